/*
 * Lists an agent's policies, either in groups that open and close or, during a search, as one flat
 * list. The search hook holds the fields, the scope and the last request asked, and that request
 * drives the list load. From the answer a chain of memos derives the groups, their logos and first
 * rows, and finally the sections. Which groups are open is tied to the identity of the answer, so
 * it lapses by itself when a new one arrives. The status options are loaded apart from the list,
 * by language, and serve the search sheet and the banner.
 */
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Header, HeaderIcon } from '@/components/frame/Header';
import { EmptyState } from '@/components/ui/EmptyState';
import { GeneralPlaceholder } from '@/components/ui/GeneralPlaceholder';
import { SearchableDropdown } from '@/components/ui/SearchableDropdown';
import { SearchBanner } from '@/components/ui/SearchBanner';
import { ThemedText } from '@/components/ui/ThemedText';
import { useExcelExport } from '@/hooks/useExcelExport';
import { useLoad } from '@/hooks/useLoad';
import { useAskedLoad, useScopedSearch } from '@/hooks/useScopedSearch';
import {
  exportPolicyHierarchy,
  policyListLoads,
  type PolicyListQuery,
} from '@/lib/policies/listRequests';
import {
  collapsedGroupLogos,
  EMPTY_SEARCH,
  flatPolicies,
  groupedPolicies,
  searchBannerText,
  searchFieldsAsAsked,
  type PolicyGroup,
  type StatusOption,
} from '@/lib/policies/listRules';
import { DEFAULT_DATA_SCOPE, type DataScope } from '@/lib/book/records';

import { GroupToggle } from './GroupToggle';
import { FlatPolicyList, SectionedPolicyList, type PolicySection } from './PolicyList';
import { ScopeSheet } from '@/components/book/ScopeSheet';
import { SearchSheet } from '@/components/book/SearchSheet';

/**
 * Shared empty values keep the same identity between renders; a new [] or Set written inline would
 * make the memos below run again each time.
 */
const NO_GROUPS: PolicyGroup[] = [];
const NO_OPTIONS: StatusOption[] = [];
const NO_NAMES: ReadonlySet<string> = new Set();

/** A group as the grouped view draws it: its first row, or all while open, then its toggle. */
type GroupExtra = { group: PolicyGroup; logos: string[]; expanded: boolean };

/**
 * The names of the open groups, tied to the answer they were opened in: a new
 * answer starts with every group closed.
 */
type OpenGroups = { answer: PolicyGroup[] | undefined; names: ReadonlySet<string> };

