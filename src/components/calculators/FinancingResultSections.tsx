/*
 * Draws two blocks of the financing comparison's result: the return table with its year filter,
 * and the table of terms. Neither holds state of its own. The rows, the product names and the
 * key-years choice come in as props, and a tap on the filter goes back out through the change
 * callback, so the picture changes only once the parent passes the new choice in.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { useThemeColors } from '@/contexts/ThemeColors';
import type { IrrRow, TermRow } from '@/lib/financingCompare';
import { tapTargetStyle } from '@/utils/tapTarget';

import { EmptyState } from '@/components/ui/EmptyState';
import { ThemedText } from '@/components/ui/ThemedText';
import { KEY_YEARS_FROM, shownIrrRows } from './FinancingFormats';
import { IrrTable } from './IrrTable';
import { TermTable } from './TermTable';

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
  const colors = useThemeColors();
  // The filter shortens only what the table gets. The switch below is shown by the length of the
  // unfiltered `rows`, so choosing key years can't shorten the list and take away the way back to
  // all years.
  const shown = shownIrrRows(rows, keyYearsOnly);
  // Each pair is the value handed to the callback and its label. The label is also the React key,
  // so the two translations have to differ.
  const choices: [boolean, string][] = [
    [false, t('savingsCompare.allYears')],
    [true, t('savingsCompare.keyYears')],
  ];
  return (
    <View testID="financing-irr-section" className="mt-6">
      <View className="mb-3 flex-row items-center justify-between">
        <ThemedText className="text-lg font-bold">{t('financingCompare.irrTitle')}</ThemedText>
        {rows.length > KEY_YEARS_FROM ? (
          <View className="flex-row rounded-full bg-secondary p-0.5">
            {choices.map(([value, label]) => {
              // With one choice false and the other true, exactly one button is marked as
              // selected.
              const selected = value === keyYearsOnly;
              return (
                <Pressable
                  key={label}
                  accessibilityRole="button"
                  accessibilityState={{ selected }}
                  onPress={() => onKeyYearsOnlyChange(value)}
                  style={[
                    tapTargetStyle,
                    {
                      justifyContent: 'center',
                      paddingHorizontal: 12,
                      borderRadius: 999,
                      backgroundColor: selected ? colors.highlight : 'transparent',
                    },
                  ]}
                >
                  <ThemedText
                    className="text-xs font-bold"
                    style={{ color: selected ? colors.invert : colors.text }}
                  >
                    {label}
                  </ThemedText>
                </Pressable>
              );
            })}
          </View>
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
 * The rows go on to the table as they are. There is no empty state here, unlike in the return
 * section, so empty `rows` still draw the title and hand the table an empty list.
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
