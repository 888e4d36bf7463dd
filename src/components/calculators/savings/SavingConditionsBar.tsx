/*
 * Turns the applied conditions into five label-and-value cells, in the order age, premium, payment
 * period, discount and prepaid, and hands them with the tap handler to the shared ConditionsBar,
 * keeping no state of its own.
 */
import { useTranslation } from 'react-i18next';

import type { SavingsConditions } from '@/lib/savingCompare';

import { ConditionsBar } from '../shared/ConditionsBar';
import { formatAmount } from '@/lib/calculators/savingsCompareRules';

/** The savings comparison's applied conditions; a tap opens the form. */
export function SavingConditionsBar({
  conditions,
  onPress,
}: {
  conditions: SavingsConditions;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  // Yields a translation key, not finished text, unlike the age and payment-period values, which
  // go through t here because they carry a number to insert.
  const yesNo = (on: boolean) => (on ? 'savingsCompare.yes' : 'savingsCompare.no');
  return (
    <ConditionsBar
      testID="conditions-bar"
      className="mt-3"
      onPress={onPress}
      changeLabel="savingsCompare.change"
      cells={[
        {
          label: 'savingsCompare.insuredAge',
          value: t('productCompare.ageWithSuffix', { age: conditions.age }),
        },
        { label: 'savingsCompare.annualPremium', value: formatAmount(conditions.annualPremium) },
        {
          label: 'savingsCompare.paymentPeriod',
          value: t('savingsCompare.paymentPeriodYear', { years: conditions.paymentPeriod }),
        },
        { label: 'savingsCompare.applyDiscount', value: yesNo(conditions.applyDiscount) },
        { label: 'savingsCompare.prepaid', value: yesNo(conditions.prepaid) },
      ]}
    />
  );
}
