/*
 * Shows the two compared products as tappable cards with a round badge over the seam between them,
 * and separately a panel of discount notes. The parent owns the selection: products and results
 * arrive as arrays read by slot index, and a tap only reports slot 0 or 1 through onPick. Slots
 * count from 0 in code, while the labels and test IDs add 1. The slot's colour ties a card to the
 * dot beside its note.
 */
import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { useThemeColors } from '@/contexts/ThemeColors';
import type { CalcProduct, SavingProduct } from '@/lib/savingCompare';
import { tapTargetStyle } from '@/utils/tapTarget';

import { PRODUCT_COLORS } from './SavingsCompareLayout';
import { coverUri } from '@/lib/calculators/sharedRules';
import {
  insurerLabel,
  productLabel,
  promoNote,
  type Slot,
} from '@/lib/calculators/savingsCompareRules';

const SLOTS: readonly Slot[] = [0, 1];
const VS_SIZE = 36;
/**
 * Applied as a negative margin on both sides, so the 36-wide badge takes up 36 - 2 × 10 = 16 of
 * the row's width and covers 10 of each card.
 */
const VS_OVERLAP = 10;
/**
 * Comes to 16: the 10 that the badge covers plus a gap of 6, used as padding on the inner side of
 * each card.
 */
const VS_CLEARANCE = VS_OVERLAP + 6;

function ProductCard({
  slot,
  product,
  simplified,
  onPress,
}: {
  slot: Slot;
  /**
   * Undefined when the products array has no entry for this slot; the card is still drawn and can
   * still be tapped.
   */
  product: SavingProduct | undefined;
  simplified: boolean;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  // An empty label leaves out the insurer line altogether, and an undefined cover likewise leaves
  // out the image, so the text gets the full width.
  const insurer = insurerLabel(product, simplified);
  const cover = coverUri(product?.thumbnail);
  return (
    <Pressable
      testID={`product-card-${slot + 1}`}
      accessibilityRole="button"
      onPress={onPress}
      className="flex-1 flex-row rounded-xl border border-border p-2"
      // The "VS" badge overlaps the inner edge of both cards; their content keeps clear of it.
      style={[
        tapTargetStyle,
        { minHeight: 96, backgroundColor: colors.bg },
        slot === 0 ? { paddingRight: VS_CLEARANCE } : { paddingLeft: VS_CLEARANCE },
      ]}
    >
      <View className="flex-1 pr-1">
        <View
          className="mb-1 self-start rounded-full px-2 py-0.5"
          style={{ backgroundColor: PRODUCT_COLORS[slot] }}
        >
          <ThemedText className="text-[11px] font-bold" style={{ color: 'white' }}>
            {t('productCompare.productLabel', { index: slot + 1 })}
          </ThemedText>
        </View>
        {insurer !== '' ? (
          <ThemedText numberOfLines={1} className="text-[11px] opacity-60">
            {insurer}
          </ThemedText>
        ) : null}
        <ThemedText numberOfLines={2} className="text-sm font-bold">
          {productLabel(product, simplified)}
        </ThemedText>
      </View>
      {cover !== undefined ? (
        <Image
          testID={`product-cover-${slot + 1}`}
          source={{ uri: cover }}
          style={{ width: 48, height: 68, borderRadius: 4 }}
          contentFit="cover"
        />
      ) : null}
    </Pressable>
  );
}

/** The two slots with a "VS" badge between them; a tap on a slot opens its picker. */
export function SavingProductCards({
  products,
  simplified,
  onPick,
}: {
  /** The shown product of each slot, in slot order. */
  products: readonly SavingProduct[];
  simplified: boolean;
  onPick: (slot: Slot) => void;
}) {
  const colors = useThemeColors();
  // The badge comes before the second card in the tree, so without its z-index that card, drawn
  // later, would cover the badge's right edge.
  return (
    <View className="mt-3 flex-row items-center">
      <ProductCard
        slot={0}
        product={products[0]}
        simplified={simplified}
        onPress={() => onPick(0)}
      />
      {/* Drawn over both cards' inner edges, so it lets taps through to them. */}
      <View
        className="z-10 items-center justify-center rounded-full border-2"
        style={{
          pointerEvents: 'none',
          width: VS_SIZE,
          height: VS_SIZE,
          marginHorizontal: -VS_OVERLAP,
          backgroundColor: colors.highlight,
          borderColor: colors.bg,
        }}
      >
        <ThemedText className="text-xs font-bold" style={{ color: 'white' }}>
          savingsCompare.vs
        </ThemedText>
      </View>
      <ProductCard
        slot={1}
        product={products[1]}
        simplified={simplified}
        onPress={() => onPick(1)}
      />
    </View>
  );
}

/** Each slot's premium-discount note, when the conditions ask for discounts and a note came. */
export function SavingDiscountNotes({
  results,
  simplified,
}: {
  results: readonly CalcProduct[];
  simplified: boolean;
}) {
  const { t } = useTranslation();
  // Both slots are drawn whether or not they have a note. The conditions are not looked at here,
  // so the caller decides whether the panel appears.
  return (
    <View testID="discount-notes" className="mt-3 rounded-xl border border-border p-3">
      {SLOTS.map((slot) => {
        // An empty note becomes a dash, so the slot's heading does not stand over a blank line.
        const note = promoNote(results[slot], simplified);
        return (
          <View key={slot} className={slot > 0 ? 'mt-2' : undefined}>
            <View className="flex-row items-center">
              <View
                className="mr-1.5 h-2 w-2 rounded-full"
                style={{ backgroundColor: PRODUCT_COLORS[slot] }}
              />
              <ThemedText className="text-xs font-bold">
                {`${t('productCompare.productLabel', { index: slot + 1 })} · ${t('savingsCompare.discountNote')}`}
              </ThemedText>
            </View>
            <ThemedText className="mt-0.5 text-xs opacity-80">
              {note === '' ? '—' : note}
            </ThemedText>
          </View>
        );
      })}
    </View>
  );
}
