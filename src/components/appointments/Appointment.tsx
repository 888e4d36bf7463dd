/*
 * Shows the agent's appointments grouped by date, with the period chips and the month calendar as
 * the header of the same scrolling list. One load feeds both the groups and the calendar's marks,
 * so the two can't disagree. When the load has failed and there are no groups, the message takes
 * the place of the cards. Tapping a period changes local state alone and sends no request.
 */
import { useRef, useState } from 'react';
import { View } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';

import { DateGroupedList } from '@/components/book/DateGroupedList';
import { Header, HeaderIcon } from '@/components/frame/Header';
import { Button } from '@/components/ui/Button';
import { CardScroller } from '@/components/ui/CardScroller';
import { Chip } from '@/components/ui/Chip';
import { EmptyState } from '@/components/ui/EmptyState';
import { Input } from '@/components/ui/Input';
import ThemedActionSheet, { type ThemedActionSheetHandle } from '@/components/ui/ThemedActionSheet';
import { useLanguage } from '@/contexts/LanguageContext';
import { useThemeColors } from '@/contexts/ThemeColors';
import { useLoad } from '@/hooks/useLoad';
import { applyCalendarLocale, CALENDAR_MONTH_TITLES } from '@/i18n/calendarLocale';
import { markedDays, type AppointmentSummary } from '@/lib/appointments/appointmentListRules';
import { appointmentLoads } from '@/lib/appointments/requests';
import { RefusalError } from '@/lib/backend/failures';
import { textOrEmpty } from '@/lib/backend/readers';
import type { DateGroup } from '@/lib/book/comparisonRecords';
import { routeHref } from '@/routes';

import { AppointmentCard } from './AppointmentCard';
import { AppointmentDay } from './AppointmentDay';
import { NETWORK_ERROR_TEXT } from './useNetworkAlert';

/** The period chips; the choice is shown only and filters nothing. */
const PERIODS = [{ name: '本月' }, { name: '近60天' }, { name: '近90天' }] as const;

/**
 * One shared empty list for renders without an answer, so the list and calendar get the same
 * reference each time.
 */
const NO_GROUPS: DateGroup<AppointmentSummary>[] = [];

/**
 * A row whose id reads as empty falls back to its index, for example row-4, so it still has a key.
 */
const rowKey = (row: AppointmentSummary, index: number) => textOrEmpty(row.id) || `row-${index}`;
/**
 * Kept outside the component so that the list gets the same function on each render.
 */
const renderRow = (row: AppointmentSummary) => <AppointmentCard item={row} className="mx-4 mb-3" />;

/** A refusal's own message, else the screens' network error. */
function failureMessage(error: unknown): string {
  // A refusal that carries no text falls through to the network error, so the empty state isn't
  // left blank.
  return error instanceof RefusalError && error.message !== '' ? error.message : NETWORK_ERROR_TEXT;
}

/** The agent's booked appointments by date under a month calendar that marks their days. */
export function Appointment() {
  const { language } = useLanguage();
  const colors = useThemeColors();
  const sheet = useRef<ThemedActionSheetHandle>(null);
  const [period, setPeriod] = useState(0);
  const list = useLoad(appointmentLoads.list(), { keep: false });
  const groups = list.answer ?? NO_GROUPS;

  // Must run before the calendar below is rendered, because it sets the names the calendar then
  // draws. The calendar is also keyed by language, so a switch builds it anew instead of leaving
  // old names on screen.
  applyCalendarLocale(language);

  const top = (
    <View className="px-global">
      <CardScroller space={5} className="mt-3">
        {PERIODS.map((choice, index) => (
          <Chip
            key={choice.name}
            size="lg"
            label={choice.name}
            isSelected={index === period}
            onPress={() => setPeriod(index)}
          />
        ))}
      </CardScroller>
      <Calendar
        key={language}
        testID="appointment-calendar"
        monthFormat={CALENDAR_MONTH_TITLES[language]}
        markedDates={markedDays(groups)}
        dayComponent={AppointmentDay}
        theme={{
          calendarBackground: 'transparent',
          arrowColor: colors.highlight,
        }}
      />
    </View>
  );

  // While loading, or after a successful answer without dates, the space under the header stays
  // blank; only a failure fills it. The search sheet is opened through its ref, so showing it
  // needs no state here.
  return (
    <View className="flex-1 bg-background">
      <Header
        title="預約"
        showBackButton
        rightComponents={[
          <HeaderIcon key="search" icon="Search" onPress={() => sheet.current?.show()} />,
          <HeaderIcon
            key="new"
            icon="CalendarPlus"
            href={routeHref('/screens/backup/appointment-apply')}
          />,
        ]}
      />
      <DateGroupedList<AppointmentSummary>
        testID="appointment-list"
        groups={groups}
        keyExtractor={rowKey}
        renderItem={renderRow}
        ListHeaderComponent={top}
        ListEmptyComponent={
          list.failure !== undefined ? (
            <View testID="appointment-failure">
              <EmptyState message={failureMessage(list.failure)} />
            </View>
          ) : null
        }
        contentContainerStyle={{ paddingBottom: 24 }}
      />
      <ThemedActionSheet ref={sheet} testID="appointment-search" gestureEnabled>
        <View className="p-4">
          <Input
            testID="appointment-search-input"
            placeholder="請輸入預約關鍵字"
            autoFocus
            returnKeyType="done"
          />
          <Button testID="appointment-search-submit" title="搜索" size="small" className="mt-4" />
        </View>
      </ThemedActionSheet>
    </View>
  );
}

export default Appointment;
