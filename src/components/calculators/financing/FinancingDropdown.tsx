/*
 * Draws the drop-down list of the parameters sheet as its own modal, hung above the field that
 * opened it. The model says which list is open and where the field was measured; the rows are
 * built from that on every render, and the placement function turns the measured field into
 * offsets and size limits. Choosing a row writes the value into the sheet's entry through the
 * model's actions and then closes the list. Nothing reaches the slots here: the entries stay a
 * draft until the sheet is confirmed.
 */
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useThemeColors } from '@/contexts/ThemeColors';
import { FALLBACK_FINANCING_CURRENCIES, lienLabel } from '@/lib/financingCompare';
import { shadowPresets } from '@/utils/shadow';
import { tapTargetStyle } from '@/utils/tapTarget';

import { Icon } from '@/components/ui/Icon';
import { ThemedText } from '@/components/ui/ThemedText';
import type { FinancingCompareModel, ListAnchor } from './FinancingCompareState';
import {
  NA,
  currencyCode,
  entryNumber,
  sameDiscount,
} from '../../../lib/calculators/financingFormats';

const GAP_ABOVE_FIELD = 4;
const WINDOW_MARGIN = 8;
const MIN_LIST_WIDTH = 120;

/**
 * Where a list opened from a field sits: its bottom edge 4 above the field,
 * its right edge at the field's right edge, at least 8 from the window's edges,
 * and no taller than the room above the field.
 */
export function dropdownPlacement(anchor: ListAnchor, window: { width: number; height: number }) {
  // For a window 800 high and a field at y 500, bottom is 800 - 500 + 4 = 304. A field lying below
  // the window's edge would give a negative offset, so the margin is the floor.
  const bottom = Math.max(WINDOW_MARGIN, window.height - anchor.y + GAP_ABOVE_FIELD);
  // In a window 400 wide, a field at x 200 with width 180 ends at 380, so the list stays 20 from
  // the right edge.
  const right = Math.max(WINDOW_MARGIN, window.width - (anchor.x + anchor.width));
  // With bottom at 304 in a height of 800, maxHeight is 488, which leaves 8 free at the top. The
  // floor of one tap target keeps a row reachable when the field sits close to the top.
  return {
    bottom,
    right,
    minWidth: MIN_LIST_WIDTH,
    maxHeight: Math.max(tapTargetStyle.minHeight as number, window.height - bottom - WINDOW_MARGIN),
    maxWidth: window.width - right - WINDOW_MARGIN,
  };
}

type Row = { key: string; label: string; chosen: boolean; choose: () => void };

/** The open list of the parameters sheet, in a transparent window over everything. */
export function FinancingDropdown({ model }: { model: FinancingCompareModel }) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const window = useWindowDimensions();
  const { openList, actions, simplified } = model;
  // Both conditions count: the field's measurement arrives in a callback, and a list set open
  // after the sheet was cleared must not appear.
  const visible = model.sheet?.kind === 'params' && openList !== null;
  const options = model.sheetOptionsInUse;

  const rows = (): Row[] => {
    const close = actions.closeList;
    if (openList === 'discount') {
      // Without loaded options, or with none offered, the single choice is no discount.
      const choices =
        options && options.specialDiscountOptions.length > 0
          ? options.specialDiscountOptions
          : [{ value: 0, label: '0%' }];
      // The entry is held as text, so it is turned into a number before it is compared with the
      // choices.
      const entered = entryNumber(model.discountEntry);
      return choices.map((choice, index) => ({
        key: `${index}`,
        label: choice.label,
        chosen: sameDiscount(entered, choice.value),
        choose: () => {
          actions.setDiscountEntry(String(choice.value));
          close();
        },
      }));
    }
    if (openList === 'currency') {
      const choices =
        options && options.currencies.length > 0
          ? options.currencies
          : FALLBACK_FINANCING_CURRENCIES;
      return choices.map((currency) => ({
        key: currency,
        label: currencyCode(currency),
        chosen: currency === model.currencyEntry,
        choose: () => {
          actions.setCurrencyEntry(currency);
          close();
        },
      }));
    }
    if (openList === 'lien') {
      // The leading null is the choice of no lien, offered even while the options are missing.
      const liens = [null, ...(options?.liens ?? [])];
      return liens.map((lien) => ({
        key: lien === null ? 'none' : String(lien.id),
        label: lien === null ? NA : lienLabel(lien, simplified),
        chosen: (lien?.id ?? null) === model.lienEntry,
        choose: () => {
          // The null row has to store null and not undefined, because the check mark compares with
          // lienEntry by strict equality.
          actions.setLienEntry(lien?.id ?? null);
          close();
        },
      }));
    }
    return [];
  };

  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={actions.closeList}
    >
      <Pressable
        testID="financing-dropdown-outside"
        accessibilityLabel={t('comm.close')}
        style={StyleSheet.absoluteFill}
        onPress={actions.closeList}
      />
      {visible ? (
        <View
          testID="financing-dropdown"
          style={[
            styles.list,
            shadowPresets.medium,
            { backgroundColor: colors.bg },
            dropdownPlacement(model.listAnchor, window),
          ]}
        >
          <ScrollView keyboardShouldPersistTaps="handled">
            {rows().map((row) => (
              <Pressable
                key={row.key}
                testID="financing-dropdown-option"
                accessibilityRole="button"
                accessibilityState={{ selected: row.chosen }}
                onPress={row.choose}
                className="flex-row items-center justify-end px-3"
                style={tapTargetStyle}
              >
                {row.chosen ? <Icon name="Check" size={16} color={colors.highlight} /> : null}
                <ThemedText
                  numberOfLines={1}
                  className={row.chosen ? 'ml-2 text-right font-bold' : 'ml-2 text-right'}
                >
                  {row.label}
                </ThemedText>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </Modal>
  );
}

/**
 * The offsets from dropdownPlacement only position the list because it is absolute.
 */
const styles = StyleSheet.create({
  list: { position: 'absolute', borderRadius: 12, paddingVertical: 4 },
});
