/*
 * Draws the two result blocks of the financing comparison: the yearly returns and the notes on
 * terms. Neither holds state: rows, product names and the key-years choice come in as props, and a
 * change of that choice goes back to the parent through a callback. The returns pass through a
 * filter before they reach their table, while the terms are handed on as they are.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { KEY_YEARS_THRESHOLD } from '@/lib/calculators/sharedRules';
import type { IrrRow, TermRow } from '@/lib/financingCompare';

import { EmptyState } from '@/components/ui/EmptyState';
import { ThemedText } from '@/components/ui/ThemedText';
import { shownIrrRows } from '../../../lib/calculators/financingFormats';
import { IrrTable } from '../shared/IrrTable';
import { KeyYearsToggle } from '../shared/KeyYearsToggle';
import { TermTable } from '../shared/TermTable';

/**
 * The section is controlled: the switch changes nothing until the parent passes the new
 * `keyYearsOnly` back.
 */
export interface FinancingIrrSectionProps {
  rows: readonly IrrRow[];
  names: readonly string[];
  keyYearsOnly: boolean;
  onKeyYearsOnlyChange: (keyYearsOnly: boolean) => void;
}

/** The return after financing, with the switch between all years and key years for long tables. */
export function FinancingIrrSection({
  rows,
  names,
  keyYearsOnly,
  onKeyYearsOnlyChange,
}: FinancingIrrSectionProps) {
  const { t } = useTranslation();
  // Only the table and the empty state use the filtered rows. The switch is decided on the full
  // `rows`, since 30 years cut down to 7 key years would otherwise fall under the threshold and
  // take away the switch needed to get back.
  const shown = shownIrrRows(rows, keyYearsOnly);
  return (
    <View testID="financing-irr-section" className="mt-6">
      <View className="mb-3 flex-row items-center justify-between">
        <ThemedText className="text-lg font-bold">{t('financingCompare.irrTitle')}</ThemedText>
        {rows.length > KEY_YEARS_THRESHOLD ? (
          <KeyYearsToggle on={keyYearsOnly} onChange={onKeyYearsOnlyChange} />
        ) : null}
      </View>
      {shown.length > 0 ? (
        <IrrTable rows={shown} names={names} />
      ) : (
        <EmptyState className="mt-4" message={t('productCompare.noRecord')} />
      )}
    </View>
  );
}

export interface FinancingTermsSectionProps {
  rows: readonly TermRow[];
  isHans: boolean;
  names: readonly string[];
}

/**
 * The names head the columns, and `isHans` selects the Simplified titles in the table.
 */
export function FinancingTermsSection({ rows, isHans, names }: FinancingTermsSectionProps) {
  const { t } = useTranslation();
  return (
    <View testID="financing-terms-section" className="mt-6">
      <ThemedText className="mb-3 text-lg font-bold">{t('financingCompare.termsTitle')}</ThemedText>
      <TermTable data={rows} isHans={isHans} productNames={names} />
    </View>
  );
}
