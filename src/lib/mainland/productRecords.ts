/**
 * The mainland catalogue service's products and categories, read from its
 * replies: the home's list of popular products, the catalogue's list and the
 * category chips.
 */
import { UnreadableReplyError } from '@/lib/backend/failures';
import { isOne, isRecord, readText, trimmedText, type JsonRecord } from '@/lib/backend/readers';

/** One product of a product-list reply. */
export type MainlandProduct = {
  id: string;
  productName: string;
  companyShortName: string;
  /** The description's lines joined by line breaks; "" when it is not a list. */
  description: string;
  otherImgUrl: string;
  productMaxImgUrl: string;
  /** The address whose "?id=" names the product's page; "" when it is not a text. */
  productDetailImgUrl: string;
  isHot: boolean;
};

/** One category chip: its id as text and its label. */
export type MainlandCategory = { polCategoryId: string; companyName: string };

function descriptionLines(value: unknown): string {
  if (!Array.isArray(value)) return '';
  return value
    .map((line) => readText(line, { trim: false }))
    .filter((line) => line !== '')
    .join('\n');
}

export function readMainlandProduct(record: JsonRecord): MainlandProduct {
  return {
    id: trimmedText(record.id),
    productName: trimmedText(record.productName),
    companyShortName: trimmedText(record.companyShortName),
    description: descriptionLines(record.description),
    otherImgUrl: readText(record.otherImgUrl, { accepts: 'text' }),
    productMaxImgUrl: readText(record.productMaxImgUrl, { accepts: 'text' }),
    productDetailImgUrl: readText(record.productDetailImgUrl, { accepts: 'text' }),
    isHot: isOne(record.is_hot),
  };
}

const productsOf = (entries: unknown[]) =>
  entries.filter(isRecord).map((entry) => readMainlandProduct(entry));

/**
 * The home's products: the reply's `data` as a list, or the member values of
 * a keyed object in member order (whole-number names first, rising, as the
 * language orders them). A reply without `data` is no answer.
 */
export function readHomeProducts(reply: unknown): MainlandProduct[] {
  const data = isRecord(reply) ? reply.data : undefined;
  if (Array.isArray(data)) return productsOf(data);
  if (isRecord(data)) return productsOf(Object.values(data));
  throw new UnreadableReplyError('a product list');
}

/** The catalogue's products: the reply's `data` when it is a list, else none. */
export function readCatalogueProducts(reply: unknown): MainlandProduct[] {
  const data = isRecord(reply) ? reply.data : undefined;
  return Array.isArray(data) ? productsOf(data) : [];
}

/** The categories of `classificationList` in the reply's `data`; an entry without an id (or 0) gives no chip. */
export function readCategories(reply: unknown): MainlandCategory[] {
  const data = isRecord(reply) ? reply.data : undefined;
  const list = isRecord(data) ? data.classificationList : undefined;
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).flatMap((entry) => {
    const polCategoryId = trimmedText(entry.polCategoryId);
    if (polCategoryId === '' || Number(polCategoryId) === 0) return [];
    return [{ polCategoryId, companyName: trimmedText(entry.companyName) }];
  });
}
