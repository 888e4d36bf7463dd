/**
 * The product detail's rules: when the AI summary is asked for and shown,
 * which quick links a product offers and where they lead, and the text the
 * share sheet is given.
 */
import { bookletUrl, idText, type ProductRecord } from '@/lib/catalogue/records';
import { textOrEmpty } from '@/lib/backend/readers';
import { routeHref, type AppHref } from '@/routes';

/** The summary box shows only for a product with a brochure cover. */
export function showsAISummary(product: ProductRecord): boolean {
  return textOrEmpty(product.thumbnail) !== '';
}

/** A product with a cover but no summary of its own has one asked for ("product/ai-desc/"). */
export function needsAIDesc(product: ProductRecord): boolean {
  return showsAISummary(product) && textOrEmpty(product.ai_desc) === '';
}

export function productCompareHref(product: ProductRecord): AppHref {
  return routeHref('/screens/product-compare-apply', {
    compareType: 'product',
    productId: idText(product.id),
  });
}

/** The proposal form, keys `companyId`, `categoryId` (the category's slug) and `productId`, in that order. */
export function proposalApplyHref(product: ProductRecord): AppHref {
  return routeHref('/screens/proposal-apply', {
    companyId: idText(product.company_id),
    categoryId: textOrEmpty(product.category?.slug),
    productId: idText(product.id),
  });
}

export type ShareParts = {
  /** The agent's display name, "" when unknown. */
  displayName: string;
  /** The product's name as shown. */
  name: string;
  summary: string;
  /** The product's description as shown. */
  description: string;
  /** The brochure's file name, "" when there is none. */
  brochure: string;
};

type Translate = (key: string, values?: Record<string, string>) => string;

/**
 * The share text: the agent's name directly followed by the share message;
 * its description is the summary, else the product's description, and ends
 * with the brochure's title and address when there is a brochure.
 */
export function productShareMessage(parts: ShareParts, t: Translate): string {
  let description = parts.summary !== '' ? parts.summary : parts.description;
  if (parts.brochure !== '') {
    const title = t('productDetail.brochureTitle', { name: parts.name });
    description += `\n\n${title}\n${bookletUrl(parts.brochure)}`;
  }
  return parts.displayName + t('productDetail.shareMessage', { name: parts.name, description });
}
