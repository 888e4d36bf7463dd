/*
 * Draws the two product slots of the comparison form as a pair of picture cards. The cards keep no
 * products of their own: these come in as props, and pressing a card or its clear button calls
 * back to the owner, which changes them. One inner card serves both slots and takes its corners,
 * label and test ids from its index. A null product is an empty slot, shown with a plus sign and a
 * prompt in place of a name and a clear button.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/components/ui/Icon';
import { ThemedText } from '@/components/ui/ThemedText';
import type { SlotProduct } from '@/lib/catalogue/comparisonFormRequests';
import { tapAreaAround } from '@/utils/tapTarget';
import { siteOneFile } from '@/lib/backend/requestPaths';

const SLOT_HEIGHT = 140;
const CLEAR_FACE = 18;
/**
 * Derived from the 18-point face and put on the outer Pressable, while the inner view keeps the
 * drawn circle at 18.
 */
const CLEAR_TAP_AREA = tapAreaAround({ width: CLEAR_FACE, height: CLEAR_FACE });

export interface ComparisonSelectableCardsProps {
  product1: SlotProduct | null;
  product2: SlotProduct | null;
  onSelectProduct1: () => void;
  onSelectProduct2: () => void;
  onClearProduct1: () => void;
  onClearProduct2: () => void;
}

function SlotCard({
  index,
  product,
  faded,
  onSelect,
  onClear,
}: {
  index: 1 | 2;
  product: SlotProduct | null;
  /**
   * Only lowers the opacity to 0.5. A faded card still takes presses, so the owner must decide
   * what a press on it does.
   */
  faded: boolean;
  onSelect: () => void;
  onClear: () => void;
}) {
  const { t } = useTranslation();
  // An empty slot never reaches the path helper, and an empty result for a product draws the dark
  // backing instead of an image.
  const picture = product ? siteOneFile(product.image, { allowWebAddress: true }) : '';
  // Only the outer corners are rounded, left for slot 1 and right for slot 2, so the pair reads as
  // one block.
  const corners =
    index === 1
      ? { borderTopLeftRadius: 16, borderBottomLeftRadius: 16 }
      : { borderTopRightRadius: 16, borderBottomRightRadius: 16 };
  // Order makes the layers: picture or backing, then the gradient that keeps white text readable,
  // then the content. The clear button is a Pressable inside the card's own; the inner one takes
  // the touch, so clearing a slot does not also select it.
  return (
    <Pressable
      testID={`compare-slot-${index}`}
      accessibilityRole="button"
      onPress={onSelect}
      className="flex-1 overflow-hidden"
      style={[{ height: SLOT_HEIGHT, opacity: faded ? 0.5 : 1 }, corners]}
    >
      {picture ? (
        <Image source={{ uri: picture }} style={StyleSheet.absoluteFill} contentFit="cover" />
      ) : (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(0,0,0,0.35)' }]} />
      )}
      <LinearGradient
        colors={['rgba(0,0,0,0.4)', 'rgba(0,0,0,0.6)']}
        style={StyleSheet.absoluteFill}
      />
      <View className="flex-1 justify-between p-3">
        <View className="flex-row items-center justify-between">
          <View className="rounded-full bg-white/90 px-2 py-0.5">
            <ThemedText className="text-xs font-semibold text-black">
              {t('productCompare.productLabel', { index })}
            </ThemedText>
          </View>
          {product ? (
            <Pressable
              testID={`compare-slot-${index}-clear`}
              accessibilityRole="button"
              onPress={onClear}
              style={CLEAR_TAP_AREA}
            >
              <View
                className="items-center justify-center rounded-full bg-white"
                style={{ width: CLEAR_FACE, height: CLEAR_FACE }}
              >
                <Icon name="X" size={12} color="black" />
              </View>
            </Pressable>
          ) : null}
        </View>
        {product ? null : (
          <View className="items-center" style={{ opacity: 0.5 }}>
            <Icon name="Plus" size={32} color="white" />
          </View>
        )}
        <ThemedText numberOfLines={2} className="font-bold text-white">
          {product ? product.name : 'productCompareApply.tapToSelectProduct'}
        </ThemedText>
      </View>
    </Pressable>
  );
}

/** The form's two product slots side by side; slot 2 is faded until slot 1 holds a product. */
export function ComparisonSelectableCards({
  product1,
  product2,
  onSelectProduct1,
  onSelectProduct2,
  onClearProduct1,
  onClearProduct2,
}: ComparisonSelectableCardsProps) {
  // Slot 2 fades on an empty slot 1 whatever it holds itself, so clearing product 1 also fades a
  // product already in slot 2.
  return (
    <View className="flex-row" style={{ gap: 2 }}>
      <SlotCard
        index={1}
        product={product1}
        faded={false}
        onSelect={onSelectProduct1}
        onClear={onClearProduct1}
      />
      <SlotCard
        index={2}
        product={product2}
        faded={product1 === null}
        onSelect={onSelectProduct2}
        onClear={onClearProduct2}
      />
    </View>
  );
}
