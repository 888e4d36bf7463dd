/**
 * The mainland catalogue's query strings and the rules its two screens draw
 * by: the product types, the popular label, and which chip stays selected.
 */

/** The label the catalogue service marks its popular products with. */
export const HOT_LABEL = '热销TOP';

/** The selection of the popular chip, beside the categories' ids. */
export const HOT_SELECTION = 'hot';

/** The catalogue's two product types, in tab order; the labels are the service's own words. */
export const PRODUCT_TYPES = [
  { label: '经代', productType: '2' },
  { label: '互联网', productType: '1' },
] as const;

/** What one product-list request asks for, one field per query key. */
export type ProductListFields = {
  polCategoryId: string;
  polNameChn: string;
  productType: string;
  relateLabelId: string;
};

/** The keys in the order the service reads them, the fixed ones with their values. */
function queryPairs(fields: ProductListFields): [string, string][] {
  return [
    ['userAgent', 'pc'],
    ['version', '1.0'],
    ['polCategoryId', fields.polCategoryId],
    ['customerGuid', ''],
    ['polNameChn', fields.polNameChn],
    ['productType', fields.productType],
    ['relateLabelId', fields.relateLabelId],
  ];
}

/** The query of a product-list request, every value URI-component encoded. */
export function productListQuery(fields: ProductListFields): string {
  return queryPairs(fields)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
}

/** The home's popular products: no category, name or type, only the popular label. */
export const HOME_PRODUCT_FIELDS: ProductListFields = {
  polCategoryId: '',
  polNameChn: '',
  productType: '',
  relateLabelId: HOT_LABEL,
};

/** The query of the category list. */
export const CATEGORY_QUERY = 'userAgent=pc&version=1.0';

/** What the catalogue shows: a chip's selection, the applied search and a product type. */
export type CatalogueFilter = { selection: string; query: string; productType: string };

/** The fields the catalogue asks with: the search combines with the chip and the tab. */
export function catalogueFields({
  selection,
  query,
  productType,
}: CatalogueFilter): ProductListFields {
  const hot = selection === HOT_SELECTION;
  return {
    polCategoryId: hot ? '' : selection,
    polNameChn: query.trim(),
    productType,
    relateLabelId: hot ? HOT_LABEL : '',
  };
}

/**
 * The selection to keep: a category that the list no longer offers gives way
 * to the popular chip, unless a search is showing its own results.
 */
export function keptSelection(
  selection: string,
  categoryIds: readonly string[],
  searching: boolean,
): string {
  if (searching || selection === HOT_SELECTION || categoryIds.includes(selection)) return selection;
  return HOT_SELECTION;
}

/** The id a product's own page address names, decoded once ("" when it names none). */
function pageId(detailAddress: string): string {
  const afterMark = detailAddress.split('?id=')[1] ?? '';
  // The id ends where the address's next parameter or fragment starts.
  const raw = afterMark.split(/[&#]/)[0];
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/**
 * Where a product's page opens: "none" when the product has no page in the
 * app (no address, or an address that names no id), else the page on the
 * product-page host with its id encoded, so the id cannot add parameters.
 */
export function productPageAddress(
  detailAddress: unknown,
  pageHost: string,
): { kind: 'none' } | { kind: 'page'; url: string } {
  const address = typeof detailAddress === 'string' ? detailAddress.trim() : '';
  const id = address === '' ? '' : pageId(address);
  if (id === '') return { kind: 'none' };
  return { kind: 'page', url: `${pageHost}?id=${encodeURIComponent(id)}` };
}
