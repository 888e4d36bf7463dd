/**
 * The rules of the product list: which category tabs it offers (all of them,
 * or in picker mode only the comparable ones), which products of an answer it
 * lists, and what a pick hands back to the comparison form.
 */
import {
  bookletUrl,
  idText,
  productText,
  type CategoryRecord,
  type ProductRecord,
} from '@/lib/catalogue/records';
import type { PendingCompareSelection } from '@/lib/compareSelection';
import { isOne, numberOf, textOrEmpty } from '@/lib/backend/readers';

/** The Popular tab's key; every other tab is a category id as text. */
export const HOT_TAB = 'hot';

/** The categories a comparison can be made in, by their Traditional Chinese names. */
export const COMPARABLE_CATEGORY_NAMES: readonly string[] = [
  '重疾險',
  '人壽險',
  '儲蓄險',
  '醫療險',
];

/** The route keys of the product list, each "" when absent. */
export type ProductListRoute = {
  company: string;
  selectSlot: string;
  sameCategoryId: string;
  excludeProductId: string;
  compareType: string;
};

export function isPickerMode(route: ProductListRoute): boolean {
  return route.selectSlot !== '';
}

/** The categories shown as chips: in picker mode the comparable ones, limited to `sameCategoryId` when given. */
export function offeredCategories(
  categories: readonly CategoryRecord[],
  route: ProductListRoute,
): CategoryRecord[] {
  if (!isPickerMode(route)) return [...categories];
  return categories.filter(
    (category) =>
      COMPARABLE_CATEGORY_NAMES.includes(textOrEmpty(category.name)) &&
      (route.sameCategoryId === '' || idText(category.id) === route.sameCategoryId),
  );
}

/** The tab keys: "hot" and the offered ids, or in picker mode the ids alone. */
export function tabKeys(offered: readonly CategoryRecord[], route: ProductListRoute): string[] {
  const ids = offered.map((category) => idText(category.id));
  return isPickerMode(route) ? ids : [HOT_TAB, ...ids];
}

/** The category a picker starts on: `sameCategoryId` when offered, else the first offered, else `sameCategoryId`. */
export function preferredPickerTab(
  offered: readonly CategoryRecord[],
  route: ProductListRoute,
): string {
  const ids = offered.map((category) => idText(category.id));
  if (ids.includes(route.sameCategoryId)) return route.sameCategoryId;
  return ids[0] ?? route.sameCategoryId;
}

/** The product ids of `excludeProductId`, split at "," with empty pieces dropped. */
export function excludedIds(excludeProductId: string): Set<string> {
  return new Set(excludeProductId.split(',').filter((piece) => piece !== ''));
}

/**
 * The products listed from an answer: without the excluded ones; on the
 * Popular tab with no search applied only the popular ones (within the
 * insurer when the list is limited to one).
 */
export function listedProducts(
  products: readonly ProductRecord[],
  options: { route: ProductListRoute; tab: string; searchApplied: boolean },
): ProductRecord[] {
  const excluded = excludedIds(options.route.excludeProductId);
  const popularOnly = options.tab === HOT_TAB && !options.searchApplied;
  const popularField = options.route.company !== '' ? 'is_company_hot' : 'is_hot';
  return products.filter(
    (product) =>
      !excluded.has(idText(product.id)) && (!popularOnly || isOne(product[popularField])),
  );
}

/** What a tap in picker mode hands back for the form's slot `slot`. */
export function compareSelectionOf(
  product: ProductRecord,
  slot: string,
  categories: readonly CategoryRecord[],
  language: string,
): PendingCompareSelection {
  const categoryId = idText(product.category_id);
  const category = categories.find((entry) => idText(entry.id) === categoryId);
  return {
    slot,
    id: numberOf(product.id) ?? 0,
    name: productText(product, 'name', language),
    image: bookletUrl(product.thumbnail),
    categoryId,
    categoryName: textOrEmpty(category?.slug),
  };
}
