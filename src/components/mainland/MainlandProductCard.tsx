/*
 * Draws one mainland product as a pressable row, with the picture in the left two fifths and the
 * texts in the rest. It holds no state and looks nothing up: the caller supplies the picture's
 * address, the way it fits, the popular mark and what a press does.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, View } from 'react-native';

import { Chip } from '@/components/ui/Chip';
import { ThemedText } from '@/components/ui/ThemedText';
import type { MainlandProduct } from '@/lib/mainland/productRecords';
import { shadowPresets } from '@/utils/shadow';

/**
 * Fixed so that rows stay equally tall whatever their texts; the picture's full height is measured
 * against it too.
 */
const CARD_HEIGHT = 165;

export interface MainlandProductCardProps {
  product: MainlandProduct;
  /** The picture's address, "" for none. */
  picture: string;
  /** The home shows the whole picture; the catalogue fills the area with it. */
  fit: 'contain' | 'cover';
  /**
   * Decided by the caller for each list; the card does not derive it from the product.
   */
  showHot: boolean;
  onPress: () => void;
}

/** One product as a full-width row: its picture on the left, insurer, name and selling points beside it. */
export function MainlandProductCard({
  product,
  picture,
  fit,
  showHot,
  onPress,
}: MainlandProductCardProps) {
  // Order matters in the picture area: the dark gradient comes after the picture and so lies over
  // it, and the popular mark comes last to stay on top. The mark ignores touches, so a press on it
  // still reaches the card. Without a picture the gradient lies on the card's background and the
  // width stays reserved. Line limits of one, two and three keep long texts within the fixed
  // height, and an empty description takes no space.
  return (
    <Pressable
      testID="mainland-product-card"
      accessibilityRole="button"
      onPress={onPress}
      className="mb-3 flex-row overflow-hidden rounded-2xl bg-secondary"
      style={[{ height: CARD_HEIGHT }, shadowPresets.small]}
    >
      <View className="h-full overflow-hidden" style={{ width: '40%' }}>
        {picture !== '' ? (
          <Image
            testID="mainland-product-picture"
            source={{ uri: picture }}
            resizeMode={fit}
            style={{ width: '100%', height: '100%' }}
          />
        ) : null}
        <LinearGradient
          colors={['rgba(0,0,0,0.45)', 'transparent']}
          start={{ x: 0, y: 0 }}
          end={{ x: 0.6, y: 0.6 }}
          style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
        />
        {showHot ? (
          <View
            testID="mainland-product-hot"
            className="absolute left-2 top-2"
            pointerEvents="none"
          >
            <Chip label="products.hot" icon="Flame" size="xs" isSelected />
          </View>
        ) : null}
      </View>
      <View className="flex-1 justify-center p-3">
        <ThemedText className="text-xs opacity-50" numberOfLines={1}>
          {product.companyShortName}
        </ThemedText>
        <ThemedText testID="mainland-product-name" className="font-bold" numberOfLines={2}>
          {product.productName}
        </ThemedText>
        {product.description !== '' ? (
          <ThemedText className="mt-1 text-sm opacity-70" numberOfLines={3}>
            {product.description}
          </ThemedText>
        ) : null}
      </View>
    </Pressable>
  );
}
