/*
 * Stacks the parts above the list's rows and picks them by mode: a search leaves only the type
 * chips, since one statement's counter, chart and total would not describe results from several.
 * Index and type belong to the parent, and taps are passed up through the callbacks.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Chip } from '@/components/ui/Chip';
import { ThemedText } from '@/components/ui/ThemedText';
import {
  EXPENSE_TYPES,
  getItemsByType,
  oldestFirst,
  sumOwnExpense,
  type ExpenseReport,
  type ExpenseType,
} from '@/lib/workspace/earningsRules';
import { formatAmount } from '@/utils/format';

import { EarningsChart } from './EarningsChart';
import { EarningsCounter } from './EarningsCounter';
import { amountColor } from './EarningsLineRow';

/** The chip label with its count and the blanks before it dropped: "Renewal (3)" gives "Renewal". */
export const withoutCount = (label: string) => label.replace(/\s*[(（][^()（）]*[)）]\s*$/, '');

/**
 * The list's head: outside a search the shown statement and the chart, then
 * the type chips, then the chosen type's total for the shown statement.
 */
export function EarningsHead({
  reports,
  newest,
  index,
  onIndexChange,
  type,
  onType,
  countOf,
  searching,
}: {
  reports: readonly ExpenseReport[];
  newest: readonly ExpenseReport[];
  index: number;
  onIndexChange: (index: number) => void;
  type: ExpenseType;
  onType: (type: ExpenseType) => void;
  countOf: (type: ExpenseType) => number;
  searching: boolean;
}) {
  const { t } = useTranslation();
  // Computed in a search as well, but shown only outside one. It covers the statement at `index`,
  // not the sum over all of them.
  const total = sumOwnExpense(getItemsByType(newest[index], type));
  // The chart gets its own oldest-first order, while the counter works on the newest-first list
  // that `index` refers to. The total's heading asks for the same counted label as the chip and
  // strips the count, so no separate translation is needed. The total's colour comes from the same
  // function as that of the lines.
  return (
    <View>
      {!searching ? (
        <EarningsCounter newest={newest} index={index} onIndexChange={onIndexChange} />
      ) : null}
      {!searching && reports.length > 0 ? <EarningsChart oldest={oldestFirst(reports)} /> : null}
      <View className="mx-global mt-3 flex-row flex-wrap gap-2">
        {EXPENSE_TYPES.map((chip) => (
          <Chip
            key={chip}
            label={t(`earnings.types.${chip}`, { count: countOf(chip) })}
            isSelected={type === chip}
            onPress={() => onType(chip)}
          />
        ))}
      </View>
      {!searching ? (
        <View testID="earnings-totals" className="mx-global mt-3 rounded-xl bg-white p-3">
          <ThemedText className="text-sm">
            {`${withoutCount(t(`earnings.types.${type}`, { count: countOf(type) }))}總額`}
          </ThemedText>
          <ThemedText
            testID="earnings-total"
            className="mt-1 text-xl font-bold"
            style={{ color: amountColor(total) }}
          >
            {`$${formatAmount(total)}`}
          </ThemedText>
        </View>
      ) : null}
    </View>
  );
}
