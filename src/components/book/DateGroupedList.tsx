import { useCallback, type ReactElement, type ReactNode } from 'react';
import { FlatList, View, type FlatListProps } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import type { DateGroup } from '@/lib/book/comparisonRecords';
import { cn } from '@/lib/common/cn';
import { dateWithWeekdayText } from '@/utils/format';

// A phone shows two or three days of requests; a few screens' worth are drawn first.
const FIRST_DRAWN_GROUPS = 6;

export interface DateGroupedListProps<Row> extends Omit<
  FlatListProps<DateGroup<Row>>,
  'data' | 'renderItem' | 'keyExtractor'
> {
  groups: readonly DateGroup<Row>[];
  /** A row's key among its date's rows. */
  keyExtractor: (row: Row, index: number) => string;
  renderItem: (row: Row, index: number, date: string) => ReactNode;
  containerClassName?: string;
  /** Classes of each date's block of rows. */
  listClassName?: string;
  /** Classes of each row's wrapper. */
  itemClassName?: string;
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

const groupKey = ([date]: DateGroup<unknown>) => date;

/**
 * Rows grouped under their dates, in the order given. The list is
 * virtualised by date, so a long history draws only the days in view.
 */
export function DateGroupedList<Row>({
  groups,
  keyExtractor,
  renderItem,
  containerClassName,
  listClassName = 'mt-4',
  itemClassName,
  ...listProps
}: DateGroupedListProps<Row>): ReactElement {
  const renderGroup = useCallback(
    ({ item: [date, rows] }: { item: DateGroup<Row> }) => (
      <View testID="date-group">
        <DateHeading date={date} />
        <View className={listClassName}>
          {rows.map((row, index) => (
            <View key={keyExtractor(row, index)} className={itemClassName}>
              {renderItem(row, index, date)}
            </View>
          ))}
        </View>
      </View>
    ),
    [keyExtractor, renderItem, listClassName, itemClassName],
  );
  return (
    <FlatList
      className={cn('flex-1', containerClassName)}
      data={groups as DateGroup<Row>[]}
      keyExtractor={groupKey}
      renderItem={renderGroup}
      initialNumToRender={FIRST_DRAWN_GROUPS}
      keyboardShouldPersistTaps="handled"
      {...listProps}
    />
  );
}

export default DateGroupedList;
