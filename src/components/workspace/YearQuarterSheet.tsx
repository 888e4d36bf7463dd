/*
 * Draws a bottom sheet for choosing a year and a quarter, opened from outside through the handle
 * on `ref`. `show` loads the screen's period into `pending` and raises the sheet, each chip press
 * replaces one half of `pending`, and `confirm` hands the pair to `onConfirm` before hiding the
 * sheet. The screen stays the owner of the applied period; this component keeps only the draft.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { Chip } from '@/components/ui/Chip';
import ThemedActionSheet, { type ThemedActionSheetHandle } from '@/components/ui/ThemedActionSheet';
import { ThemedText } from '@/components/ui/ThemedText';
import { QUARTERS } from '@/lib/workspace/rateRules';
import type { Period } from '@/lib/workspace/requests';

export type YearQuarterSheetHandle = { show: () => void };

/** The texts of the sheet, each screen's own. */
export type YearQuarterTexts =
  | {
      year: 'comm.year';
      quarter: 'comm.quarter';
      label: 'comm.quarterLabel';
      confirm: 'comm.confirm';
    }
  | {
      year: 'commTeam.year';
      quarter: 'commTeam.quarter';
      label: 'commTeam.quarterLabel';
      confirm: 'commTeam.confirm';
    };

/**
 * Either half may be null, which is the state before the first `show`; `confirm` refuses to report
 * such a half-filled choice.
 */
type Pending = { year: number | null; quarter: number | null };

/**
 * The period picker: opening it copies the screen's period; the chips
 * change only the sheet's choice, which Confirm applies. Closing it any other
 * way applies nothing.
 */
export function YearQuarterSheet({
  ref,
  years,
  period,
  texts,
  onConfirm,
}: {
  ref: Ref<YearQuarterSheetHandle>;
  years: readonly number[];
  period: Period;
  texts: YearQuarterTexts;
  onConfirm: (period: Period) => void;
}) {
  const { t } = useTranslation();
  const sheet = useRef<ThemedActionSheetHandle>(null);
  const [pending, setPending] = useState<Pending>({ year: null, quarter: null });
  // Without a dependency list the handle is rebuilt after each render, so `show` copies the period
  // of the latest render. An empty list would freeze the period of the first one.
  useImperativeHandle(ref, () => ({
    show: () => {
      // Refilling at each opening drops a choice left over from a sheet closed without Confirm. A
      // year missing from `years` is kept though no chip is marked: with 2019 loaded and chips
      // 2024 and 2023, Confirm still reports 2019.
      setPending(period);
      sheet.current?.show();
    },
  }));
  const confirm = () => {
    if (pending.year === null || pending.quarter === null) return;
    onConfirm({ year: pending.year, quarter: pending.quarter });
    sheet.current?.hide();
  };
  return (
    <ThemedActionSheet ref={sheet} testID="year-quarter-sheet" gestureEnabled>
      <View className="p-4">
        <ThemedText className="mb-2 text-base font-bold">{texts.year}</ThemedText>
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
              isSelected={pending.year === year}
              onPress={() => setPending({ ...pending, year })}
            />
          ))}
        </ScrollView>
        <ThemedText className="mb-2 mt-4 text-base font-bold">{texts.quarter}</ThemedText>
        <View className="flex-row flex-wrap gap-2">
          {QUARTERS.map((quarter) => (
            <Chip
              key={quarter}
              label={t(texts.label, { quarter })}
              size="lg"
              isSelected={pending.quarter === quarter}
              onPress={() => setPending({ ...pending, quarter })}
            />
          ))}
        </View>
        <Button
          testID="year-quarter-confirm"
          title={texts.confirm}
          rounded="full"
          className="mt-6"
          onPress={confirm}
        />
      </View>
    </ThemedActionSheet>
  );
}
