/*
 * Shows the payment terms in a transparent modal just above the row that opened it, or in the
 * window's lower right corner while that row's place is unknown. The modal is visible whenever
 * this component is mounted, so the parent closes it by no longer rendering it, in answer to
 * onClose or onChoose.
 */
import { Modal, Pressable, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Icon } from '@/components/ui/Icon';
import { ThemedText } from '@/components/ui/ThemedText';
import { useThemeColors } from '@/contexts/ThemeColors';
import { shadowPresets } from '@/utils/shadow';
import { tapTargetStyle } from '@/utils/tapTarget';

/** Where the row that opened the list lies in the window. */
export type AnchorPlace = { x: number; y: number; width: number; height: number };

/**
 * Smallest distance the list keeps from the window's bottom and right edges.
 */
const EDGE_GAP = 8;
const ABOVE_ANCHOR = 4;

export interface DividendTermListProps {
  terms: readonly number[];
  chosen: number;
  /** The term row's place; until it is measured the list sits at the window's lower right. */
  anchor: AnchorPlace | null;
  /**
   * Called for the chosen term too. Choosing does not call onClose, so the parent has to close the
   * list here as well.
   */
  onChoose: (term: number) => void;
  onClose: () => void;
}

/** The payment terms, dropped up from the term row over a clear layer that closes it. */
export function DividendTermList({
  terms,
  chosen,
  anchor,
  onChoose,
  onClose,
}: DividendTermListProps) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const window = useWindowDimensions();
  // The list is placed by its lower edge, so it grows upwards with the number of terms. With a
  // window 844 high and a row at y 500, bottom is 844 - (500 - 4) = 348, which leaves 4 between
  // list and row. A row near or below the window's end gives a small or negative value, raised to
  // 8.
  const bottom = anchor ? Math.max(EDGE_GAP, window.height - (anchor.y - ABOVE_ANCHOR)) : EDGE_GAP;
  // Aligns the right edges: in a window 390 wide, a row at x 20 and 300 wide gives 390 - 320 = 70.
  const right = anchor ? Math.max(EDGE_GAP, window.width - (anchor.x + anchor.width)) : EDGE_GAP;
  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose}>
      <Pressable
        testID="term-list-backdrop"
        accessibilityRole="button"
        onPress={onClose}
        style={{ flex: 1 }}
      />
      <View
        testID="term-list"
        className="absolute rounded-lg py-1"
        style={[{ bottom, right, minWidth: 120, backgroundColor: colors.bg }, shadowPresets.medium]}
      >
        {terms.map((term) => {
          const selected = term === chosen;
          return (
            <Pressable
              key={term}
              testID={`term-option-${term}`}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => onChoose(term)}
              className="flex-row items-center justify-end px-4"
              style={tapTargetStyle}
            >
              {selected ? <Icon name="Check" size={16} color={colors.highlight} /> : null}
              <ThemedText className={selected ? 'ml-2 font-bold' : 'ml-2'}>
                {t('dividendIrr.paymentPeriodYear', { years: term })}
              </ThemedText>
            </Pressable>
          );
        })}
      </View>
    </Modal>
  );
}
