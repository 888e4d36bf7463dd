/*
 * Draws two cards side by side, one for each compared position, from the calculated results and
 * the slots they belong to. Result and slot are matched purely by index, so both arrays have to be
 * in the same order. The component holds no state: before a calculation the results are empty, and
 * the cards are still drawn with whatever the formatters give for a missing result.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { CalcColumn, FinancingSlot } from '@/lib/financingCompare';

import { ThemedText } from '@/components/ui/ThemedText';
import {
  assumptionItems,
  bankLabel,
  formatAmount,
  formatLeverage,
  productColor,
  productLabel,
} from '../../../lib/calculators/financingFormats';
import { ProductBadge } from './FinancingInputs';

export interface FinancingEstimatesProps {
  results: readonly CalcColumn[];
  slots: readonly FinancingSlot[];
  simplified: boolean;
}

/**
 * The cards are mapped from fixed positions and not from the results, so the layout keeps two
 * columns when results is empty. Entries past the second are not drawn.
 */
const POSITIONS = [0, 1] as const;

/** Per slot the down payment, the leverage and the assumptions the backend worked with. */
export function FinancingEstimates({ results, slots, simplified }: FinancingEstimatesProps) {
  const { t } = useTranslation();
  const tapToSelect = t('productCompareApply.tapToSelectProduct');
  return (
    <View className="mt-6">
      <ThemedText className="text-lg font-bold">{t('financingCompare.calcTitle')}</ThemedText>
      <View className="mt-3 flex-row gap-3">
        {POSITIONS.map((position) => {
          // Undefined while there is no result at this position, which is why the reads below use
          // optional chaining.
          const result = results[position];
          // ProductBadge takes its colour from the same position, so the figures match their
          // badge.
          const color = productColor(position);
          // Each item's labelKey serves both as the translation key and as the React key, so it
          // must be unique within one card's list.
          const assumptions = assumptionItems(result, slots[position]);
          // The bank line and the assumptions block drop out when they have no content, while the
          // down payment and leverage stay in place. The down payment is labelled USD whatever the
          // slot's loan currency is.
          return (
            <View
              key={position}
              testID={`financing-estimate-${position}`}
              className="flex-1 rounded-2xl bg-secondary p-3"
            >
              <ProductBadge position={position} />
              {result?.bank ? (
                <ThemedText numberOfLines={1} className="mt-2 text-xs opacity-60">
                  {bankLabel(result.bank, simplified, '')}
                </ThemedText>
              ) : null}
              <ThemedText numberOfLines={1} className="mt-1 text-sm font-bold">
                {productLabel(result, simplified, tapToSelect)}
              </ThemedText>
              <ThemedText className="mt-3 text-[11px] opacity-60">
                {t('financingCompare.downPayment')}
              </ThemedText>
              <ThemedText
                testID={`financing-down-payment-${position}`}
                numberOfLines={1}
                adjustsFontSizeToFit
                minimumFontScale={0.7}
                className="text-base font-bold"
                style={{ color }}
              >
                {`${formatAmount(result?.downPayment, true)} USD`}
              </ThemedText>
              <ThemedText className="mt-2 text-[11px] opacity-60">
                {t('financingCompare.leverage')}
              </ThemedText>
              <ThemedText
                testID={`financing-leverage-${position}`}
                className="text-base font-bold"
                style={{ color }}
              >
                {formatLeverage(result?.leverage)}
              </ThemedText>
              {assumptions.length > 0 ? (
                <View className="mt-3 border-t border-border/60 pt-2">
                  <ThemedText className="text-[11px] font-bold opacity-70">
                    {t('financingCompare.exampleNote')}
                  </ThemedText>
                  {assumptions.map((item) => (
                    <View key={item.labelKey} className="mt-1 flex-row justify-between gap-1">
                      <ThemedText className="flex-1 text-[11px] opacity-60">
                        {t(item.labelKey)}
                      </ThemedText>
                      <ThemedText className="text-[11px] font-bold">{item.value}</ThemedText>
                    </View>
                  ))}
                </View>
              ) : null}
            </View>
          );
        })}
      </View>
    </View>
  );
}
