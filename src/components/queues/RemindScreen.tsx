import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, View } from 'react-native';

import { ScopedSearchSheets } from '@/components/book/ScopedSearchSheets';
import type { NumberAndName } from '@/components/book/SearchSheet';
import { Header, HeaderIcon } from '@/components/frame/Header';
import { CardScroller } from '@/components/ui/CardScroller';
import { Chip } from '@/components/ui/Chip';
import { EmptyState } from '@/components/ui/EmptyState';
import { GeneralPlaceholder } from '@/components/ui/GeneralPlaceholder';
import { SearchBanner } from '@/components/ui/SearchBanner';
import { getContentWidthStyle } from '@/hooks/useDesktopLayout';
import { useRouteQuery } from '@/hooks/useRouteQuery';
import { useAskedLoad, useScopedSearch, type ScopedSearchStart } from '@/hooks/useScopedSearch';
import {
  getNoticeItemKey,
  policyScopeOf,
  readRemindRoute,
  startingScope,
  startingTab,
  type NoticeTab,
  type RemindRoute,
} from '@/lib/queues/noticeListRules';
import { failureText } from '@/lib/backend/failures';
import { numberAndNameBannerText } from '@/lib/queues/followupListRules';
import { queueLoads, type NoticeAnswer, type NoticeLoad } from '@/lib/queues/requests';
import type { DataScope, FollowupNotice, PaymentNotice } from '@/lib/book/records';

import { DataWindowBanner } from './DataWindowBanner';
import { NoticeItemCard } from './NoticeItemCard';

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

function ignoreDateRangeOf(route: RemindRoute): 0 | 1 {
  return route.bypassDateRange === '1' ? 1 : 0;
}

/** Where the screen starts on an opening, and again when the route's search changes. */
function startOf(route: RemindRoute): ScopedSearchStart<NumberAndName> {
  return {
    fields: { policyNo: route.policyNo, clientName: route.clientName },
    scope: startingScope(route),
    searchActive: route.policyNo !== '' || route.clientName !== '',
  };
}

/** The single-policy mode asks for every policy's notices and keeps that policy's on the device. */
function noticeLoad(route: RemindRoute, fields: NumberAndName, dataType: DataScope): NoticeLoad {
  const policy = policyScopeOf(route);
  return {
    query: {
      policyNo: policy === null ? fields.policyNo : '',
      clientName: fields.clientName,
      dataType,
      ignoreDateRange: ignoreDateRangeOf(route),
    },
    policy,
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
  const route = readRemindRoute(useRouteQuery<'/screens/remind'>());

  const search = useScopedSearch({
    emptyFields: EMPTY_FIELDS,
    start: startOf(route),
    // Each load takes the single-policy mode from the route as it then stands.
    requestOf: (fields, scope) => noticeLoad(route, fields, scope),
  });
  const { scopeSheet, searchSheet, fields, searchActive } = search;
  const [opening, setOpening] = useState({ route, count: 0 });
  const [selectedTab, setSelectedTab] = useState<NoticeTab>(() => startingTab(route));
  const [expandedKey, setExpandedKey] = useState<string | null>(null);

  // A new search in the route starts the screen over, as if it had just opened; a new policy
  // or site alone loads nothing, and the next load keeps the route's policy as it then stands.
  if (!sameSearch(opening.route, route)) {
    setOpening({ route, count: opening.count + 1 });
    search.restart(startOf(route));
  }

  const result = useAskedLoad(search.asked, queueLoads.notices);
  const answer = result.answer ?? NO_ANSWER;
  const { lists } = answer;
  // Every opening asks the windows again.
  const windows = useAskedLoad(
    { request: 'remind' as const, asks: opening.count },
    queueLoads.dataTime,
  );

  const selectTab = (tab: NoticeTab) => {
    setSelectedTab(tab);
    setExpandedKey(null);
  };

  const rows: readonly Row[] = lists[selectedTab];
  // An empty tab says why when its load failed: the token could not be read, or no site answered.
  const failure = result.failure !== undefined ? result.failure : answer.failures[selectedTab];
  const emptyText = failure !== null ? failureText(failure) : undefined;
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
      {banner !== '' ? (
        <View className="px-global">
          <SearchBanner text={banner} onClear={search.resetSearch} />
        </View>
      ) : null}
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
      {result.loading ? (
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
      <ScopedSearchSheets search={search} />
    </View>
  );
}
