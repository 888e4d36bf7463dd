/*
 * Draws the follow-up queue as two tabs of policies grouped by date, under one scope and search
 * that both tabs share. The shared request reaches both tab loads as scoped.asked, and each load's
 * groups become list sections. The active tab index stays out of the request and picks which of
 * the two results is drawn. The scope sheet, the search sheet and the banner's clear act on the
 * same shared state, so a change made on one tab applies to the other as well.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { SectionList, View } from 'react-native';

import { PolicyCard } from '@/components/book/PolicyCard';
import { ScopeSheet } from '@/components/book/ScopeSheet';
import { SearchSheet } from '@/components/book/SearchSheet';
import { Header, HeaderIcon } from '@/components/frame/Header';
import { EmptyState } from '@/components/ui/EmptyState';
import { GeneralPlaceholder } from '@/components/ui/GeneralPlaceholder';
import { SearchableDropdown } from '@/components/ui/SearchableDropdown';
import { SearchBanner } from '@/components/ui/SearchBanner';
import { TabBar } from '@/components/ui/TabBar';
import { ThemedText } from '@/components/ui/ThemedText';
import { getContentWidthStyle } from '@/hooks/useDesktopLayout';
import { useLoad } from '@/hooks/useLoad';
import { useAskedLoad, useScopedSearch, type AskedLoad } from '@/hooks/useScopedSearch';
import {
  EMPTY_FOLLOWUP_SEARCH,
  posTypeLabel,
  searchBannerText,
  type DateGroup,
  type PosTypeOption,
} from '@/lib/queues/followupListRules';
import { policyRowKey } from '@/lib/policies/listRules';
import { queueLoads, type FollowupQuery } from '@/lib/queues/requests';
import { DEFAULT_DATA_SCOPE, type DataScope, type PolicyRow } from '@/lib/book/records';

import { DataWindowBanner } from './DataWindowBanner';
import { DateHeading } from './DateHeading';

/**
 * A single shared array keeps its identity between renders. A fresh [] each time would make the
 * sections memo below run again on every render without an answer.
 */
const NO_GROUPS: DateGroup[] = [];
const NO_OPTIONS: PosTypeOption[] = [];
/**
 * The order is fixed by the index tests in the screen: 0 is the pending list, drawn as 'new', and
 * 1 is the pos list, drawn as 'past'.
 */
const TABS = ['followup.tabNew', 'followup.tabPolicy'];

/**
 * SectionList needs the rows under data; the date is carried along for the heading.
 */
type Section = { key: string; date: string; data: PolicyRow[] };

/**
 * One tab's date groups: the newest load's answer, else what it showed before;
 * with the newest load's failure, said where the list would say "no records".
 */
function useFollowupTab(endpoint: 'pending-list' | 'pos-list', asked: AskedLoad<FollowupQuery>) {
  const result = useAskedLoad(asked, (query) => queueLoads.followups(endpoint, query));
  const groups = result.answer ?? NO_GROUPS;
  // The index in the key keeps two groups of the same date apart: a second group dated 2026-01-05
  // gets "1:2026-01-05".
  const sections = useMemo(
    (): Section[] =>
      groups.map((group, index) => ({
        key: `${index}:${group.date}`,
        date: group.date,
        data: group.rows,
      })),
    [groups],
  );
  // The failure text is drawn where there are no sections, so a failed load that still has earlier
  // groups keeps showing them.
  return { sections, loading: result.loading, emptyText: result.failureText };
}

/**
 * The kind must match the tab the sections came from, since each card is drawn by it.
 */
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
  const [activeTab, setActiveTab] = useState(0);
  // The fields and the type are both what is typed and what every load sends.
  const scoped = useScopedSearch({
    emptyFields: EMPTY_FOLLOWUP_SEARCH,
    start: { fields: EMPTY_FOLLOWUP_SEARCH, scope: DEFAULT_DATA_SCOPE, searchActive: false },
    // The scope is written after the spread, so no field can replace it in the request.
    requestOf: (fields, dataType: DataScope): FollowupQuery => ({ ...fields, dataType }),
  });
  const { scopeSheet, searchSheet, fields: search, setFields: setSearch } = scoped;
  const { scope, searchActive } = scoped;

  // Only the newest load of each tab is watched: a late answer to an older one is never shown.
  const pending = useFollowupTab('pending-list', scoped.asked);
  // Both hooks run on every render whichever tab is open, as React requires a fixed order of
  // hooks.
  const pos = useFollowupTab('pos-list', scoped.asked);
  const windows = useLoad(queueLoads.dataTime('followup'));
  const typeOptions = useLoad(queueLoads.posTypes()).answer ?? NO_OPTIONS;

  // The type is looked up in the loaded options, which are an empty list until they arrive. An
  // empty text hides the banner even while a search is active.
  const banner = searchActive
    ? searchBannerText(search, posTypeLabel(typeOptions, search.posType), t)
    : '';
  const tab = activeTab === 0 ? pending : pos;

  // Loading is tested before emptiness, so an unfinished load shows the placeholder and not the
  // empty message. In the type dropdown a null or undefined value becomes '', while 0 would be
  // kept as "0".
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
      {banner !== '' ? (
        <View className="px-global">
          <SearchBanner text={banner} onClear={scoped.resetSearch} />
        </View>
      ) : null}
      {tab.loading ? (
        <View className="px-global">
          <GeneralPlaceholder rows={6} />
        </View>
      ) : tab.sections.length === 0 ? (
        <EmptyState message={tab.emptyText} />
      ) : (
        <GroupList sections={tab.sections} kind={activeTab === 0 ? 'new' : 'past'} />
      )}
      <ScopeSheet ref={scopeSheet} value={scope} onChoose={scoped.handleSelectDataType} />
      <SearchSheet
        ref={searchSheet}
        fields={search}
        onChange={setSearch}
        onSearch={scoped.applySearch}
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
      </SearchSheet>
    </View>
  );
}
