/**
 * The mainland catalogue service's products and categories, read from its
 * replies: the home's list of popular products, the catalogue's list and the
 * category chips.
 */
import { UnreadableReplyError } from '@/lib/backend/failures';
import { isOne, isRecord, readText, trimmedText, type JsonRecord } from '@/lib/backend/readers';
import { isWebAddress } from '@/platform/webAddress';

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

/**
 * A picture the service names by its full address: a web address as sent;
 * anything else ("//host/…", "file:", a bare path, which has no host to
 * stand on here) is no picture.
 */
function pictureAddress(value: unknown): string {
  const text = readText(value, { accepts: 'text' });
  return isWebAddress(text) ? text : '';
}

export function readMainlandProduct(record: JsonRecord): MainlandProduct {
  return {
    id: trimmedText(record.id),
    productName: trimmedText(record.productName),
    companyShortName: trimmedText(record.companyShortName),
    description: descriptionLines(record.description),
    otherImgUrl: pictureAddress(record.otherImgUrl),
    productMaxImgUrl: pictureAddress(record.productMaxImgUrl),
    productDetailImgUrl: readText(record.productDetailImgUrl, { accepts: 'text' }),
    isHot: isOne(record.is_hot),
  };
}

const productsOf = (entries: unknown[]) =>
  entries.filter(isRecord).map((entry) => readMainlandProduct(entry));

/**
 * The home's products: the reply's `data` as a list, or the member values of
 * a keyed object in member order (whole-number names first, rising, as the
 * language orders them). A reply without such a `data` is no answer.
 */
export function readHomeProducts(reply: JsonRecord): MainlandProduct[] {
  const { data } = reply;
  if (Array.isArray(data)) return productsOf(data);
  if (isRecord(data)) return productsOf(Object.values(data));
  throw new UnreadableReplyError('a product list');
}

/** The catalogue's products: the reply's `data` list; any other `data` is no answer. */
export function readCatalogueProducts(reply: JsonRecord): MainlandProduct[] {
  if (!Array.isArray(reply.data)) throw new UnreadableReplyError('a product list');
  return productsOf(reply.data);
}

/**
 * The categories of `classificationList` in the reply's `data`; an entry
 * without an id (or 0) gives no chip. A reply without that list is no answer.
 */
export function readCategories(reply: JsonRecord): MainlandCategory[] {
  const list = isRecord(reply.data) ? reply.data.classificationList : undefined;
  if (!Array.isArray(list)) throw new UnreadableReplyError('a category list');
  return list.filter(isRecord).flatMap((entry) => {
    const polCategoryId = trimmedText(entry.polCategoryId);
    if (polCategoryId === '' || Number(polCategoryId) === 0) return [];
    return [{ polCategoryId, companyName: trimmedText(entry.companyName) }];
  });
}
