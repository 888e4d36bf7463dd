/*
 * Renders comparison requests grouped by date, with each request as a pressable card showing the
 * insured person, a status pill and the compared products. The list component builds the open
 * handler and row renderer, then leaves grouping and virtualisation to DateGroupedList. A tap
 * travels from the card through its open callback to the router, which gets the row's id and the
 * caller's compare type. The cards hold no state: what they show is worked out from the row on
 * each render, with the language and theme read from hooks. The product tiles, insured line and
 * status pill are exported, so they can also be drawn outside the list.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { memo, useCallback, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { Chip } from '@/components/ui/Chip';
import { Icon } from '@/components/ui/Icon';
import { ThemedText } from '@/components/ui/ThemedText';
import { useThemeColors } from '@/contexts/ThemeColors';
import {
  getProductImageUri,
  getTaskStatus,
  isComparisonSmoker,
  isFemaleInList,
  tileProductName,
  type ComparisonProduct,
  type ComparisonRow,
  type DateGroup,
} from '@/lib/book/comparisonRecords';
import { cn } from '@/lib/common/cn';
import { textOrEmpty } from '@/lib/backend/readers';
import { routeHref } from '@/routes';
import { shadowPresets } from '@/utils/shadow';

import { DateGroupedList, type DateGroupedListExtras } from './DateGroupedList';

/**
 * The picture and the shade are absolutely positioned and add no height of their own, so the tile
 * needs this fixed one.
 */
const TILE_HEIGHT = 140;
const TILE_RADIUS = 10;

export interface ComparisonProductCardsProps {
  products: readonly ComparisonProduct[];
  /** Puts something in a tile's place, a link around it for instance. */
  renderWrapper?: (tile: ReactNode, product: ComparisonProduct, index: number) => ReactNode;
}

/**
 * Layers are drawn in the order they are written: picture, dark gradient, then the label and name.
 * Moving the gradient below the text block would shade the white text too, and moving it above the
 * picture would leave the text on an undimmed photo.
 */
function ProductTile({ product, index }: { product: ComparisonProduct; index: number }) {
  const { i18n, t } = useTranslation();
  // An empty string means there is no picture. The image is then left out and the translucent
  // black background shows under the gradient, so the white name stays readable.
  const picture = getProductImageUri(product);
  // Only outer corners are rounded, so two tiles meet in a straight seam: index 0 gets 10 on the
  // left and 0 on the right, index 1 the reverse.
  const first = index === 0;
  return (
    <View
      testID="comparison-product-tile"
      className="overflow-hidden"
      style={{
        height: TILE_HEIGHT,
        borderTopLeftRadius: first ? TILE_RADIUS : 0,
        borderBottomLeftRadius: first ? TILE_RADIUS : 0,
        borderTopRightRadius: first ? 0 : TILE_RADIUS,
        borderBottomRightRadius: first ? 0 : TILE_RADIUS,
        backgroundColor: 'rgba(0,0,0,0.2)',
      }}
    >
      {picture !== '' ? (
        <Image
          testID="comparison-product-picture"
          source={{ uri: picture }}
          contentFit="cover"
          style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
        />
      ) : null}
      <LinearGradient
        colors={['rgba(0,0,0,0.4)', 'rgba(0,0,0,0.6)']}
        pointerEvents="none"
        style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
      />
      <View className="flex-1 justify-between p-2">
        <View className="flex-row">
          <Chip size="xs" label={t('productCompare.productLabel', { index: index + 1 })} />
        </View>
        <ThemedText testID="comparison-product-name" className="font-bold text-white">
          {tileProductName(product, i18n.language)}
        </ThemedText>
      </View>
    </View>
  );
}

/** The compared products side by side, each a tile half the row wide. */
export function ComparisonProductCards({ products, renderWrapper }: ComparisonProductCardsProps) {
  // Position in the array decides both the number on the chip and the rounded side, so the order
  // of the products matters to the caller.
  return (
    <View className="flex-row">
      {products.map((product, index) => {
        // The tile is built before the wrapper is consulted, and the half-width box with the key
        // stays outside both. A wrapper therefore decides only what surrounds the tile, and needs
        // to set neither a key nor the column width.
        const tile = <ProductTile product={product} index={index} />;
        return (
          <View key={textOrEmpty(product.id) || String(index)} style={{ width: '50%' }}>
            {renderWrapper ? renderWrapper(tile, product, index) : tile}
          </View>
        );
      })}
    </View>
  );
}

