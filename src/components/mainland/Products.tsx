/*
 * Shows the mainland product catalogue and turns the user's choices into product requests. Tab,
 * chip and applied search word are separate states; together they form the fields of the product
 * load, so changing one of them leads to a new request. The categories are a load of their own:
 * they supply the chips and decide whether the chosen one still exists. Typed text stays a draft
 * until the search button applies it. A failed load alerts, and products already shown stay in
 * place.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, View } from 'react-native';

import { Header, HeaderIcon } from '@/components/frame/Header';
import { EmptyState } from '@/components/ui/EmptyState';
import { GeneralPlaceholder } from '@/components/ui/GeneralPlaceholder';
import { TabBar } from '@/components/ui/TabBar';
import type { ThemedActionSheetHandle } from '@/components/ui/ThemedActionSheet';
import { useLoad } from '@/hooks/useLoad';
import { useRouteQuery } from '@/hooks/useRouteQuery';
import {
  catalogueFields,
  HOT_SELECTION,
  keptSelection,
  PRODUCT_TYPES,
} from '@/lib/mainland/catalogueRules';
import { openProductDetail } from '@/lib/mainland/productPage';
import type { MainlandCategory, MainlandProduct } from '@/lib/mainland/productRecords';
import { mainlandCatalogueLoads } from '@/lib/mainland/requests';

import { CatalogueSearchSheet, CategoryChips, SearchLine } from './CatalogueFilters';
import { MainlandProductCard } from './MainlandProductCard';

/**
 * Fixed empty lists stand in while there is no answer, so renders without one share the same
 * array.
 */
const NO_CATEGORIES: MainlandCategory[] = [];
const NO_PRODUCTS: MainlandProduct[] = [];
/**
 * Taken from PRODUCT_TYPES in order, because the index of the active tab is also used to look up
 * the product type.
 */
const TAB_LABELS = PRODUCT_TYPES.map((type) => type.label);

/** Whether the route asks for the search sheet: "true", alone or among the key's values. */
function asksForSearch(value: unknown): boolean {
  // Compares with the exact text "true"; a missing key becomes [undefined] and gives false.
  return (Array.isArray(value) ? value : [value]).includes('true');
}

/**
 * The || makes an empty first picture address fall through to the second, which ?? would not do.
 */
function renderCard(product: MainlandProduct, showHot: boolean) {
  return (
    <MainlandProductCard
      product={product}
      picture={product.otherImgUrl || product.productMaxImgUrl}
      fit="cover"
      showHot={showHot}
      onPress={() => void openProductDetail(product)}
    />
  );
}

/**
 * The mainland catalogue: two product types, popular products or one
 * category, and a keyword search that combines with both. Every change and
 * every new language asks again; only the newest answer is shown.
 */
export default function Products() {
  const { i18n } = useTranslation();
  const language = i18n.language;
  const { openSearchSheet } = useRouteQuery<'/screens/mainland-products'>();
  const searchSheet = useRef<ThemedActionSheetHandle>(null);

  const [tabIndex, setTabIndex] = useState(0);
  const [chosen, setChosen] = useState(HOT_SELECTION);
  // The draft in the field, the trimmed word sent with requests, and whether a search is on are
  // kept apart, so typing changes neither the request nor the chips.
  const [searchText, setSearchText] = useState('');
  const [appliedQuery, setAppliedQuery] = useState('');
  const [searching, setSearching] = useState(false);

  // A refusal or an answer of another kind alerts as a lost connection does: the chips are a look-up.
  const categoryLoad = useLoad(mainlandCatalogueLoads.categories(language), { alert: {} });
  const categories = categoryLoad.answer ?? NO_CATEGORIES;
  const [categoriesSettled, setCategoriesSettled] = useState(false);
  // Sets state during render, which React allows for the component's own state; the check of
  // categoriesSettled stops it from looping. Once true it stays true, so a later language change
  // does not hold back the products for the chips again. An error settles it as well, or the
  // placeholder would never go.
  if (!categoriesSettled && (categoryLoad.query.isSuccess || categoryLoad.query.isError)) {
    setCategoriesSettled(true);
  }

  // A category the list no longer offers gives way to the popular chip.
  const selection = keptSelection(
    chosen,
    categories.map((category) => category.polCategoryId),
    searching,
  );
  // Also set during render, and the comparison ends the repetition. With 年金险 chosen and a new list
  // that holds only id 11, the selection becomes the popular one; the request below already uses
  // the corrected value.
  if (selection !== chosen) setChosen(selection);

  const fields = catalogueFields({
    selection,
    query: appliedQuery,
    productType: PRODUCT_TYPES[tabIndex].productType,
  });
  const productLoad = useLoad(mainlandCatalogueLoads.products(fields, language), { alert: {} });
  const products = productLoad.answer ?? NO_PRODUCTS;
  // The products stay behind the placeholder until the categories have settled for the first time,
  // even if they arrive earlier.
  const loading = !categoriesSettled || productLoad.loading;

  const asked = asksForSearch(openSearchSheet);
  // The sheet is shown in a task after the mount rather than within the effect, and the clean-up
  // cancels it if the screen goes away first.
  useEffect(() => {
    if (!asked) return;
    const timer = setTimeout(() => searchSheet.current?.show(), 0);
    return () => clearTimeout(timer);
    // Only the first render opens it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Applies the draft: "  重疾 " is sent as "重疾", while blanks alone end up as no search. The
  // updates are batched into one render, so a search leads to one change of the request fields.
  const searchProducts = () => {
    const query = searchText.trim();
    setAppliedQuery(query);
    setSearching(query !== '');
    searchSheet.current?.hide();
  };
  // Empties the draft too, or the sheet would reopen with the old word. The tab is not touched.
  const clearSearch = () => {
    setSearchText('');
    setAppliedQuery('');
    setSearching(false);
  };

  // The mark belongs to the chip and not to the product: with the popular chip all cards get
  // showHot, under a category none does.
  const hotSelected = selection === HOT_SELECTION;
  // The search line takes the place of the chips while a search is on. Below it, loading is tested
  // before emptiness, so an unfinished load is not shown as an empty result. The index in the list
  // key keeps products with the same id apart.
  return (
    <View testID="mainland-products" className="flex-1 bg-background">
      <Header
        title="products.title"
        showBackButton
        rightComponents={[
          <HeaderIcon key="search" icon="Search" onPress={() => searchSheet.current?.show()} />,
        ]}
      />
      <TabBar tabs={TAB_LABELS} activeIndex={tabIndex} onChange={setTabIndex} />
      <View className="px-global py-2">
        {searching ? (
          <SearchLine query={appliedQuery} onReset={clearSearch} />
        ) : (
          <CategoryChips categories={categories} selection={selection} onSelect={setChosen} />
        )}
      </View>
      {loading ? (
        <View testID="mainland-products-loading" className="px-global">
          <GeneralPlaceholder rows={6} />
        </View>
      ) : products.length === 0 ? (
        <EmptyState message={productLoad.failureText} />
      ) : (
        <FlatList
          testID="mainland-product-list"
          className="flex-1 px-global"
          data={products}
          keyExtractor={(product, index) => `${product.id}:${index}`}
          renderItem={({ item }) => renderCard(item, hotSelected)}
          contentContainerStyle={{ paddingBottom: 24 }}
        />
      )}
      <CatalogueSearchSheet
        ref={searchSheet}
        value={searchText}
        onChangeText={setSearchText}
        onSearch={searchProducts}
      />
    </View>
  );
}
