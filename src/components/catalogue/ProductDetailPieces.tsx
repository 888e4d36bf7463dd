/*
 * Draws the sections of a product's detail screen: cover and logo, texts, quick links, AI summary
 * and related files. The pieces hold no state and load nothing; they turn props into views, and
 * the one press handled here goes back out through a callback. Absence is told in two ways, with
 * an empty string for a missing cover or brochure and undefined for "no failure". Where a piece
 * takes a failure, that text is shown instead of the content.
 */
import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, View } from 'react-native';

import { Avatar } from '@/components/ui/Avatar';
import { Chip } from '@/components/ui/Chip';
import { Icon } from '@/components/ui/Icon';
import { ThemedText } from '@/components/ui/ThemedText';
import { useThemeColors } from '@/contexts/ThemeColors';
import { isFlagSet } from '@/lib/backend/readers';
import { productCompareHref, proposalApplyHref } from '@/lib/catalogue/productDetailRules';
import type { ProductRecord } from '@/lib/catalogue/records';
import { tapTargetStyle } from '@/utils/tapTarget';

import { ParagraphPlaceholder } from './ParagraphPlaceholder';

/** The brochure cover on the theme's colour ("" for none leaves its room), the insurer's logo below it. */
export function ProductCover({ cover, logo }: { cover: string; logo: string }) {
  const colors = useThemeColors();
  return (
    <>
      <View
        className="mt-2 items-center justify-center rounded-2xl pb-10 pt-4"
        style={{ backgroundColor: colors.highlight }}
      >
        {cover !== '' ? (
          <Image
            testID="product-detail-cover"
            source={{ uri: cover }}
            style={{ width: 150, height: 200 }}
            contentFit="contain"
          />
        ) : (
          <View style={{ width: 150, height: 200 }} />
        )}
      </View>
      <View className="-mt-10 items-center">
        <Avatar size="xl" src={logo || undefined} border />
      </View>
    </>
  );
}

/** The product's name, tag line, category and description, as the language writes them. */
export function ProductTexts({
  name,
  tag,
  category,
  description,
}: {
  name: string;
  tag: string;
  category: string;
  description: string;
}) {
  const colors = useThemeColors();
  return (
    <View className="mt-4">
      <ThemedText testID="product-detail-name" className="text-2xl font-bold">
        {name}
      </ThemedText>
      <ThemedText className="mt-2 text-base" style={{ color: colors.highlight }}>
        {tag}
      </ThemedText>
      <ThemedText className="mt-1 text-sm" style={{ color: colors.light }}>
        {category}
      </ThemedText>
      <ThemedText testID="product-detail-description" className="mt-3 text-base">
        {description}
      </ThemedText>
    </View>
  );
}

/** The forms a product opens: its comparison and its proposal request, each where it offers it. */
export function QuickLinks({ product }: { product: ProductRecord }) {
  // The two flags are read separately, so a product may show both chips, one or neither, while the
  // heading stays in each case. They go through isFlagSet instead of a plain truth test. The chips
  // navigate by href, built from the whole product record, so no press handler is needed here.
  return (
    <>
      <ThemedText className="mt-6 text-lg font-semibold">productDetail.quickLinks</ThemedText>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerClassName="gap-2 py-2"
      >
        {isFlagSet(product.is_comparable) ? (
          <Chip
            label="productDetail.productCompare"
            icon="ListChecks"
            size="md"
            isSelected
            href={productCompareHref(product)}
          />
        ) : null}
        {isFlagSet(product.is_proposal) ? (
          <Chip
            label="productDetail.proposal"
            icon="BookPlus"
            size="md"
            isSelected
            href={proposalApplyHref(product)}
          />
        ) : null}
      </ScrollView>
    </>
  );
}

/** The product's AI summary box: a placeholder while it loads, then its text or why it failed. */
export function AISummaryBox({
  loading,
  failure,
  text,
}: {
  loading: boolean;
  /**
   * Undefined means the summary did not fail. An empty string would still count as a failure and
   * draw an empty failure text, so callers must not pass it for success.
   */
  failure: string | undefined;
  text: string;
}) {
  const colors = useThemeColors();
  // The order of the checks matters: loading comes first, so a failure or text left from an
  // earlier load stays hidden behind the placeholder until the new load ends.
  return (
    <View testID="product-ai-summary" className="rounded-2xl bg-secondary p-4">
      <View className="mb-2 flex-row items-center">
        <Icon name="WandSparkles" size={18} color={colors.highlight} />
        <ThemedText className="ml-2 font-semibold">productDetail.aiSummary</ThemedText>
      </View>
      {loading ? (
        <ParagraphPlaceholder rows={1} />
      ) : failure !== undefined ? (
        <ThemedText testID="product-ai-summary-failure" className="text-base">
          {failure}
        </ThemedText>
      ) : (
        <ThemedText testID="product-ai-summary-text" className="text-base">
          {text}
        </ThemedText>
      )}
    </View>
  );
}

/**
 * The product's related files: its brochure as a link, nothing when it has
 * none, or why its files could not be had.
 */
export function RelatedFiles({
  failure,
  brochure,
  name,
  onOpen,
}: {
  failure: string | undefined;
  /**
   * Compared only with the empty string here. The address itself is never opened by this piece;
   * onOpen does that.
   */
  brochure: string;
  name: string;
  onOpen: () => void;
}) {
  // Needed for the brochure title alone, which has the product's name put into it. The other
  // labels are handed on as bare keys.
  const { t } = useTranslation();
  const colors = useThemeColors();
  // The section disappears, heading included, only when there is neither a failure nor a brochure.
  // With a failure it stays even if a brochure is given, and the failure text then replaces the
  // link.
  if (failure === undefined && brochure === '') return null;
  return (
    <View testID="product-related-files">
      <ThemedText className="mb-2 text-lg font-semibold">productDetail.relatedFiles</ThemedText>
      {failure !== undefined ? (
        <ThemedText testID="product-files-failure" style={{ color: colors.light }}>
          {failure}
        </ThemedText>
      ) : (
        <Pressable
          testID="product-brochure"
          accessibilityRole="link"
          className="flex-row items-center rounded-xl bg-secondary p-3"
          style={tapTargetStyle}
          onPress={onOpen}
        >
          <Icon name="Files" size={24} color={colors.highlight} />
          <View className="ml-3 flex-1">
            <ThemedText className="font-semibold">
              {t('productDetail.brochureTitle', { name })}
            </ThemedText>
            <ThemedText className="text-xs" style={{ color: colors.light }}>
              productDetail.pdfFormat
            </ThemedText>
          </View>
          <View className="rounded-full px-2 py-0.5" style={{ backgroundColor: colors.highlight }}>
            <ThemedText className="text-xs text-white">productDetail.download</ThemedText>
          </View>
        </Pressable>
      )}
    </View>
  );
}
