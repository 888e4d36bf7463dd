/*
 * Loads the agent's statements for an applied code and shows either one of them or, under a
 * search, the lines of all. The code is the argument of useLoad, so applying a different one
 * brings a new answer, and each new answer sets the position back to the newest statement. The
 * shown statement is that position in the list sorted newest first; the chevrons, through the
 * head, and the month picker both move it. The chosen type then decides which lines of it reach
 * the list.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View, type FlatList } from 'react-native';

import { Header, HeaderIcon } from '@/components/frame/Header';
import { EmptyState } from '@/components/ui/EmptyState';
import { SearchBanner } from '@/components/ui/SearchBanner';
import type { ThemedActionSheetHandle } from '@/components/ui/ThemedActionSheet';
import { useLoad } from '@/hooks/useLoad';
import {
  getItemsByType,
  indexOfMonth,
  monthFor,
  monthsOfYear,
  newestFirst,
  pickerPreselection,
  reportYears,
  type ExpenseReport,
  type ExpenseType,
  type MonthChoice,
} from '@/lib/workspace/earningsRules';
import { workspaceLoads } from '@/lib/workspace/requests';

import { EarningsHead } from './EarningsHead';
import { EarningsList, EarningsPlaceholder, listRows, type Row } from './EarningsList';
import { MonthPicker } from './MonthPicker';
import { EarningsSearchSheet } from './EarningsSearchSheet';

/**
 * One shared empty list, so that renders without an answer pass on the same reference and not a
 * new array each time.
 */
const NO_REPORTS: ExpenseReport[] = [];

/** The agent's monthly fee statements: one at a time with its lines by type, a chart of all, and a search by policy code. */
export default function Earnings() {
  const { t } = useTranslation();
  // What is typed in the sheet. It stays apart from appliedCode, so typing neither sends a request
  // nor changes the banner.
  const [searchText, setSearchText] = useState('');
  const [appliedCode, setAppliedCode] = useState('');
  const [type, setType] = useState<ExpenseType>('renew');
  const [index, setIndex] = useState(0);
  const [choice, setChoice] = useState<MonthChoice>({ year: null, month: null });
  // The update time of the answer last handled; 0 means none has been yet.
  const [seenAnswer, setSeenAnswer] = useState(0);
  const searchSheet = useRef<ThemedActionSheetHandle>(null);
  const pickerSheet = useRef<ThemedActionSheetHandle>(null);
  const listRef = useRef<FlatList<Row>>(null);

  const statements = useLoad(workspaceLoads.statements(appliedCode), { keep: false });
  const { query, askAgain } = statements;
  const loading = statements.loading || query.isPending;
  // While a request runs the list is empty even if an older answer exists, so the lines of the
  // previous code are not shown under the new one.
  const reports = query.isSuccess && !loading ? query.data : NO_REPORTS;
  // Each answer opens on its newest statement.
  if (query.isSuccess && query.dataUpdatedAt !== seenAnswer) {
    // Setting state while rendering makes React render again at once, before the old position is
    // drawn. Recording the time first is what ends this: without it the condition would stay true
    // and the render would loop.
    setSeenAnswer(query.dataUpdatedAt);
    setIndex(0);
  }
  const newest = newestFirst(reports);
  const searching = appliedCode !== '';
  // Guards against a position past the end: 5 with only 3 statements goes back to 0. The test for
  // 0 matters with an empty list, where 0 >= 0 would otherwise set the state on each render.
  if (index !== 0 && index >= newest.length) setIndex(0);
  const shown: ExpenseReport | undefined = newest[index];

  // Setting the same code again would change no state and so send nothing; that case asks again
  // explicitly. This is how a blank search reloads the plain view.
  const load = (code: string) => {
    if (code === appliedCode) void askAgain();
    else setAppliedCode(code);
  };
  const applySearch = () => {
    searchSheet.current?.hide();
    // Trimmed here, so "  hk-0901 " is sent as "hk-0901" and blanks alone become the empty code,
    // which means no search.
    load(searchText.trim());
  };
  const clearSearch = () => {
    setSearchText('');
    load('');
  };
  // The choice is worked out afresh from the shown statement at each opening, so one left
  // unconfirmed earlier does not come back.
  const openMonthPicker = () => {
    setChoice(pickerPreselection(newest, shown));
    pickerSheet.current?.show();
  };
  const applyMonthSelection = () => {
    if (choice.year === null || choice.month === null) return;
    const found = indexOfMonth(newest, choice);
    // A month without a statement keeps the position as it is, and the sheet closes all the same.
    if (found >= 0) setIndex(found);
    pickerSheet.current?.hide();
  };
  const chooseType = (next: ExpenseType) => {
    // The one list serves all types, so without this a short type could open scrolled far past its
    // first line.
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
    setType(next);
  };

  // The number on a type's chip. Under a search it adds up the matching lines of each statement;
  // otherwise it counts those of the shown one.
  const countOf = (chip: ExpenseType) =>
    searching
      ? newest.reduce((sum, report) => sum + getItemsByType(report, chip).length, 0)
      : getItemsByType(shown, chip).length;
  // A search lists the lines of all statements found, the normal view those of one, and no
  // statement gives no rows.
  const rows = listRows(searching ? newest : shown === undefined ? [] : [shown], type, searching);

  const head = (
    <EarningsHead
      reports={reports}
      newest={newest}
      index={index}
      onIndexChange={setIndex}
      type={type}
      onType={chooseType}
      countOf={countOf}
      searching={searching}
    />
  );

  // An old failure text is not shown while a new request runs; the placeholder takes its place
  // until the answer is in.
  const failed = statements.failureText !== undefined && !loading;
  // The calendar button is left out under a search, where no single statement is shown that a
  // month could select. In the picker a new year also sets the month: going from January 2026 to a
  // year that has only December moves the choice to December, so it always fits the statements of
  // that year.
  return (
    <View testID="earnings-screen" className="flex-1 bg-background">
      <Header
        title="earnings.title"
        showBackButton
        rightComponents={[
          <HeaderIcon key="search" icon="Search" onPress={() => searchSheet.current?.show()} />,
          ...(searching
            ? []
            : [<HeaderIcon key="calendar" icon="Calendar" onPress={openMonthPicker} />]),
        ]}
      />
      {searching ? (
        <View className="px-global">
          <SearchBanner
            text={`${t('earnings.policyCode')}: ${appliedCode}`}
            clearTitle="commTeam.clear"
            onClear={clearSearch}
          />
        </View>
      ) : null}
      {loading ? (
        <EarningsPlaceholder />
      ) : failed || reports.length === 0 ? (
        // A failed load says so; an empty answer shows the plain empty state.
        <EmptyState message={failed ? statements.failureText : undefined} />
      ) : (
        <EarningsList listRef={listRef} rows={rows} head={head} type={type} />
      )}
      <EarningsSearchSheet
        ref={searchSheet}
        text={searchText}
        onChangeText={setSearchText}
        onSearch={applySearch}
      />
      <MonthPicker
        ref={pickerSheet}
        years={reportYears(newest)}
        months={monthsOfYear(newest, choice.year)}
        choice={choice}
        onYear={(year) => setChoice({ year, month: monthFor(newest, year, choice.month) })}
        onMonth={(month) => setChoice({ ...choice, month })}
        onConfirm={applyMonthSelection}
      />
    </View>
  );
}
