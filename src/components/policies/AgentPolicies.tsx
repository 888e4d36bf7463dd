import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Header, HeaderIcon } from '@/components/frame/Header';
import { EmptyState } from '@/components/ui/EmptyState';
import { GeneralPlaceholder } from '@/components/ui/GeneralPlaceholder';
import { SearchBanner } from '@/components/ui/SearchBanner';
import type { ThemedActionSheetHandle } from '@/components/ui/ThemedActionSheet';
import { useExcelExport } from '@/hooks/useExcelExport';
import { useKeptAnswer } from '@/hooks/useKeptAnswer';
import { useScreenQuery } from '@/hooks/useScreenQuery';
import { loadFailureText } from '@/lib/failures';
import {
  fetchAgentPolicyList,
  fetchPolicyStatusOptions,
  exportPolicyHierarchy,
  type PolicyListQuery,
} from '@/lib/policyListRequests';
import {
  collapsedGroupLogos,
  EMPTY_SEARCH,
  flatPolicies,
  groupedPolicies,
  searchBannerText,
  type PolicyGroup,
  type PolicySearchFields,
  type StatusOption,
} from '@/lib/policyLists';
import { policyListKeys } from '@/lib/queryKeys';
import { DEFAULT_DATA_SCOPE, type DataScope } from '@/lib/records';

import { GroupToggle } from './GroupToggle';
import { FlatPolicyList, SectionedPolicyList, type PolicySection } from './PolicyList';
import { ScopeSheet } from '@/components/book/ScopeSheet';
import { SearchSheet } from './SearchSheet';

const NO_GROUPS: PolicyGroup[] = [];
const NO_OPTIONS: StatusOption[] = [];
const NO_NAMES: ReadonlySet<string> = new Set();

/** A group as the grouped view draws it: its first row, or all while open, then its toggle. */
type GroupExtra = { group: PolicyGroup; logos: string[]; expanded: boolean };

/** One list load the screen asked for; `serial` makes every request a load of its own. */
type ListLoad = { query: PolicyListQuery; serial: number };

/**
 * The names of the open groups, tied to the answer they were opened in: a new
 * answer starts with every group closed.
 */
type OpenGroups = { answer: PolicyGroup[] | undefined; names: ReadonlySet<string> };

/** The agent's policies from all three sites, grouped as the backend groups them. */
export function AgentPolicies({ bottomRoom }: { bottomRoom: number }) {
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  const scopeSheet = useRef<ThemedActionSheetHandle>(null);
  const searchSheet = useRef<ThemedActionSheetHandle>(null);

  const [scope, setScope] = useState<DataScope>(DEFAULT_DATA_SCOPE);
  const [fields, setFields] = useState<PolicySearchFields>(EMPTY_SEARCH);
  const [searchMode, setSearchMode] = useState(false);
  const [load, setLoad] = useState<ListLoad>({
    query: { ...EMPTY_SEARCH, dataType: DEFAULT_DATA_SCOPE },
    serial: 0,
  });

  // Only the newest load is watched: an older answer, however late, is never shown, and the
  // loading sign ends with the newest. A failed load leaves the last answer showing.
  const { query, serial } = load;
  const listQuery = useScreenQuery(
    policyListKeys.agentList(
      query.dataType,
      [query.policyNo, query.clientName, query.policy_status],
      serial,
    ),
    () => fetchAgentPolicyList(query),
  );
  const groups = useKeptAnswer(listQuery);
  const loading = listQuery.isFetching;
  // With nothing to show, a failed newest load says so instead of "no records".
  const emptyText = listQuery.isError ? loadFailureText(listQuery.error) : undefined;

  const statusOptions =
    useKeptAnswer(
      useScreenQuery(policyListKeys.statuses(language), () => fetchPolicyStatusOptions(language)),
    ) ?? NO_OPTIONS;

  const [openGroups, setOpenGroups] = useState<OpenGroups>({ answer: undefined, names: NO_NAMES });
  const openNames = openGroups.answer === groups ? openGroups.names : NO_NAMES;

  /** Loads the list; a field not given is empty and the scope not given is the current one. */
  const fetchPolicies = (given: Partial<PolicyListQuery> = {}) => {
    setLoad((previous) => ({
      query: { ...EMPTY_SEARCH, dataType: scope, ...given },
      serial: previous.serial + 1,
    }));
  };

  const toggleGroup = useCallback(
    (name: string) => {
      setOpenGroups((previous) => {
        const names = new Set(previous.answer === groups ? previous.names : NO_NAMES);
        if (names.has(name)) names.delete(name);
        else names.add(name);
        return { answer: groups, names };
      });
    },
    [groups],
  );

  const grouped = useMemo(() => groupedPolicies(groups ?? NO_GROUPS), [groups]);
  const logos = useMemo(
    () => new Map(grouped.map((group) => [group, collapsedGroupLogos(group.rows)])),
    [grouped],
  );
  const firstRows = useMemo(
    () => new Map(grouped.map((group) => [group, group.rows.slice(0, 1)])),
    [grouped],
  );
  const sections = useMemo(
    (): PolicySection<GroupExtra>[] =>
      grouped.map((group) => {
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
  const flat = useMemo(() => (searchMode ? flatPolicies(grouped) : []), [searchMode, grouped]);

  const applySearch = () => {
    setSearchMode(true);
    searchSheet.current?.hide();
    fetchPolicies(fields);
  };
  const resetSearch = () => {
    setSearchMode(false);
    setFields(EMPTY_SEARCH);
    fetchPolicies();
  };
  const handleSelectDataType = (next: DataScope) => {
    setScope(next);
    fetchPolicies({ ...fields, dataType: next });
  };
  const downloadExcel = useExcelExport(() => exportPolicyHierarchy(scope));

  const banner = searchMode ? searchBannerText(fields, statusOptions, t) : '';
  const hasRows = searchMode ? flat.length > 0 : grouped.length > 0;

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
        statusOptions={statusOptions}
        onChange={setFields}
        onSearch={applySearch}
      />
    </View>
  );
}
