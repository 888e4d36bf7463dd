import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, View } from 'react-native';
import type { DateData } from 'react-native-calendars';
// The month view alone: the package's index would bundle its agenda, timeline and lists too.
import Calendar from 'react-native-calendars/src/calendar';

import { PaymentCard } from '@/components/book/PaymentCard';
import { ScopedSearchSheets } from '@/components/book/ScopedSearchSheets';
import type { NumberAndName } from '@/components/book/SearchSheet';
import { Header, HeaderIcon } from '@/components/frame/Header';
import { Button } from '@/components/ui/Button';
import { EmptyState } from '@/components/ui/EmptyState';
import { GeneralPlaceholder } from '@/components/ui/GeneralPlaceholder';
import { SearchBanner } from '@/components/ui/SearchBanner';
import { ThemedFooter } from '@/components/ui/ThemedFooter';
import { ThemedText } from '@/components/ui/ThemedText';
import { useThemeColors } from '@/contexts/ThemeColors';
import { getContentWidthStyle } from '@/hooks/useDesktopLayout';
import { useExcelExport } from '@/hooks/useExcelExport';
import { useAskedLoad, useScopedSearch } from '@/hooks/useScopedSearch';
import { useLoad } from '@/hooks/useLoad';
import { applyCalendarLocale, CALENDAR_MONTH_TITLES } from '@/i18n/calendarLocale';
import { normalizeLanguage } from '@/i18n/languages';
import { numberAndNameBannerText } from '@/lib/queues/followupListRules';
import {
  formatDateKey,
  NO_SELECTION,
  onSelectCalendarDay,
  paymentDayGroups,
  paymentMarks,
  shownPaymentGroups,
  type DaySelection,
  type RawPaymentGroups,
} from '@/lib/queues/calendarRules';
import { downloadExcel, queueLoads, type PaymentQuery } from '@/lib/queues/requests';
import { DEFAULT_DATA_SCOPE, type DataScope, type PaymentNotice } from '@/lib/book/records';

import { CalendarCellsContext, CalendarDay } from './CalendarDay';
import { DataWindowBanner } from './DataWindowBanner';
import { DateHeading } from './DateHeading';

/**
 * One shared empty map: a new one on each draw would change identity and make the grouping and
 * everything memoised from it run again until the first answer arrives.
 */
const NO_GROUPS: RawPaymentGroups = new Map();
// The month arrows are small pictures; each stands in a whole tap target.
const ARROW_STYLE = {
  padding: 10,
  minWidth: 44,
  minHeight: 44,
  alignItems: 'center',
  justifyContent: 'center',
} as const;
/**
 * Serves both as the starting form and as what clearing a search goes back to, so it must not be
 * mutated.
 */
const EMPTY_FIELDS: NumberAndName = { policyNo: '', clientName: '' };

/** A line of the list under the calendar: a day's heading or one of its payments. */
type ListLine =
  { kind: 'day'; key: string; day: string } | { kind: 'row'; key: string; row: PaymentNotice };

/**
 * Lives outside the component so that the list receives the same function on every draw.
 */
const renderLine = ({ item }: { item: ListLine }) =>
  item.kind === 'day' ? (
    <DateHeading date={item.day} />
  ) : (
    <PaymentCard item={item.row} className="mb-2" />
  );

/**
 * The renewal calendar: every payment of the window, scope and search loaded
 * at once from the three sites, counted per day on a month calendar and listed
 * under it for the shown month, a chosen day or a chosen range.
 */
