/*
 * Shows the service-fee rates of one quarter in two tabs, with a period sheet and a search. Route
 * parameters say whose table it is; they, the period, the language and the typed text build the
 * request handed to useLoad. The rows of the active tab are taken from its answer and, when a
 * search is applied, filtered on the device before being drawn. Both sheets stay mounted and are
 * opened through refs from the header icons, reporting back through the period and search state
 * held here.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Header, HeaderIcon } from '@/components/frame/Header';
import { EmptyState } from '@/components/ui/EmptyState';
import { GeneralPlaceholder } from '@/components/ui/GeneralPlaceholder';
import { Input } from '@/components/ui/Input';
import { SearchBanner } from '@/components/ui/SearchBanner';
import { SearchSheetFrame } from '@/components/ui/SearchSheetFrame';
import { TabBar } from '@/components/ui/TabBar';
import type { ThemedActionSheetHandle } from '@/components/ui/ThemedActionSheet';
import { ThemedScroller } from '@/components/ui/ThemedScroller';
import { ThemedText } from '@/components/ui/ThemedText';
import { useLoad } from '@/hooks/useLoad';
import { textOrEmpty } from '@/lib/backend/readers';
import {
  filterByCode,
  getCurrentQuarter,
  showsAdvisorBand,
  startYear,
  yearChoices,
} from '@/lib/workspace/rateRules';
import { workspaceLoads, type Period } from '@/lib/workspace/requests';

import { AdvisorSummary, useAdvisorParams } from './AdvisorSummary';
import { CommFooter } from './CommFooter';
import { PlanEntry, PromotionCard } from './RateEntries';
import { YearQuarterSheet, type YearQuarterSheetHandle } from './YearQuarterSheet';

/**
 * "as const" keeps the values as literal key types instead of widening them to string.
 */
const COMM_TEXTS = {
  year: 'comm.year',
  quarter: 'comm.quarter',
  label: 'comm.quarterLabel',
  confirm: 'comm.confirm',
} as const;

/**
 * The service-fee rates of one year and quarter: current promotions and all
 * plans, the agent's own or, opened for an advisor of the team, theirs.
 */
export default function Comm() {
  const { t, i18n } = useTranslation();
  const { id, advisor } = useAdvisorParams();
  const [tab, setTab] = useState(0);
  const [searchText, setSearchText] = useState('');
  // Kept apart from the text, so that typing a first search changes nothing on the list until it
  // is submitted.
  const [searchApplied, setSearchApplied] = useState(false);
  // The initialiser runs once, on mount, so the period doesn't move by itself if a new quarter
  // begins while the screen is open.
  const [period, setPeriod] = useState<Period>(() => ({
    year: startYear(),
    quarter: getCurrentQuarter(),
  }));
  // Null until the sheets are mounted, hence the optional calls on both refs.
  const periodSheet = useRef<YearQuarterSheetHandle>(null);
  const searchSheet = useRef<ThemedActionSheetHandle>(null);

  // The text goes with the loads a period or language starts; typing alone asks nothing.
  // A failure with no table to keep is said in its place; over a kept table, in one alert.
  const load = useLoad(workspaceLoads.rateReport(id, searchText, period, i18n.language), {
    alert: { refusalMessage: true, overAnswerOnly: true },
  });
  // Undefined as long as there is no answer to show; the rows, the date range and the empty state
  // below each handle that case.
  const report = load.answer;
  // The text is tested again here because it can change after a search was applied. Once "sav" is
  // applied, typing on filters at once, and emptying the field brings the full list back while
  // searchApplied is still true.
  const filtering = searchApplied && searchText.trim() !== '';
  // Tab 0 is promotions and any other index is plans, in the order of the TabBar's titles; the
  // choice between PromotionCard and PlanEntry below must use the same test.
  const rows = report === undefined ? [] : tab === 0 ? report.promotions : report.plans;
  const shown = filtering ? filterByCode(rows, searchText) : rows;

  // Decides at submit time: " sav " applies, while "   " trims to nothing and switches the search
  // off. The text itself is left untrimmed, since it is sent and shown as typed.
  const applySearch = () => {
    setSearchApplied(searchText.trim() !== '');
    searchSheet.current?.hide();
  };
  // Both halves must be reset. Text left behind would go out as the query of the next load, and a
  // flag left on would make the next typing filter without a submit.
  const clearSearch = () => {
    setSearchText('');
    setSearchApplied(false);
  };

  // While loading, the placeholder takes the place of the rows. An empty list then has two
  // meanings: with no report the failure text is shown, with a report "no data", which also covers
  // a search that matches nothing. Row keys add the index to the id, so rows with an empty or
  // repeated id still get distinct keys.
  return (
    <View testID="comm-screen" className="flex-1 bg-background">
      <Header
        title="comm.title"
        showBackButton
        rightComponents={[
          <HeaderIcon key="calendar" icon="Calendar" onPress={() => periodSheet.current?.show()} />,
          <HeaderIcon key="search" icon="Search" onPress={() => searchSheet.current?.show()} />,
        ]}
      />
      <View className="bg-highlight px-global py-2">
        <ThemedText testID="comm-period" className="text-center text-sm text-white">
          {t('comm.applicableDateRange', {
            start: report?.start ?? '-',
            end: report?.end ?? '-',
          })}
        </ThemedText>
      </View>
      {showsAdvisorBand(advisor) ? <AdvisorSummary advisor={advisor} /> : null}
      <TabBar
        tabs={[t('comm.currentPromotionsTab'), t('comm.allPlansTab')]}
        activeIndex={tab}
        onChange={setTab}
      />
      {searchApplied && searchText !== '' ? (
        <View className="px-global">
          <SearchBanner
            text={t('products.searchResult', { query: searchText })}
            clearTitle="comm.clear"
            onClear={clearSearch}
          />
        </View>
      ) : null}
      <ThemedScroller testID="comm-list" contentClassName="pb-4">
        {load.loading ? (
          <GeneralPlaceholder rows={10} className="px-global pt-3" />
        ) : shown.length === 0 ? (
          <EmptyState message={report === undefined ? load.failureText : 'comm.noData'} />
        ) : tab === 0 ? (
          shown.map((row, index) => (
            <PromotionCard key={`${textOrEmpty(row.id)}:${index}`} promotion={row} />
          ))
        ) : (
          shown.map((row, index) => (
            <PlanEntry key={`${textOrEmpty(row.id)}:${index}`} plan={row} />
          ))
        )}
      </ThemedScroller>
      {/* Under the scroller, so the notice stays in sight however long the list. */}
      <CommFooter />
      <YearQuarterSheet
        ref={periodSheet}
        years={yearChoices()}
        period={period}
        texts={COMM_TEXTS}
        onConfirm={setPeriod}
      />
      <SearchSheetFrame
        ref={searchSheet}
        testID="comm-search-sheet"
        background="bg"
        submitTestID="comm-search-submit"
        submitTitle="comm.search"
        onSearch={applySearch}
      >
        <Input
          testID="comm-search-input"
          value={searchText}
          placeholder="comm.searchPlaceholder"
          returnKeyType="done"
          onChangeText={setSearchText}
        />
      </SearchSheetFrame>
    </View>
  );
}
