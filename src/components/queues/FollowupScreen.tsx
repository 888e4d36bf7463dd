import { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { SectionList, View } from 'react-native';

import { PolicyCard } from '@/components/book/PolicyCard';
import { ScopeSheet } from '@/components/book/ScopeSheet';
import { Header, HeaderIcon } from '@/components/frame/Header';
import { EmptyState } from '@/components/ui/EmptyState';
import { GeneralPlaceholder } from '@/components/ui/GeneralPlaceholder';
import { SearchableDropdown } from '@/components/ui/SearchableDropdown';
import { TabBar } from '@/components/ui/TabBar';
import type { ThemedActionSheetHandle } from '@/components/ui/ThemedActionSheet';
import { ThemedText } from '@/components/ui/ThemedText';
import { getContentWidthStyle } from '@/hooks/useDesktopLayout';
import { useKeptAnswer } from '@/hooks/useKeptAnswer';
import { useScreenQuery } from '@/hooks/useScreenQuery';
import { loadFailureText } from '@/lib/failures';
import {
  EMPTY_FOLLOWUP_SEARCH,
  posTypeLabel,
  searchBannerText,
  type DateGroup,
  type FollowupSearch,
  type PosTypeOption,
} from '@/lib/followupList';
import { policyRowKey } from '@/lib/policyLists';
import { queueKeys } from '@/lib/queryKeys';
import {
  fetchDataTime,
  fetchPOSType,
  loadFollowupTab,
  type FollowupQuery,
} from '@/lib/queueRequests';
import { DEFAULT_DATA_SCOPE, type DataScope, type PolicyRow } from '@/lib/records';

import { DataWindowBanner } from './DataWindowBanner';
import { DateHeading } from './DateHeading';
import { QueueSearchBanner } from './QueueSearchBanner';
import { QueueSearchSheet } from './QueueSearchSheet';

const NO_GROUPS: DateGroup[] = [];
const NO_OPTIONS: PosTypeOption[] = [];
const TABS = ['followup.tabNew', 'followup.tabPolicy'];

/** One load of both tabs; `serial` makes every request a load of its own. */
type FollowupLoad = { query: FollowupQuery; serial: number };

type Section = { key: string; date: string; data: PolicyRow[] };

const fieldsOf = (query: FollowupQuery) => [
  query.dataType,
  query.policyNo,
  query.clientName,
  query.posType,
];

/**
 * One tab's date groups: the newest load's answer, else what it showed before;
 * with the newest load's failure, said where the list would say "no records".
 */
function useFollowupTab(endpoint: 'pending-list' | 'pos-list', load: FollowupLoad) {
  const result = useScreenQuery(
    queueKeys.followups(endpoint, fieldsOf(load.query), load.serial),
    () => loadFollowupTab(endpoint, load.query),
  );
  const groups = useKeptAnswer(result) ?? NO_GROUPS;
  const sections = useMemo(
    (): Section[] =>
      groups.map((group, index) => ({
        key: `${index}:${group.date}`,
        date: group.date,
        data: group.rows,
      })),
    [groups],
  );
  const emptyText = result.isError ? loadFailureText(result.error) : undefined;
  return { sections, loading: result.isFetching, emptyText };
}

function GroupList({ sections, kind }: { sections: Section[]; kind: 'new' | 'past' }) {
  return (
    <SectionList
      testID="followup-list"
      className="px-global flex-1"
      sections={sections}
      keyExtractor={policyRowKey}
      stickySectionHeadersEnabled={false}
      initialNumToRender={12}
      contentContainerStyle={[getContentWidthStyle('page'), { paddingBottom: 30 }]}
      renderSectionHeader={({ section }) => <DateHeading date={section.date} />}
      renderItem={({ item }) => <PolicyCard item={item} type={kind} className="mb-2" />}
    />
  );
}

/** The agent's follow-up queue: new business and policy service, newest date first. */
export default function FollowupScreen() {
  const { t } = useTranslation();
  const scopeSheet = useRef<ThemedActionSheetHandle>(null);
  const searchSheet = useRef<ThemedActionSheetHandle>(null);

  const [activeTab, setActiveTab] = useState(0);
  const [search, setSearch] = useState<FollowupSearch>(EMPTY_FOLLOWUP_SEARCH);
  const [searchActive, setSearchActive] = useState(false);
  const [scope, setScope] = useState<DataScope>(DEFAULT_DATA_SCOPE);
  const [load, setLoad] = useState<FollowupLoad>({
    query: { ...EMPTY_FOLLOWUP_SEARCH, dataType: DEFAULT_DATA_SCOPE },
    serial: 0,
  });

  // Only the newest load of each tab is watched: a late answer to an older one is never shown.
  const pending = useFollowupTab('pending-list', load);
  const pos = useFollowupTab('pos-list', load);
  const windows = useKeptAnswer(useScreenQuery(queueKeys.dataTime('followup'), fetchDataTime));
  const typeOptions =
    useKeptAnswer(useScreenQuery(queueKeys.posTypes(), fetchPOSType)) ?? NO_OPTIONS;

  /** Loads both tabs; the fields and scope not given are the screen's current ones. */
  const fetchBoth = (given: Partial<FollowupQuery> = {}) => {
    setLoad((previous) => ({
      query: { ...search, dataType: scope, ...given },
      serial: previous.serial + 1,
    }));
  };

  const handleSelectDataType = (next: DataScope) => {
    setScope(next);
    fetchBoth({ dataType: next });
  };
  const applySearch = () => {
    setSearchActive(true);
    searchSheet.current?.hide();
    fetchBoth();
  };
  const resetSearch = () => {
    setSearchActive(false);
    setSearch(EMPTY_FOLLOWUP_SEARCH);
    fetchBoth(EMPTY_FOLLOWUP_SEARCH);
  };

  const banner = searchActive
    ? searchBannerText(search, posTypeLabel(typeOptions, search.posType), t)
    : '';
  const tab = activeTab === 0 ? pending : pos;

  return (
    <View className="flex-1 bg-background">
      <Header
        title="dashboard.followup"
        showBackButton
        rightComponents={[
          <HeaderIcon key="scope" icon="Network" onPress={() => scopeSheet.current?.show()} />,
          <HeaderIcon key="search" icon="Search" onPress={() => searchSheet.current?.show()} />,
        ]}
      />
      <DataWindowBanner windows={windows} window="followup" />
      <TabBar tabs={TABS} activeIndex={activeTab} onChange={setActiveTab} />
      {banner !== '' ? <QueueSearchBanner text={banner} onClear={resetSearch} /> : null}
      {tab.loading ? (
        <View className="px-global">
          <GeneralPlaceholder rows={6} />
        </View>
      ) : tab.sections.length === 0 ? (
        <EmptyState message={tab.emptyText} />
      ) : (
        <GroupList sections={tab.sections} kind={activeTab === 0 ? 'new' : 'past'} />
      )}
      <ScopeSheet ref={scopeSheet} value={scope} onChoose={handleSelectDataType} />
      <QueueSearchSheet
        ref={searchSheet}
        fields={search}
        onChange={(fields) => setSearch({ ...search, ...fields })}
        onSearch={applySearch}
      >
        <ThemedText className="mb-1 mt-3 font-semibold">followup.posTypeLabel</ThemedText>
        <SearchableDropdown
          testID="search-pos-type"
          data={typeOptions}
          value={search.posType}
          placeholder="followup.posTypeAll"
          searchPlaceholder="followup.posTypeSearchPlaceholder"
          onChange={(entry) =>
            setSearch({
              ...search,
              posType: entry.value === undefined || entry.value === null ? '' : String(entry.value),
            })
          }
        />
      </QueueSearchSheet>
    </View>
  );
}
