/*
 * Draws one product as a pressable row, with a cover strip on the left and the logo, name, tag and
 * description beside it. The texts are read from the record in the language passed in, and the
 * picture addresses are worked out from the record's own fields. A press hands the record itself
 * back to the caller. The card is memoised, so it skips a render while its three props keep their
 * identity.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { Chip } from '@/components/ui/Chip';
import { ThemedText } from '@/components/ui/ThemedText';
import { useThemeColors } from '@/contexts/ThemeColors';
import {
  bookletUrl,
  logoUrl,
  productText,
  tagLine,
  type ProductRecord,
} from '@/lib/catalogue/records';
import { isOne } from '@/lib/backend/readers';
import { tapTargetStyle } from '@/utils/tapTarget';

/**
 * Serves as the card's minimum height and as the cover column's fixed height, so the picture has a
 * definite size to fill while longer text can still stretch the card.
 */
const CARD_HEIGHT = 166;

export interface ProductCardProps {
  product: ProductRecord;
  language: string;
  /**
   * Keep this function stable between renders of the list: a new one each time changes a prop and
   * makes the memoised card draw again.
   */
  onSelectProduct: (product: ProductRecord) => void;
}

/** One product of the list; the whole card is one tap target. */
export const ProductCard = memo(function ProductCard({
  product,
  language,
  onSelectProduct,
}: ProductCardProps) {
  const colors = useThemeColors();
  // An empty address means there is no picture to show, so the `Image` is not mounted at all.
  const cover = bookletUrl(product.thumbnail);
  const logo = logoUrl(product.logo);
  return (
    <Pressable
      testID="product-card"
      accessibilityRole="button"
      className="mb-3 flex-row overflow-hidden rounded-2xl bg-secondary"
      style={[tapTargetStyle, { minHeight: CARD_HEIGHT }]}
      onPress={() => onSelectProduct(product)}
    >
      <View style={{ width: '25%', height: CARD_HEIGHT }}>
        {cover !== '' ? (
          <Image
            testID="product-cover"
            source={{ uri: cover }}
            style={{ width: '100%', height: '100%' }}
            contentFit="cover"
          />
        ) : null}
        <LinearGradient
          colors={['rgba(0,0,0,0.45)', 'transparent']}
          style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 60 }}
          pointerEvents="none"
        />
        {isOne(product.is_company_hot) ? (
          <View testID="product-company-hot" className="absolute left-1 top-1">
            <Chip label="products.hot" icon="Flame" size="xs" isSelected />
          </View>
        ) : null}
      </View>
      <View className="flex-1 p-3">
        {logo !== '' ? (
          <Image
            testID="product-logo"
            source={{ uri: logo }}
            style={{ width: 40, height: 22 }}
            contentFit="contain"
          />
        ) : null}
        <ThemedText testID="product-name" className="mt-1 text-base font-bold" numberOfLines={2}>
          {productText(product, 'name', language)}
        </ThemedText>
        <ThemedText
          testID="product-tag"
          className="mt-1 text-sm"
          style={{ color: colors.highlight }}
          numberOfLines={1}
        >
          {tagLine(productText(product, 'tag', language))}
        </ThemedText>
        <ThemedText className="mt-1 text-sm" style={{ color: colors.light }} numberOfLines={2}>
          {productText(product, 'description', language)}
        </ThemedText>
      </View>
    </Pressable>
  );
});

/** The list's row renderer. */
export function renderProductCard(
  product: ProductRecord,
  language: string,
  onSelectProduct: (product: ProductRecord) => void,
) {
  return <ProductCard product={product} language={language} onSelectProduct={onSelectProduct} />;
}
