import { usePathname, useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Header, HeaderIcon } from '@/components/frame/Header';
import { Chip } from '@/components/ui/Chip';
import { EmptyState } from '@/components/ui/EmptyState';
import { GeneralPlaceholder } from '@/components/ui/GeneralPlaceholder';
import type { ThemedActionSheetHandle } from '@/components/ui/ThemedActionSheet';
import { ThemedText } from '@/components/ui/ThemedText';
import { useThemeColors } from '@/contexts/ThemeColors';
import { getContentWidthStyle, getFloatingTabBarScrollPadding } from '@/hooks/useDesktopLayout';
import { useRouteQuery } from '@/hooks/useRouteQuery';
import { useLoad } from '@/hooks/useLoad';
import {
  categoryLabel,
  idText,
  type CategoryRecord,
  type ProductRecord,
} from '@/lib/catalogue/records';
import { catalogueLoads, type ProductQuery } from '@/lib/catalogue/requests';
import { setPendingCompareSelection } from '@/lib/compareSelection';
import {
  compareSelectionOf,
  HOT_TAB,
  isPickerMode,
  listedProducts,
  offeredCategories,
  preferredPickerTab,
  tabKeys,
  type ProductListRoute,
} from '@/lib/catalogue/productListRules';
import { firstQueryValue } from '@/lib/common/routeQuery';
import { routeHref } from '@/routes';

import { ProductSearchRow } from './ProductSearchRow';
import { ProductSearchSheet } from './ProductSearchSheet';
import { renderProductCard } from './ProductCard';

/**
 * Shared constants rather than inline [] keep the same identity on each render, so the memos that
 * depend on them are not recomputed while there is no answer.
 */
const NO_CATEGORIES: CategoryRecord[] = [];
const NO_PRODUCTS: ProductRecord[] = [];
const SCREEN_BOTTOM_ROOM = 24;
// A phone shows about four cards; a few screens' worth are drawn before the first layout.
const FIRST_DRAWN = 12;

/** What the screen asks the products for: the tab and the text it asks with. */
type ProductLoad = { tab: string; query: string };

/**
 * Reduces each route key to one text, where the code below treats '' as absent. The memo returns
 * the same object until one of the five texts changes, which keeps the memos built on the route
 * valid.
 */
function useRouteKeys(): ProductListRoute {
  const params = useRouteQuery<'/screens/products'>();
  const company = firstQueryValue(params.company);
  const selectSlot = firstQueryValue(params.selectSlot);
  const sameCategoryId = firstQueryValue(params.sameCategoryId);
  const excludeProductId = firstQueryValue(params.excludeProductId);
  const compareType = firstQueryValue(params.compareType);
  return useMemo(
    () => ({ company, selectSlot, sameCategoryId, excludeProductId, compareType }),
    [company, selectSlot, sameCategoryId, excludeProductId, compareType],
  );
}

/** What a load sends: the route's insurer and comparison type and the tab's category, each only when there is one. */
function productQuery(load: ProductLoad, route: ProductListRoute): ProductQuery {
  // For the address with company=7 on the Popular tab this gives an empty query and company '7',
  // with the category and comparison type undefined.
  return {
    query: load.query,
    company: route.company !== '' ? route.company : undefined,
    category_id: load.tab !== HOT_TAB ? load.tab : undefined,
    compare_type: route.compareType !== '' ? route.compareType : undefined,
  };
}

/**
 * The catalogue: products by category or popularity, optionally of one
 * insurer, with a keyword search. Opened with `selectSlot` it picks a product
 * for that slot of the comparison form and hands it back.
 */
