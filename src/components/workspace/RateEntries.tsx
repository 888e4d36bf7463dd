/*
 * Draws two kinds of card for rate data: a promotion, and a plan with its rates. Both take a raw
 * backend record and read its fields through reader or rate rule functions, so that a field can be
 * absent without a check at each place of use. For a plan, the hidden rates are filtered out
 * first, and what is left decides whether a block of rates appears at all. Neither card loads data
 * or keeps state of its own.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Icon } from '@/components/ui/Icon';
import { ThemedText } from '@/components/ui/ThemedText';
import { useThemeColors } from '@/contexts/ThemeColors';
import { textOrEmpty, type JsonRecord } from '@/lib/backend/readers';
import {
  getRawRates,
  getYearLabel,
  hasPromotionMarker,
  isHiddenRate,
  normalizeCode,
} from '@/lib/workspace/rateRules';

/**
 * Used only when is_highlight is the string '1'; the number 1 or the value true leaves the title
 * plain. Both title colours are fixed and do not follow the theme.
 */
const HIGHLIGHT_TITLE = '#FF2400';
const PLAIN_TITLE = '#000000';

/** A current promotion: the plan, its dates and its condition. */
export function PromotionCard({ promotion }: { promotion: JsonRecord }) {
  // The two date lines go through t here because each has a date to fill in.
  const { t } = useTranslation();
  const colors = useThemeColors();
  return (
    <View testID="promotion-card" className="mx-global mt-3 rounded-xl bg-white p-4">
      <ThemedText className="text-lg font-bold">{textOrEmpty(promotion.code)}</ThemedText>
      <View className="mt-1 flex-row flex-wrap items-center gap-x-3">
        <View className="flex-row items-center">
          <Icon name="Calendar" size={14} color={colors.placeholder} />
          <ThemedText className="ml-1 text-sm">
            {t('comm.startDate', { date: textOrEmpty(promotion.start_date) })}
          </ThemedText>
        </View>
        <View className="flex-row items-center">
          <Icon name="Calendar" size={14} color={colors.placeholder} />
          <ThemedText className="ml-1 text-sm">
            {t('comm.endDate', { date: textOrEmpty(promotion.end_date) })}
          </ThemedText>
        </View>
      </View>
      <ThemedText className="mt-2 text-sm">{textOrEmpty(promotion.note)}</ThemedText>
    </View>
  );
}

/** A plan: its code (red when the backend highlights it), a promotion badge, and its rates by policy year. */
export function PlanEntry({ plan }: { plan: JsonRecord }) {
  // The title shows the normalized code, but the promotion marker is looked for in the raw
  // plan.code, so the two calls must keep their different inputs.
  const { t } = useTranslation();
  // Filtering comes before the length test below, so a plan whose rates are all hidden shows its
  // title without an empty block. Of three rates with one hidden, two cells are drawn.
  const rates = getRawRates(plan).filter((rate) => !isHiddenRate(rate.value));
  return (
    <View testID="plan-entry" className="mx-global mt-3 rounded-xl bg-white p-4">
      <View className="flex-row flex-wrap items-center">
        <ThemedText
          testID="plan-title"
          className="text-base font-bold"
          style={{ color: plan.is_highlight === '1' ? HIGHLIGHT_TITLE : PLAIN_TITLE }}
        >
          {normalizeCode(plan.code)}
        </ThemedText>
        {hasPromotionMarker(plan.code) ? (
          <View className="ml-2 rounded-full bg-highlight px-2 py-0.5">
            <ThemedText className="text-xs text-white">comm.promoBadge</ThemedText>
          </View>
        ) : null}
      </View>
      {rates.length > 0 ? (
        <View className="mt-2 flex-row flex-wrap gap-3">
          {rates.map((rate) => {
            // Only comm.yearLabel has a year to fill in and goes through t; another key is handed
            // to ThemedText as it is.
            const label = getYearLabel(rate.year);
            return (
              <View key={rate.year} testID={`rate-cell-${rate.year}`} className="min-w-16">
                <ThemedText className="text-xs text-placeholder">
                  {label.key === 'comm.yearLabel' ? t(label.key, { year: label.year }) : label.key}
                </ThemedText>
                <ThemedText className="text-base font-bold">{`${rate.value}%`}</ThemedText>
              </View>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}