/** The agent's policies from all three sites, grouped as the backend groups them. */
export function AgentPolicies({ bottomRoom }: { bottomRoom: number }) {
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  // Each search, scope choice and Clear loads the list with the fields as they stand (Clear
  // empties them first) and the scope then chosen.
  const search = useScopedSearch({
    emptyFields: EMPTY_SEARCH,
    start: { fields: EMPTY_SEARCH, scope: DEFAULT_DATA_SCOPE, searchActive: false },
    // Turns the fields and scope into the request as it is asked. The current language goes in
    // here, since searchFieldsAsAsked needs it to prepare the fields.
    requestOf: (fields, dataType: DataScope): PolicyListQuery => ({
      ...searchFieldsAsAsked(fields, language),
      dataType,
    }),
  });
  const { scopeSheet, searchSheet, fields, scope, searchActive: searchMode } = search;
  const { applySearch, resetSearch } = search;
  const { handleSelectDataType } = search;

  // Only the newest load is watched: an older answer, however late, is never shown, and the
  // loading sign ends with the newest. A failed load leaves the last answer showing.
  const list = useAskedLoad(search.asked, policyListLoads.agentList);
  // Undefined until a first answer has come; the memos below then work on NO_GROUPS.
  const groups = list.answer;
  const loading = list.loading;
  // With nothing to show, a failed newest load says so instead of "no records".
  const emptyText = list.failureText;

  // Without an answer the dropdown and the banner work with an empty list, so the policies do not
  // wait for the statuses.
  const statusOptions = useLoad(policyListLoads.statuses(language)).answer ?? NO_OPTIONS;

  const [openGroups, setOpenGroups] = useState<OpenGroups>({ answer: undefined, names: NO_NAMES });
  // Compares by identity, so names opened in an earlier answer are ignored in the very render that
  // brings the new one, with no effect needed to clear them.
  const openNames = openGroups.answer === groups ? openGroups.names : NO_NAMES;

  // Opens a closed group or closes an open one. The callback changes only with the answer, so
  // toggles keep the same handler while groups open and close.
  const toggleGroup = useCallback(
    (name: string) => {
      // The updater form builds on the latest state, so two quick presses on different groups both
      // count.
      setOpenGroups((previous) => {
        // Copies the set, because changing the old one in place would keep its identity and the
        // sections memo would not run. Names left from another answer are dropped here too, or
        // they would come back to life under the new one.
        const names = new Set(previous.answer === groups ? previous.names : NO_NAMES);
        if (names.has(name)) names.delete(name);
        else names.add(name);
        // Stores the current answer with the names, which is what makes the comparison above
        // accept them on the next render.
        return { answer: groups, names };
      });
    },
    [groups],
  );

  // The group objects made here are the keys of the two maps below, so all three have to come from
  // the same grouping; a lookup with groups from another run would find nothing.
  const grouped = useMemo(() => groupedPolicies(groups ?? NO_GROUPS), [groups]);
  // Worked out once per answer and not per toggle, since opening a group does not change its
  // logos.
  const logos = useMemo(
    () => new Map(grouped.map((group) => [group, collapsedGroupLogos(group.rows)])),
    [grouped],
  );
  // The one-row slices are made ahead so that a closed group gets the same array on every toggle
  // of another group; slicing inside the sections memo would give a new one each time.
  const firstRows = useMemo(
    () => new Map(grouped.map((group) => [group, group.rows.slice(0, 1)])),
    [grouped],
  );
  // Builds what the grouped list draws. For a group of three rows, closed means one row of data
  // and a toggle announcing two more; open means all three. This is the step that runs on a
  // toggle, while the maps it reads stay as they are.
  const sections = useMemo(
    (): PolicySection<GroupExtra>[] =>
      grouped.map((group) => {
        // Open groups are known by name, the same value that serves as the section key and that
        // the toggle passes back.
        const expanded = openNames.has(group.name);
        return {
          key: group.name,
          group,
          logos: logos.get(group) ?? [],
          expanded,
          data: expanded ? group.rows : (firstRows.get(group) ?? []),
        };
      }),
    [grouped, logos, firstRows, openNames],
  );
  // The flat list is built only during a search; outside one the empty array spares the work and
  // is not drawn.
  const flat = useMemo(() => (searchMode ? flatPolicies(grouped) : []), [searchMode, grouped]);

  // The export takes the chosen scope and nothing else, so the search fields do not narrow it.
  const downloadExcel = useExcelExport(() => exportPolicyHierarchy(scope));

  // An empty text hides the banner, and with it the banner's way to clear the search.
  const banner = searchMode ? searchBannerText(fields, statusOptions, t) : '';
  // Counts what the current mode draws: flat rows during a search, groups otherwise.
  const hasRows = searchMode ? flat.length > 0 : grouped.length > 0;

  // Loading comes first, so the placeholder also covers rows of an earlier answer while a new one
  // is awaited. Then emptiness is tested before the choice between flat and grouped. A group with
  // a single row gets no toggle, as nothing is hidden; otherwise the remaining count is its rows
  // less the one shown while closed. Choosing a status only changes the fields, and the list is
  // asked again when the search is applied.
  return (
    <View className="flex-1 bg-background">
      <Header
        title="dashboard.policyList"
        showBackButton
        contentWidth="wide"
        rightComponents={[
          <HeaderIcon key="export" icon="Download" onPress={downloadExcel} />,
          <HeaderIcon key="scope" icon="Network" onPress={() => scopeSheet.current?.show()} />,
          <HeaderIcon key="search" icon="Search" onPress={() => searchSheet.current?.show()} />,
        ]}
      />
      {banner !== '' ? (
        <View className="px-global">
          <SearchBanner text={banner} onClear={resetSearch} />
        </View>
      ) : null}
      {loading ? (
        <View className="px-global">
          <GeneralPlaceholder rows={6} />
        </View>
      ) : !hasRows ? (
        <EmptyState message={emptyText} />
      ) : searchMode ? (
        <FlatPolicyList rows={flat} bottomRoom={bottomRoom} />
      ) : (
        <SectionedPolicyList<GroupExtra>
          sections={sections}
          bottomRoom={bottomRoom}
          renderFooter={({ section }) =>
            section.group.rows.length > 1 ? (
              <GroupToggle
                name={section.group.name}
                logos={section.logos}
                remaining={section.group.rows.length - 1}
                expanded={section.expanded}
                onToggle={toggleGroup}
              />
            ) : null
          }
        />
      )}
      <ScopeSheet ref={scopeSheet} value={scope} onChoose={handleSelectDataType} />
      <SearchSheet
        ref={searchSheet}
        fields={fields}
        focusNumber
        onChange={search.setFields}
        onSearch={applySearch}
      >
        <ThemedText className="mb-1 mt-3 font-semibold">paymentNotice.policyStatus</ThemedText>
        <SearchableDropdown
          testID="search-status"
          data={statusOptions}
          value={fields.policy_status}
          placeholder="paymentNotice.policyStatusAll"
          searchPlaceholder="paymentNotice.policyStatusSearchPlaceholder"
          onChange={(entry) => search.setFields({ ...fields, policy_status: String(entry.value) })}
        />
      </SearchSheet>
    </View>
  );
}