export default function Products() {
  const { i18n } = useTranslation();
  const language = i18n.language;
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const asTab = usePathname() === '/products';
  const route = useRouteKeys();
  const picker = isPickerMode(route);
  const colors = useThemeColors();
  const searchSheet = useRef<ThemedActionSheetHandle>(null);

  const [searchText, setSearchText] = useState('');
  const [searchApplied, setSearchApplied] = useState(false);
  const [load, setLoad] = useState<ProductLoad>({ tab: HOT_TAB, query: '' });
  const tab = load.tab;
  const listLoad = useLoad(
    catalogueLoads.products(
      productQuery(load, route),
      [route.company, route.compareType, load.tab, load.query],
      language,
    ),
    { alert: { refusalMessage: true } },
  );
  const askAgain = listLoad.askAgain;

  const categoryLoad = useLoad(catalogueLoads.categories());
  const categories = categoryLoad.answer ?? NO_CATEGORIES;
  const offered = useMemo(() => offeredCategories(categories, route), [categories, route]);
  const keys = useMemo(() => tabKeys(offered, route), [offered, route]);

  // Every request loads, and only the newest answer is ever shown: another tab or text under
  // its own key, the same ones asked again.
  const request = (next: ProductLoad) => {
    if (next.tab === load.tab && next.query === load.query) void askAgain();
    else setLoad(next);
  };
  const selectTab = (key: string) => {
    if (key !== tab) request({ tab: key, query: '' });
  };

  // A picker starts on its preferred category, as soon as that is known.
  const preferred = picker ? preferredPickerTab(offered, route) : '';
  const [seenPreferred, setSeenPreferred] = useState('');
  if (preferred !== seenPreferred) {
    setSeenPreferred(preferred);
    if (tab === HOT_TAB && preferred !== '') selectTab(preferred);
  } else if (!searchApplied && keys.length > 0 && !keys.includes(tab)) {
    // The selected tab is one the chips offer.
    selectTab(keys[0]);
  }

  const products = listLoad.answer ?? NO_PRODUCTS;
  const loading = listLoad.loading;
  const listed = useMemo(
    () => listedProducts(products, { route, tab, searchApplied }),
    [products, route, tab, searchApplied],
  );

  const applySearch = () => {
    setSearchApplied(searchText !== '');
    searchSheet.current?.hide();
    request({ tab, query: searchText });
  };
  const resetSearch = () => {
    setSearchApplied(false);
    setSearchText('');
    request({ tab, query: '' });
  };

  const { selectSlot, compareType } = route;
  const onSelectProduct = useCallback(
    (product: ProductRecord) => {
      if (selectSlot === '') {
        router.push(routeHref('/screens/product-detail', { id: idText(product.id) }));
        return;
      }
      setPendingCompareSelection(compareSelectionOf(product, selectSlot, categories, language));
      // A picker opened by a link has no form beneath it: it opens the form, which takes the pick.
      if (router.canGoBack()) router.back();
      else {
        router.replace(
          routeHref('/screens/product-compare-apply', { compareType: compareType || undefined }),
        );
      }
    },
    [router, selectSlot, compareType, categories, language],
  );
  const renderItem = useCallback(
    ({ item }: { item: ProductRecord }) => renderProductCard(item, language, onSelectProduct),
    [language, onSelectProduct],
  );

  const showChips = !(picker && route.sameCategoryId !== '');
  const bottomRoom = asTab ? getFloatingTabBarScrollPadding(insets.bottom) : SCREEN_BOTTOM_ROOM;

  return (
    <View testID="products-screen" className="flex-1 bg-background">
      <Header
        title="products.title"
        showBackButton
        contentWidth="wide"
        rightComponents={[
          <HeaderIcon key="search" icon="Search" onPress={() => searchSheet.current?.show()} />,
        ]}
      />
      {searchApplied && searchText !== '' ? (
        <ProductSearchRow query={searchText} onClear={resetSearch} />
      ) : showChips ? (
        <View>
          <ScrollView
            testID="category-chips"
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerClassName="gap-2 px-global py-1"
          >
            {picker ? null : (
              <Chip
                label="products.hot"
                isSelected={tab === HOT_TAB}
                onPress={() => selectTab(HOT_TAB)}
              />
            )}
            {categoryLoad.failureText !== undefined && offered.length === 0 ? (
              // Without its categories the row says why, beside what it can still offer.
              <ThemedText
                testID="category-chips-failure"
                className="self-center text-sm"
                style={{ color: colors.light }}
              >
                {categoryLoad.failureText}
              </ThemedText>
            ) : null}
            {offered.map((category) => {
              const key = idText(category.id);
              return (
                <Chip
                  key={key}
                  label={categoryLabel(category, language)}
                  isSelected={tab === key}
                  onPress={() => selectTab(key)}
                />
              );
            })}
          </ScrollView>
        </View>
      ) : null}
      {loading ? (
        <View testID="products-loading" className="px-global pt-2">
          <GeneralPlaceholder rows={6} />
        </View>
      ) : listed.length === 0 ? (
        // A failed load with nothing to list says so, not "no records".
        <EmptyState message={listLoad.failureText} />
      ) : (
        <FlatList
          testID="product-list"
          className="flex-1 px-global pt-2"
          data={listed}
          keyExtractor={productKey}
          renderItem={renderItem}
          initialNumToRender={FIRST_DRAWN}
          contentContainerStyle={[getContentWidthStyle('wide'), { paddingBottom: bottomRoom }]}
        />
      )}
      <ProductSearchSheet
        ref={searchSheet}
        value={searchText}
        onChangeText={setSearchText}
        onSearch={applySearch}
      />
    </View>
  );
}

/**
 * The index keeps keys distinct when an answer repeats a product: 704 at positions 1 and 4 gives
 * '704:1' and '704:4'.
 */
function productKey(product: ProductRecord, index: number): string {
  return `${idText(product.id)}:${index}`;
}
