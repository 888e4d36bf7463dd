import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, View } from 'react-native';

import { ScopeSheet } from '@/components/book/ScopeSheet';
import { Header, HeaderIcon } from '@/components/frame/Header';
import { CardScroller } from '@/components/ui/CardScroller';
import { Chip } from '@/components/ui/Chip';
import { EmptyState } from '@/components/ui/EmptyState';
import { GeneralPlaceholder } from '@/components/ui/GeneralPlaceholder';
import type { ThemedActionSheetHandle } from '@/components/ui/ThemedActionSheet';
import { getContentWidthStyle } from '@/hooks/useDesktopLayout';
import { useKeptAnswer } from '@/hooks/useKeptAnswer';
import { useRouteQuery } from '@/hooks/useRouteQuery';
import { useScreenQuery } from '@/hooks/useScreenQuery';
import {
  getNoticeItemKey,
  policyScopeOf,
  readRemindRoute,
  splitNoticeLists,
  startingScope,
  startingTab,
  type NoticeLists,
  type NoticeTab,
  type PolicyScope,
  type RemindRoute,
} from '@/lib/agentNoticeList';
import { loadFailureText } from '@/lib/failures';
import { numberAndNameBannerText } from '@/lib/followupList';
import { queueKeys } from '@/lib/queryKeys';
import { fetchDataTime, loadNotices, type NoticeQuery } from '@/lib/queueRequests';
import type { DataScope, FollowupNotice, PaymentNotice } from '@/lib/records';

import { DataWindowBanner } from './DataWindowBanner';
import { NoticeItemCard } from './NoticeItemCard';
import { QueueSearchBanner } from './QueueSearchBanner';
import { QueueSearchSheet, type NumberAndName } from './QueueSearchSheet';
import { LITERAL_SCOPE_LABELS } from './scopeLabels';

/** The three tabs' lists, and for each the failure of its every site (null when one answered). */
type NoticeAnswer = { lists: NoticeLists; failures: Record<NoticeTab, unknown> };

const NO_ANSWER: NoticeAnswer = {
  lists: { new: [], past: [], payment: [] },
  failures: { new: null, past: null, payment: null },
};
const EMPTY_FIELDS: NumberAndName = { policyNo: '', clientName: '' };
const TAB_CHIPS = [
  { tab: 'new', labelKey: 'remind.tabNew' },
  { tab: 'past', labelKey: 'remind.tabPast' },
  { tab: 'payment', labelKey: 'remind.tabPayment' },
] as const;

type Row = FollowupNotice | PaymentNotice;

/**
 * One notices load: what it asks, the policy it keeps (from the route as it
 * stood when the load began), and `serial`, which makes every request a load
 * of its own.
 */
type NoticeLoad = { query: NoticeQuery; policy: PolicyScope; serial: number };

/** What the screen starts from on an opening, and again when the route's search changes. */
type Opening = {
  route: RemindRoute;
  fields: NumberAndName;
  searchActive: boolean;
  scope: DataScope;
  load: NoticeLoad;
};

function ignoreDateRangeOf(route: RemindRoute): 0 | 1 {
  return route.bypassDateRange === '1' ? 1 : 0;
}

function openingOf(route: RemindRoute, serial: number): Opening {
  const fields = { policyNo: route.policyNo, clientName: route.clientName };
  const scope = startingScope(route);
  return {
    route,
    fields,
    searchActive: route.policyNo !== '' || route.clientName !== '',
    scope,
    load: noticeLoad(route, fields, scope, serial),
  };
}

/** The single-policy mode asks for every policy's notices and keeps that policy's on the device. */
function noticeLoad(
  route: RemindRoute,
  fields: NumberAndName,
  dataType: DataScope,
  serial: number,
): NoticeLoad {
  const policy = policyScopeOf(route);
  return {
    query: {
      policyNo: policy === null ? fields.policyNo : '',
      clientName: fields.clientName,
      dataType,
      ignoreDateRange: ignoreDateRangeOf(route),
    },
    policy,
    serial,
  };
}

const sameSearch = (a: RemindRoute, b: RemindRoute) =>
  a.policyNo === b.policyNo &&
  a.clientName === b.clientName &&
  a.bypassDateRange === b.bypassDateRange;

/**
 * The agent's notices of all three sites in three tabs; each opens in place.
 * Opened from a policy with `policyId` and `bypassDateRange` "1", it shows
 * that policy's notices only.
 */
