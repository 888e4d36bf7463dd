/*
 * Draws the inputs of the comparison: the shared rate on top, two slot headers below it and a grid
 * of parameters under those. The components keep no state of their own; values come from the model
 * and taps go back to its actions, which open the sheet for the H editor, a picker or a slot's
 * parameters. The position, 0 or 1, is the thread through it all: it picks the colour, the header
 * entry and the grid column, and it is what the actions receive to know which slot to edit.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { useThemeColors } from '@/contexts/ThemeColors';
import { lienLabel } from '@/lib/financingCompare';
import { tapTargetStyle } from '@/utils/tapTarget';

import { Icon } from '@/components/ui/Icon';
import { ThemedText } from '@/components/ui/ThemedText';
import type { FinancingCompareModel, HeaderEntry, PickerKind } from './FinancingCompareState';
import {
  NA,
  bankLabel,
  companyLabel,
  currencyCode,
  formatAmount,
  formatPercent,
  productColor,
  productLabel,
} from '../../../lib/calculators/financingFormats';

const POSITIONS = [0, 1] as const;

/** The product badge: "Product 1" in the column's colour. */
export function ProductBadge({ position }: { position: number }) {
  // Positions count from 0 and the label from 1, so position 0 reads as product 1.
  const { t } = useTranslation();
  return (
    <View
      className="self-start rounded-full px-2 py-0.5"
      style={{ backgroundColor: productColor(position) }}
    >
      <ThemedText className="text-[10px] font-bold text-white">
        {t('productCompare.productLabel', { index: position + 1 })}
      </ThemedText>
    </View>
  );
}

/** The benchmark rate H, opening its editor. */
function BenchmarkCard({ currentH, onPress }: { currentH: number; onPress: () => void }) {
  // The rate is a fraction here: the H editor stores a typed 2.61 as 0.0261, and it is passed to
  // formatPercent unscaled.
  const { t } = useTranslation();
  const colors = useThemeColors();
  return (
    <Pressable
      testID="financing-benchmark"
      accessibilityRole="button"
      onPress={onPress}
      className="mt-3 flex-row items-center rounded-2xl bg-secondary p-4"
      style={tapTargetStyle}
    >
      <Icon name="CreditCard" size={22} color={colors.highlight} />
      <View className="ml-3 flex-1">
        <ThemedText className="text-xs opacity-60">
          {t('financingCompare.benchmarkRate')}
        </ThemedText>
        <ThemedText
          testID="financing-current-h"
          className="text-xl font-bold"
          style={{ color: colors.highlight }}
        >
          {formatPercent(currentH)}
        </ThemedText>
      </View>
      <View className="rounded-full px-3 py-1" style={{ backgroundColor: colors.highlight }}>
        <ThemedText className="text-xs font-bold text-white">
          {t('financingCompare.changeRate')}
        </ThemedText>
      </View>
    </Pressable>
  );
}

/** One slot's header: its product (opening the product picker) and its bank (the bank picker). */
function SlotHeader({
  position,
  entry,
  simplified,
  onPick,
}: {
  position: number;
  /**
   * Undefined when nothing is selected for this column; the labels then get their prompt texts to
   * fall back on.
   */
  entry: HeaderEntry;
  simplified: boolean;
  /**
   * The kind decides more than the sheet's look: for 'bank' the model also fills the bank list
   * from the slot's product and asks for it anew.
   */
  onPick: (position: number, kind: PickerKind) => void;
}) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  // An empty company name leaves its line out, so no blank gap stands above the product.
  const company = companyLabel(entry, simplified);
  // The two touch areas are siblings and not nested, so a tap on the bank row cannot also open the
  // product picker.
  return (
    <View
      testID={`financing-slot-${position}`}
      className="flex-1 overflow-hidden rounded-2xl bg-secondary"
      style={{ borderTopWidth: 3, borderTopColor: productColor(position) }}
    >
      <Pressable
        testID={`financing-slot-${position}-product`}
        accessibilityRole="button"
        onPress={() => onPick(position, 'product')}
        className="p-3"
        style={tapTargetStyle}
      >
        <ProductBadge position={position} />
        {company ? (
          <ThemedText numberOfLines={1} className="mt-2 text-xs opacity-60">
            {company}
          </ThemedText>
        ) : null}
        <ThemedText numberOfLines={2} className="mt-1 text-sm font-bold">
          {productLabel(entry, simplified, t('productCompareApply.tapToSelectProduct'))}
        </ThemedText>
      </Pressable>
      <Pressable
        testID={`financing-slot-${position}-bank`}
        accessibilityRole="button"
        onPress={() => onPick(position, 'bank')}
        className="flex-row items-center justify-between border-t border-border/60 px-3"
        style={tapTargetStyle}
      >
        <ThemedText numberOfLines={1} className="flex-1 text-xs">
          {bankLabel(entry?.bank, simplified, t('financingCompare.selectBank'))}
        </ThemedText>
        <Icon name="ChevronDown" size={16} color={colors.text} />
      </Pressable>
    </View>
  );
}

