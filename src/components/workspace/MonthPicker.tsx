/*
 * Offers years and months as chips in a sheet and lets the user confirm the pair. The choice lives
 * with the caller: a tap only reports the year or month, and its chip shows as selected once the
 * caller passes back a changed choice. The caller also supplies both lists, so the months have to
 * be worked out again when the chosen year changes.
 */
import type { Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { Chip } from '@/components/ui/Chip';
import ThemedActionSheet, { type ThemedActionSheetHandle } from '@/components/ui/ThemedActionSheet';
import { ThemedText } from '@/components/ui/ThemedText';
import { getChartMonthLabel, type MonthChoice } from '@/lib/workspace/earningsRules';

/** The statements' years and the chosen year's months; confirming needs both. */
export function MonthPicker({
  ref,
  years,
  months,
  choice,
  onYear,
  onMonth,
  onConfirm,
}: {
  ref: Ref<ThemedActionSheetHandle>;
  years: readonly number[];
  /**
   * Drawn in the order given and keyed by value, as the years are, so neither list may hold a
   * number twice.
   */
  months: readonly number[];
  /**
   * Either half can be null while it is not picked. With year 2024 and month null, the 2024 chip
   * is selected and the confirm button stays disabled.
   */
  choice: MonthChoice;
  /**
   * Nothing here touches the month when the year changes; whether the old month is kept is up to
   * the caller.
   */
  onYear: (year: number) => void;
  onMonth: (month: number) => void;
  /**
   * Receives no arguments: the caller confirms the choice it already holds, and closing the sheet
   * is left to it as well.
   */
  onConfirm: () => void;
}) {
  const { t } = useTranslation();
  return (
    <ThemedActionSheet ref={ref} testID="month-picker" gestureEnabled>
      <View className="p-4">
        <ThemedText className="mb-2 text-base font-bold">年份</ThemedText>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerClassName="gap-2"
        >
          {years.map((year) => (
            <Chip
              key={year}
              label={String(year)}
              size="lg"
              isSelected={choice.year === year}
              onPress={() => onYear(year)}
            />
          ))}
        </ScrollView>
        <ThemedText className="mb-2 mt-4 text-base font-bold">月份</ThemedText>
        <View className="flex-row flex-wrap gap-2">
          {months.map((month) => (
            <Chip
              key={month}
              label={getChartMonthLabel(month, t)}
              size="lg"
              isSelected={choice.month === month}
              onPress={() => onMonth(month)}
            />
          ))}
        </View>
        <Button
          testID="picker-confirm"
          title="確定"
          className="mt-6"
          disabled={choice.year === null || choice.month === null}
          onPress={onConfirm}
        />
      </View>
    </ThemedActionSheet>
  );
}