export default function RemindScreen() {
  const { t } = useTranslation();
  const route = readRemindRoute(useRouteQuery());
  const scopeSheet = useRef<ThemedActionSheetHandle>(null);
  const searchSheet = useRef<ThemedActionSheetHandle>(null);

  const [opening, setOpening] = useState<Opening>(() => openingOf(route, 0));
  const [openings, setOpenings] = useState(0);
  const [selectedTab, setSelectedTab] = useState<NoticeTab>(() => startingTab(route));
  const [expandedKey, setExpandedKey] = useState<string | null>(null);

  // A new search in the route starts the screen over, as if it had just opened; a new policy
  // or site alone loads nothing, and the next load keeps the route's policy as it then stands.
  if (!sameSearch(opening.route, route)) {
    setOpening(openingOf(route, opening.load.serial + 1));
    setOpenings(openings + 1);
  }
  const { fields, searchActive, scope, load } = opening;

  const result = useScreenQuery(
    queueKeys.notices(
      [
        load.query.dataType,
        load.query.policyNo,
        load.query.clientName,
        String(load.query.ignoreDateRange),
      ],
      load.serial,
    ),
    async (): Promise<NoticeAnswer> => {
      const { followups, payments } = await loadNotices(load.query);
      return {
        lists: splitNoticeLists(followups.rows, payments.rows, load.policy),
        failures: { new: followups.failure, past: followups.failure, payment: payments.failure },
      };
    },
  );
  const answer = useKeptAnswer(result) ?? NO_ANSWER;
  const { lists } = answer;
  const windows = useKeptAnswer(
    useScreenQuery(queueKeys.dataTime('remind', openings), fetchDataTime),
  );

  const update = (change: Partial<Opening>) =>
    setOpening((previous) => ({ ...previous, ...change }));
  const fetchWith = (nextFields: NumberAndName, nextScope: DataScope) =>
    noticeLoad(route, nextFields, nextScope, load.serial + 1);

  const handleSelectDataType = (next: DataScope) => {
    update({ scope: next, load: fetchWith(fields, next) });
  };
  const applySearch = () => {
    searchSheet.current?.hide();
    update({ searchActive: true, load: fetchWith(fields, scope) });
  };
  const resetSearch = () => {
    update({ searchActive: false, fields: EMPTY_FIELDS, load: fetchWith(EMPTY_FIELDS, scope) });
  };
  const selectTab = (tab: NoticeTab) => {
    setSelectedTab(tab);
    setExpandedKey(null);
  };

  const rows: readonly Row[] = lists[selectedTab];
  // An empty tab says why when its load failed: the token could not be read, or no site answered.
  const failure = result.isError ? result.error : answer.failures[selectedTab];
  const emptyText = failure !== null ? loadFailureText(failure) : undefined;
  const keyOf = useCallback(
    (row: Row, index: number) => getNoticeItemKey(selectedTab, row, index),
    [selectedTab],
  );
  const banner = searchActive ? numberAndNameBannerText(fields, t) : '';

  return (
    <View className="flex-1 bg-background">
      <Header
        title="remind.title"
        showBackButton
        rightComponents={[
          <HeaderIcon key="scope" icon="Network" onPress={() => scopeSheet.current?.show()} />,
          <HeaderIcon key="search" icon="Search" onPress={() => searchSheet.current?.show()} />,
        ]}
      />
      {opening.route.bypassDateRange !== '1' ? (
        <DataWindowBanner windows={windows} window="reminder" />
      ) : null}
      {banner !== '' ? <QueueSearchBanner text={banner} onClear={resetSearch} /> : null}
      <CardScroller space={5} className="mt-3">
        {TAB_CHIPS.map(({ tab, labelKey }) => (
          <Chip
            key={tab}
            size="lg"
            label={t(labelKey, { count: lists[tab].length })}
            isSelected={tab === selectedTab}
            onPress={() => selectTab(tab)}
          />
        ))}
      </CardScroller>
      {result.isFetching ? (
        <View className="px-global">
          <GeneralPlaceholder rows={6} />
        </View>
      ) : (
        <FlatList
          testID="notice-list"
          className="px-global mt-3 flex-1"
          data={rows}
          extraData={expandedKey}
          keyExtractor={keyOf}
          initialNumToRender={10}
          contentContainerStyle={[getContentWidthStyle('page'), { paddingBottom: 30 }]}
          ListEmptyComponent={<EmptyState message={emptyText} />}
          renderItem={({ item, index }) => {
            const key = keyOf(item, index);
            return (
              <NoticeItemCard
                item={item}
                tab={selectedTab}
                expanded={expandedKey === key}
                onToggle={() => setExpandedKey((open) => (open === key ? null : key))}
              />
            );
          }}
        />
      )}
      <ScopeSheet
        ref={scopeSheet}
        value={scope}
        labels={LITERAL_SCOPE_LABELS}
        onChoose={handleSelectDataType}
      />
      <QueueSearchSheet
        ref={searchSheet}
        fields={fields}
        focusNumber
        onChange={(next) => update({ fields: next })}
        onSearch={applySearch}
      />
    </View>
  );
}