/** The insured person of a comparison: gender badge, gender, age and smoker status. */
export function ComparisonInsuredLine({
  gender,
  age,
  smoke,
}: {
  gender: unknown;
  age: unknown;
  smoke: unknown;
}) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  // One result picks both the badge icon and the translated word, so the two cannot disagree.
  // Anything the check does not accept as female is shown as male.
  const female = isFemaleInList(gender);
  return (
    <View className="flex-row items-center flex-1">
      <View
        className="w-8 h-8 rounded-full items-center justify-center"
        style={{ backgroundColor: colors.highlight }}
      >
        <Icon name={female ? 'Venus' : 'Mars'} size={18} color="#ffffff" />
      </View>
      <ThemedText testID="comparison-insured" className="ml-2 flex-1">
        {`${t(female ? 'productCompare.female' : 'productCompare.male')} / ${t(
          'productCompare.ageWithSuffix',
          { age: textOrEmpty(age) },
        )} / ${t(isComparisonSmoker(smoke) ? 'productCompare.smoker' : 'productCompare.nonSmoker')}`}
      </ThemedText>
    </View>
  );
}

/** A request's status on its list pill. */
export function StatusPill({ status }: { status: unknown }) {
  // The colour here is a class string merged into the pill's classes, not a colour value for a
  // style.
  const { color, text } = getTaskStatus(status);
  return (
    <View testID="status-pill" className={cn('rounded-full px-2 py-0.5', color)}>
      <ThemedText className="text-xs font-bold">{text}</ThemedText>
    </View>
  );
}

/**
 * The memo pays off only while both props keep their identity. That is why the list passes one
 * shared callback that receives the row, instead of a new closure for each card.
 */
const ComparisonCard = memo(function ComparisonCard({
  row,
  onOpen,
}: {
  row: ComparisonRow;
  onOpen: (row: ComparisonRow) => void;
}) {
  // Either product may be absent. Filtering comes before numbering, so a row with only product2
  // shows it at index 0, with the label number 1 and the left-hand corners rounded.
  const products = [row.product1, row.product2].filter(
    (product): product is ComparisonProduct => product !== undefined && product !== null,
  );
  return (
    <Pressable
      testID="comparison-card"
      accessibilityRole="button"
      className="bg-white rounded-2xl p-3 mb-3"
      style={shadowPresets.card}
      onPress={() => onOpen(row)}
    >
      <View className="flex-row items-center mb-3">
        <ComparisonInsuredLine gender={row.gender} age={row.age} smoke={row.smoke} />
        <StatusPill status={row.status} />
      </View>
      <ComparisonProductCards products={products} />
    </Pressable>
  );
});

/** The screens a comparison row opens; both take the row's `id` and `compareType`. */
export type ComparisonDetailPath =
  '/screens/product-compare-result' | '/screens/proposal-compare-detail';

/**
 * The extras type leaves out groups, keyExtractor and renderItem. Groups is declared again here
 * for comparison rows, while the other two are supplied by the component itself.
 */
export interface ComparisonGroupedListProps extends DateGroupedListExtras<ComparisonRow> {
  groups: readonly DateGroup<ComparisonRow>[];
  /** The route a tap on a row pushes, with the row's `id` and `compareType`. */
  detailPath: ComparisonDetailPath;
  /**
   * Passed unchanged into the route parameters; it has no effect on how the rows look.
   */
  compareType: string;
}

/**
 * The index counts within one date's rows, so the fallback is unique only inside that group, which
 * is as far as the keys have to reach. The third row of a date without an id gets "row-2".
 */
const rowKey = (row: ComparisonRow, index: number) => textOrEmpty(row.id) || `row-${index}`;

/** Comparison requests under their dates; a tap opens the request. */
export function ComparisonGroupedList({
  groups,
  detailPath,
  compareType,
  ...listProps
}: ComparisonGroupedListProps) {
  const router = useRouter();
  // Stays the same function until the path, the compare type or the router changes, which lets the
  // memoised cards skip rendering again.
  const open = useCallback(
    (row: ComparisonRow) =>
      router.push(routeHref(detailPath, { id: textOrEmpty(row.id), compareType })),
    [router, detailPath, compareType],
  );
  // DateGroupedList lists its renderItem among the dependencies of its own group renderer, so an
  // inline function here would rebuild that renderer on every render of this component.
  const renderRow = useCallback(
    (row: ComparisonRow) => <ComparisonCard row={row} onOpen={open} />,
    [open],
  );
  return (
    <DateGroupedList<ComparisonRow>
      groups={groups}
      keyExtractor={rowKey}
      renderItem={renderRow}
      {...listProps}
    />
  );
}

export default ComparisonGroupedList;
