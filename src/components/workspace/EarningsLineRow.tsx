/*
 * Draws one line of an earnings statement as a card and holds the two colours that tell a negative
 * amount from the rest. The row takes an item and the type it is listed under, reads the optional
 * texts through textOrEmpty, and leaves the policy code, the amount's sign and the share text to
 * the earnings rules. It keeps no state, so what it shows follows from its props alone.
 */
import { View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { textOrEmpty } from '@/lib/backend/readers';
import {
  isSgItem,
  getOwnExpenseAmount,
  policyCodeOf,
  ratioPercentText,
  type ExpenseItem,
  type ExpenseType,
} from '@/lib/workspace/earningsRules';
import { formatAmount } from '@/utils/format';

export const NEGATIVE_AMOUNT = '#ef4444';
export const POSITIVE_AMOUNT = '#22c55e';

/**
 * Zero counts as not negative: -5 gives NEGATIVE_AMOUNT, while 0 and 12 both give POSITIVE_AMOUNT.
 */
export const amountColor = (amount: number) => (amount < 0 ? NEGATIVE_AMOUNT : POSITIVE_AMOUNT);

/** One statement line: its policy, agent codes and note, and its amount; shares only for new and renewal lines. */
export function EarningsLineRow({ item, type }: { item: ExpenseItem; type: ExpenseType }) {
  // An empty result is shown as N/A so that the line keeps its place, whereas empty remarks drop
  // their line altogether.
  const extCodes = textOrEmpty(item.ext_codes);
  const remarks = textOrEmpty(item.remarks);
  // The SG badge sits inside the share block, so an SG item listed under another type shows
  // neither the badge nor the ratio.
  const withShare = type === 'new' || type === 'renew';
  return (
    <View testID="earnings-line" className="mx-global mt-2 flex-row rounded-xl bg-white p-3">
      <View className="flex-1">
        <View className="self-start rounded-full bg-secondary px-2 py-0.5">
          <ThemedText className="text-sm font-bold">{policyCodeOf(item)}</ThemedText>
        </View>
        <ThemedText className="mt-1 text-xs text-placeholder">
          {extCodes === '' ? 'N/A' : extCodes}
        </ThemedText>
        {remarks !== '' ? <ThemedText className="mt-1 text-xs">{remarks}</ThemedText> : null}
      </View>
      <View className="items-end">
        <ThemedText
          testID="earnings-line-amount"
          className="text-base font-bold"
          style={{ color: amountColor(getOwnExpenseAmount(item)) }}
        >
          {`$${formatAmount(item.amount)}`}
        </ThemedText>
        {withShare ? (
          <View className="mt-1 flex-row items-center">
            {isSgItem(item) ? (
              <View className="mr-1 rounded bg-highlight px-1">
                <ThemedText className="text-xs text-white">SG</ThemedText>
              </View>
            ) : null}
            <ThemedText testID="earnings-line-ratio" className="text-xs text-placeholder">
              {`/${ratioPercentText(item.ratio)}%`}
            </ThemedText>
          </View>
        ) : null}
      </View>
    </View>
  );
}
