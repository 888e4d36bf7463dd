/*
 * Reads an advisor out of a screen's route query and draws that advisor as a two-line band. The
 * hook reduces each query value with firstQueryValue before readAdvisorParams builds the record.
 * The component takes the finished record as a prop and reads no route itself, so whoever renders
 * it passes the record on.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { useRouteQuery } from '@/hooks/useRouteQuery';
import { firstQueryValue } from '@/lib/common/routeQuery';
import { advisorTitle, readAdvisorParams, type AdvisorParams } from '@/lib/workspace/rateRules';

/** The advisor a screen was opened for, read from its route (every key optional). */
export function useAdvisorParams(): { id: string; advisor: AdvisorParams } {
  const params = useRouteQuery<'/screens/comm' | '/screens/comm-history'>();
  return {
    id: firstQueryValue(params.id),
    advisor: readAdvisorParams({
      name: firstQueryValue(params.name),
      ext_code: firstQueryValue(params.ext_code),
      year1Pct: firstQueryValue(params.year1Pct),
      renewalPct: firstQueryValue(params.renewalPct),
      yearRangeYears: firstQueryValue(params.yearRangeYears),
    }),
  };
}

/**
 * Only the exact empty string becomes a dash; blanks or a dash already in the route pass through
 * unchanged.
 */
const orDash = (value: string) => (value === '' ? '-' : value);

/** The advisor's name and code over their allocations. */
export function AdvisorSummary({ advisor }: { advisor: AdvisorParams }) {
  const { t } = useTranslation();
  // A null year count skips the translated value phrase, so the line ends in "Allocation years: -"
  // in English.
  const years =
    advisor.years === null ? '-' : t('comm.summaryYearRangeValue', { years: advisor.years });
  const line = [
    t('comm.summaryYear1Pct', { value: orDash(advisor.year1Pct) }),
    t('comm.summaryRenewalPct', { value: orDash(advisor.renewalPct) }),
    t('comm.summaryYearRange', { value: years }),
  ].join(' / ');
  return (
    <View testID="advisor-summary" className="bg-secondary px-global py-2">
      <ThemedText className="text-base font-bold">{advisorTitle(advisor)}</ThemedText>
      <ThemedText testID="advisor-summary-line" className="mt-1 text-xs">
        {line}
      </ThemedText>
    </View>
  );
}
