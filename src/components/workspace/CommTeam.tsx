/*
 * Loads the team's rates for one period, narrows them by an optional search and lets members be
 * selected for a bulk action. A confirmed period changes the argument of useLoad and so the
 * answer; the search then filters that answer locally, without a request. The selection is a set
 * of ids held apart from both, so changing the period or the search does not clear it. The table
 * receives the filtered rows, while the bulk action looks the ids up in the unfiltered ones.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Header, HeaderIcon } from '@/components/frame/Header';
import { EmptyState } from '@/components/ui/EmptyState';
import { GeneralPlaceholder } from '@/components/ui/GeneralPlaceholder';
import { SearchBanner } from '@/components/ui/SearchBanner';
import type { ThemedActionSheetHandle } from '@/components/ui/ThemedActionSheet';
import { ThemedText } from '@/components/ui/ThemedText';
import { useLoad } from '@/hooks/useLoad';
import { getCurrentQuarter, startYear, yearChoices } from '@/lib/workspace/rateRules';
import { workspaceLoads, type Period } from '@/lib/workspace/requests';
import {
  chosenAdvisors,
  hasNeedle,
  searchRows,
  toggleAll,
  toggleOne,
  type TeamSearch,
} from '@/lib/workspace/teamRules';
import { routeHref } from '@/routes';

import { TeamFloatingBar, useRoomUnderBar } from './TeamFloatingBar';
import { TeamSearchSheet } from './TeamSearchSheet';
import { TeamTable } from './TeamTable';
import { YearQuarterSheet, type YearQuarterSheetHandle } from './YearQuarterSheet';

const TEAM_TEXTS = {
  year: 'commTeam.year',
  quarter: 'commTeam.quarter',
  label: 'commTeam.quarterLabel',
  confirm: 'commTeam.confirm',
} as const;

/**
 * Two empty texts stand for no search; this serves as the starting value and as what clearing
 * returns to.
 */
const NO_SEARCH: TeamSearch = { name: '', code: '' };

/**
 * The allocations of the agent's team for one year and quarter; selected
 * advisors go on to have their rates cleared or edited, one advisor's rate
 * table or history opens from its row.
 */
export default function CommTeam() {
  const { t, i18n } = useTranslation();
  const router = useRouter();
  // The function form works the date out once, at mount. After that the period changes only when
  // the period sheet confirms one.
  const [period, setPeriod] = useState<Period>(() => ({
    year: startYear(),
    quarter: getCurrentQuarter(),
  }));
  // Holds the text as it is being typed in the sheet. It has no effect on the rows until
  // searchApplied is set.
  const [search, setSearch] = useState<TeamSearch>(NO_SEARCH);
  const [searchApplied, setSearchApplied] = useState(false);
  // Ids, not rows, so a member stays selected when a new answer brings new row objects. Each
  // toggle passes a new value to the setter; changing the set in place would not redraw the
  // screen.
  const [selected, setSelected] = useState<ReadonlySet<string>>(() => new Set());
  const roomUnderBar = useRoomUnderBar();
  const periodSheet = useRef<YearQuarterSheetHandle>(null);
  const searchSheet = useRef<ThemedActionSheetHandle>(null);

  // A failure with no table to keep is said in its place; over a kept table, in one alert.
  const team = useLoad(workspaceLoads.team(period, i18n.language), {
    alert: { refusalMessage: true, overAnswerOnly: true },
  });
  // Before the first answer this is undefined, and the rows fall back to an empty list so that the
  // lines below need no further check.
  const answer = team.answer;
  const rows = answer?.rows ?? [];
  const searching = searchApplied && (search.name !== '' || search.code !== '');
  // Without an applied needle the full list passes through unfiltered.
  const shown = searchApplied && hasNeedle(search) ? searchRows(rows, search) : rows;

  const applySearch = () => {
    // Submitting a search without a needle switches filtering off, so the full team returns
    // instead of an empty table.
    setSearchApplied(hasNeedle(search));
    searchSheet.current?.hide();
  };
  const clearSearch = () => {
    setSearch(NO_SEARCH);
    setSearchApplied(false);
  };
  // Resolves the ids against rows and not shown, so members hidden by a search go along too. With
  // 12 selected first and then 21 under a search for "b", both are passed on.
  const openSetting = (action: 'delete' | 'edit') => {
    const chosen = chosenAdvisors(rows, selected);
    // Ids can be selected while the current period lists none of them; the setting screen is then
    // not opened.
    if (chosen.selectedIds.length === 0) return;
    router.push(routeHref('/screens/comm-adjust', { action, ...chosen }));
  };
  // Builds the banner text from the filled fields only: a code of "b" alone gives "Code: b", and
  // with a name as well the two parts are joined by one space.
  const searchText = [
    search.name !== '' ? t('commTeam.searchByName', { name: search.name }) : '',
    search.code !== '' ? t('commTeam.searchByCode', { code: search.code }) : '',
  ]
    .filter((part) => part !== '')
    .join(' ');

  // Loading is tested first, so the placeholder replaces the table and the empty state while a
  // request runs. The failure text goes to the empty state only when there is no answer at all; a
  // team that loaded empty gets the plain message. The table's bottom room grows from 12 to the
  // bar's room as soon as one id is selected, so the bar does not cover the last row.
  return (
    <View testID="comm-team-screen" className="flex-1 bg-background">
      <Header
        title="commTeam.title"
        showBackButton
        rightComponents={[
          <HeaderIcon key="calendar" icon="Calendar" onPress={() => periodSheet.current?.show()} />,
          <HeaderIcon key="search" icon="Search" onPress={() => searchSheet.current?.show()} />,
        ]}
      />
      <View className="bg-highlight px-global py-2">
        <ThemedText testID="team-period" className="text-center text-sm text-white">
          {t('comm.applicableDateRange', { start: answer?.start ?? '', end: answer?.end ?? '' })}
        </ThemedText>
      </View>
      <View className="m-3 flex-1 overflow-hidden rounded-xl border border-border bg-white">
        {searching ? (
          <View className="px-2">
            <SearchBanner text={searchText} clearTitle="commTeam.clear" onClear={clearSearch} />
          </View>
        ) : null}
        {answer?.ratesFailed && !team.loading ? (
          // The members show their own values: say that their settings are missing, not the table.
          <ThemedText testID="team-rates-failed" className="px-3 py-2 text-sm text-red-500">
            commTeam.ratesFailed
          </ThemedText>
        ) : null}
        {team.loading ? (
          <GeneralPlaceholder rows={10} className="px-3 pt-3" />
        ) : shown.length > 0 ? (
          <TeamTable
            rows={shown}
            selected={selected}
            onToggle={(row) => setSelected(toggleOne(selected, row.id))}
            onToggleAll={() => setSelected(toggleAll(shown, selected))}
            bottomRoom={selected.size > 0 ? roomUnderBar : 12}
          />
        ) : (
          <EmptyState message={answer === undefined ? team.failureText : undefined} />
        )}
      </View>
      {selected.size > 0 ? (
        <TeamFloatingBar onClear={() => openSetting('delete')} onEdit={() => openSetting('edit')} />
      ) : null}
      <YearQuarterSheet
        ref={periodSheet}
        years={yearChoices()}
        period={period}
        texts={TEAM_TEXTS}
        onConfirm={setPeriod}
      />
      <TeamSearchSheet
        ref={searchSheet}
        search={search}
        onChange={setSearch}
        onSearch={applySearch}
      />
    </View>
  );
}
