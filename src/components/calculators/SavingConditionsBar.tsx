/*
 * Sums up the savings comparison's conditions in one row of five cells, the whole of which is a
 * single button. It only reads the conditions it is given and keeps no draft, so a change made
 * elsewhere shows up when the parent passes new ones.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { Icon } from '@/components/ui/Icon';
import { ThemedText } from '@/components/ui/ThemedText';
import { useThemeColors } from '@/contexts/ThemeColors';
import type { SavingsConditions } from '@/lib/savingCompare';
import { tapTargetStyle } from '@/utils/tapTarget';

import { formatAmount } from './SavingsCompareRules';

/**
 * The cells share the width equally, so a long text must not wrap or push its neighbours. It stays
 * on one line and shrinks to as little as 60 percent of its size. Label and value may be a
 * finished text or a translation key, which is passed on to ThemedText as it is.
 */
function Cell({ label, value }: { label: string; value: string }) {
  return (
    <View className="flex-1 items-center px-0.5">
      <ThemedText
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.6}
        className="text-[11px] opacity-60"
      >
        {label}
      </ThemedText>
      <ThemedText
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.6}
        className="mt-0.5 text-sm font-bold"
      >
        {value}
      </ThemedText>
    </View>
  );
}

/** The applied conditions at a glance; a tap opens the form. */
export function SavingConditionsBar({
  conditions,
  onPress,
}: {
  conditions: SavingsConditions;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  // Gives a translation key and not the word itself, unlike the age and payment period, which are
  // translated here because a number has to be filled in.
  const yesNo = (on: boolean) => (on ? 'savingsCompare.yes' : 'savingsCompare.no');
  return (
    <Pressable
      testID="conditions-bar"
      accessibilityRole="button"
      onPress={onPress}
      className="mt-3 flex-row items-center rounded-xl border border-border px-2 py-2"
      style={[tapTargetStyle, { minHeight: 52, backgroundColor: colors.secondary }]}
    >
      <Cell
        label="savingsCompare.insuredAge"
        value={t('productCompare.ageWithSuffix', { age: conditions.age })}
      />
      <Cell label="savingsCompare.annualPremium" value={formatAmount(conditions.annualPremium)} />
      <Cell
        label="savingsCompare.paymentPeriod"
        value={t('savingsCompare.paymentPeriodYear', { years: conditions.paymentPeriod })}
      />
      <Cell label="savingsCompare.applyDiscount" value={yesNo(conditions.applyDiscount)} />
      <Cell label="savingsCompare.prepaid" value={yesNo(conditions.prepaid)} />
      <View className="flex-row items-center pl-1">
        <ThemedText numberOfLines={1} className="text-xs text-highlight">
          savingsCompare.change
        </ThemedText>
        <Icon name="ChevronRight" size={14} color={colors.highlight} />
      </View>
    </Pressable>
  );
}