/**
 * The index in values is the slot's position, so every row must list its cells in slot order. The
 * key also becomes part of each cell's testID.
 */
type ParamsRow = { key: string; label: string; values: string[] };

/** The slots' parameters, one row a parameter and one cell a slot, each opening that slot's sheet. */
function ParamsGrid({ rows, onOpen }: { rows: ParamsRow[]; onOpen: (position: number) => void }) {
  // Whichever row is tapped, only the column is passed on: all cells of a column open the same
  // sheet with all of that slot's parameters.
  const { t } = useTranslation();
  const colors = useThemeColors();
  return (
    <>
      <View className="mt-5 flex-row items-center justify-between">
        <ThemedText className="text-lg font-bold">{t('financingCompare.paramsTitle')}</ThemedText>
        <View className="rounded-full bg-secondary px-3 py-1">
          <ThemedText className="text-xs opacity-70">{t('financingCompare.paramsHint')}</ThemedText>
        </View>
      </View>
      <View testID="financing-params" className="mt-2">
        {rows.map((row) => (
          <View key={row.key} className="mt-2 flex-row gap-3">
            {row.values.map((value, position) => (
              <Pressable
                key={position}
                testID={`financing-param-${row.key}-${position}`}
                accessibilityRole="button"
                onPress={() => onOpen(position)}
                className="flex-1 rounded-xl bg-secondary px-3 py-2"
                style={tapTargetStyle}
              >
                <ThemedText className="text-[11px] opacity-60">{row.label}</ThemedText>
                <View className="mt-0.5 flex-row items-center justify-between">
                  <ThemedText
                    numberOfLines={1}
                    className="flex-1 text-sm font-bold"
                    style={{ color: productColor(position) }}
                  >
                    {value}
                  </ThemedText>
                  <Icon name="Pencil" size={14} color={colors.icon} />
                </View>
              </Pressable>
            ))}
          </View>
        ))}
      </View>
    </>
  );
}

/** The benchmark card, the two slot headers and the parameters grid. */
export function FinancingInputs({ model }: { model: FinancingCompareModel }) {
  const { t } = useTranslation();
  const { simplified, slots, headerEntries, actions } = model;
  // One slot with liens is enough to show the row for both, as the cells stand in shared rows.
  // Options that have not loaded count as none, so the row can appear later, once they arrive.
  const showsHold = slots.some((slot) => (model.slotOptions(slot)?.liens.length ?? 0) > 0);

  // The special discount is held in percentage points, unlike H, and is divided by 100 for
  // formatPercent: 5 becomes 0.05. These rows read the slots, so they show a confirmed edit even
  // before a new calculation answers.
  const rows: ParamsRow[] = [
    {
      key: 'premium',
      label: t('financingCompare.totalPremium'),
      values: slots.map((slot) => formatAmount(slot.totalPremium)),
    },
    {
      key: 'discount',
      label: t('financingCompare.specialDiscount'),
      values: slots.map((slot) => formatPercent(slot.specialDiscount / 100)),
    },
    {
      key: 'currency',
      label: t('financingCompare.loanCurrency'),
      values: slots.map((slot) => currencyCode(slot.loanCurrency)),
    },
  ];
  // Pushed last, so the row's arrival does not move the ones above it.
  if (showsHold) {
    rows.push({
      key: 'hold',
      label: t('financingCompare.holdOption'),
      values: POSITIONS.map((position) => {
        // Once there are results, the header entries are those results, so the cell shows the lien
        // that was calculated with.
        const entry = headerEntries[position];
        // The test is on the entry and not on its lien: an entry without a lien shows as none, and
        // the slot's own look-up is used only when there is no entry at all.
        const lien = entry ? entry.lien : model.slotLien(slots[position]);
        // The || also replaces an empty label, which ?? would let through as a blank cell.
        return lienLabel(lien, simplified) || NA;
      }),
    });
  }

  // The actions are handed down as they are, so the argument order of onPick and onOpen has to
  // match openPicker and openSlotParams.
  return (
    <View>
      <BenchmarkCard currentH={model.conditions.currentH} onPress={actions.openSharedH} />
      <View className="mt-3 flex-row gap-3">
        {POSITIONS.map((position) => (
          <SlotHeader
            key={position}
            position={position}
            entry={headerEntries[position]}
            simplified={simplified}
            onPick={actions.openPicker}
          />
        ))}
      </View>
      <ParamsGrid rows={rows} onOpen={actions.openSlotParams} />
    </View>
  );
}
