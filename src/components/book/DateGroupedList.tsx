import { useCallback, useMemo, type ReactElement, type ReactNode } from 'react';
import { SectionList, View, type SectionListProps } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import type { DateGroup } from '@/lib/book/comparisonRecords';
import { cn } from '@/lib/common/cn';
import { dateWithWeekdayText } from '@/utils/format';

// A phone shows five or six cards under a day or two; a screen's worth is drawn first.
const FIRST_DRAWN = 12;

/** One date's rows as the list holds them. */
type DateSection<Row> = { key: string; data: readonly Row[] };

export interface DateGroupedListProps<Row> extends Omit<
  SectionListProps<Row, DateSection<Row>>,
  'sections' | 'renderItem' | 'keyExtractor' | 'renderSectionHeader'
> {
  groups: readonly DateGroup<Row>[];
  /** A row's key among its date's rows. */
  keyExtractor: (row: Row, index: number) => string;
  renderItem: (row: Row, index: number, date: string) => ReactNode;
  containerClassName?: string;
}

/** What a list built on `DateGroupedList` passes through to it. */
export type DateGroupedListExtras<Row> = Omit<
  DateGroupedListProps<Row>,
  'groups' | 'keyExtractor' | 'renderItem'
>;

/** The date heading of one group: the day with its weekday over a short rule. */
export function DateHeading({ date }: { date: string }) {
  return (
    <View className="items-center mt-6">
      <ThemedText testID="date-heading" className="text-center font-bold">
        {dateWithWeekdayText(date)}
      </ThemedText>
      <View className="mt-2 h-4 w-px bg-neutral-300" />
    </View>
  );
}

const renderDateHeader = ({ section }: { section: { key: string } }) => (
  // The room under the rule, above the day's first row.
  <View testID="date-group" className="pb-4">
    <DateHeading date={section.key} />
  </View>
);

/**
 * Rows grouped under their dates, in the order given. The list is virtualised by row, with
 * each date's heading as its section's header, so a day of many rows draws only those in
 * view, as a long history of few-row days does.
 */
export function DateGroupedList<Row>({
  groups,
  keyExtractor,
  renderItem,
  containerClassName,
  ...listProps
}: DateGroupedListProps<Row>): ReactElement {
  const sections = useMemo(
    () => groups.map(([date, rows]): DateSection<Row> => ({ key: date, data: rows })),
    [groups],
  );
  const renderRow = useCallback(
    ({ item, index, section }: { item: Row; index: number; section: DateSection<Row> }) => (
      <>{renderItem(item, index, section.key)}</>
    ),
    [renderItem],
  );
  return (
    <SectionList<Row, DateSection<Row>>
      className={cn('flex-1', containerClassName)}
      sections={sections}
      keyExtractor={keyExtractor}
      renderItem={renderRow}
      renderSectionHeader={renderDateHeader}
      stickySectionHeadersEnabled={false}
      initialNumToRender={FIRST_DRAWN}
      keyboardShouldPersistTaps="handled"
      {...listProps}
    />
  );
}

export default DateGroupedList;