export default function PaymentCalendarScreen() {
  const { t, i18n } = useTranslation();
  const language = normalizeLanguage(i18n.language);
  const colors = useThemeColors();

  const [selection, setSelection] = useState<DaySelection>(NO_SELECTION);
  const [shownMonth, setShownMonth] = useState(() => formatDateKey(new Date()));
  const search = useScopedSearch({
    emptyFields: EMPTY_FIELDS,
    start: { fields: EMPTY_FIELDS, scope: DEFAULT_DATA_SCOPE, searchActive: false },
    requestOf: ({ policyNo, clientName }, dataType: DataScope): PaymentQuery => ({
      policyNo,
      clientName,
      dataType,
    }),
  });
  const { scopeSheet, searchSheet, fields, scope, searchActive } = search;

  // Only the newest load is watched; a failed one leaves the last answer in place.
  const listResult = useAskedLoad(search.asked, queueLoads.payments);
  const raw = listResult.answer ?? NO_GROUPS;
  // Where the list would say "no records", a failed newest load says so instead.
  const emptyText = listResult.failureText;
  const windows = useLoad(queueLoads.dataTime('payment-calendar'));

  // Moving between months and choosing days work on these; only a new answer merges again.
  const dayGroups = useMemo(() => paymentDayGroups(raw), [raw]);
  const marks = useMemo(() => paymentMarks(dayGroups), [dayGroups]);
  const cells = useMemo(() => ({ marks, selection }), [marks, selection]);
  const lines = useMemo(
    () =>
      shownPaymentGroups(dayGroups, selection, shownMonth, searchActive).flatMap(
        (group): ListLine[] => [
          { kind: 'day', key: group.day, day: group.day },
          ...group.rows.map((row, index): ListLine => ({
            kind: 'row',
            key: `${group.day}#${index}`,
            row,
          })),
        ],
      ),
    [dayGroups, selection, shownMonth, searchActive],
  );

  const onDayPress = useCallback((date: DateData) => {
    setSelection((previous) => onSelectCalendarDay(previous, date.dateString));
  }, []);
  const handleMonthChange = useCallback((date: DateData) => {
    setShownMonth(date.dateString);
    setSelection(NO_SELECTION);
  }, []);
  // Every day cell takes the theme: a new one each draw would draw the whole month again.
  const { highlight, text, placeholder } = colors;
  const calendarTheme = useMemo(
    () => ({
      calendarBackground: 'transparent',
      arrowColor: highlight,
      monthTextColor: text,
      textSectionTitleColor: placeholder,
      'stylesheet.calendar.header': { arrow: ARROW_STYLE },
    }),
    [highlight, text, placeholder],
  );

  const startExport = useExcelExport(() => downloadExcel(scope));

  // The calendar reads its month and day names from one shared setting when it draws.
  applyCalendarLocale(language);
  const banner = searchActive ? numberAndNameBannerText(fields, t) : '';

  const calendarAndBanner = (
    <View>
      <CalendarCellsContext.Provider value={cells}>
        <Calendar
          key={language}
          testID="payment-calendar"
          current={shownMonth}
          monthFormat={CALENDAR_MONTH_TITLES[language]}
          hideExtraDays
          enableSwipeMonths
          dayComponent={CalendarDay}
          onDayPress={onDayPress}
          onMonthChange={handleMonthChange}
          theme={calendarTheme}
        />
      </CalendarCellsContext.Provider>
      {banner !== '' ? (
        <View className="px-global">
          <SearchBanner text={banner} onClear={search.resetSearch} />
        </View>
      ) : null}
    </View>
  );

  return (
    <View className="flex-1 bg-background">
      <Header
        title="paymentNotice.title"
        showBackButton
        rightComponents={[
          <HeaderIcon key="export" icon="Download" onPress={startExport} />,
          <HeaderIcon key="scope" icon="Network" onPress={() => scopeSheet.current?.show()} />,
          <HeaderIcon key="search" icon="Search" onPress={() => searchSheet.current?.show()} />,
        ]}
      />
      <DataWindowBanner windows={windows} window="payment" />
      <FlatList
        testID="payment-list"
        className="px-global flex-1"
        data={listResult.loading ? [] : lines}
        keyExtractor={(line) => line.key}
        renderItem={renderLine}
        initialNumToRender={12}
        ListHeaderComponent={calendarAndBanner}
        ListEmptyComponent={
          listResult.loading ? (
            <GeneralPlaceholder rows={3} />
          ) : (
            <EmptyState message={emptyText} className="mt-6" />
          )
        }
        contentContainerStyle={[getContentWidthStyle('page'), { paddingBottom: 24 }]}
      />
      <ThemedFooter className="items-center pb-2">
        <View className="items-center">
          <Button
            testID="payment-faq"
            title="paymentNotice.faq"
            size="small"
            rounded="full"
            iconStart="Bot"
            href="/screens/bot?pagetype=faq"
          />
          <ThemedText className="mt-2 text-center text-xs" style={{ color: colors.placeholder }}>
            paymentNotice.disclaimer
          </ThemedText>
        </View>
      </ThemedFooter>
      <ScopedSearchSheets search={search} />
    </View>
  );
}
