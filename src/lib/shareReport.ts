/**
 * Share links of the calculators. The app sends no figures: the calculator's
 * inputs are stored on the backend under a page word, and the link to the
 * share site carries the share code it returns. The recipient also needs the
 * view code, which the app draws here unless the backend answers its own.
 */
import { getRandomBytes } from 'expo-crypto';

import config from '@/config';
import { encodeSegment, segmentText } from '@/lib/backend/requestPaths';
import { postSiteOne } from '@/lib/backend/siteOneRequests';
import { firstText, isRecord, textOrEmpty, type JsonRecord } from '@/lib/backend/readers';

/** The page word of a share, also the middle segment of its link path. */
export type SharePage = 'saving' | 'finance' | 'irr';

/** The conditions the savings and dividend calculators apply. */
export type ShareCalculatorConditions = {
  age: number;
  annualPremium: number;
  paymentPeriod: number;
  applyDiscount: boolean;
  prepaid: boolean;
};

/** One product slot of a financing comparison, as it is shared. */
export type ShareFinancingSlot = {
  productId: number | null;
  bankId: number | null;
  lienId: number | null;
  totalPremium: number;
  /** A percent. */
  specialDiscount: number;
  /** The loan currency's display label. */
  loanCurrency: string;
};

/** The inputs each calculator stores with its share. */
export type SharePayloads = {
  saving: { productIds: readonly number[]; conditions: ShareCalculatorConditions };
  irr: { productId: number; conditions: ShareCalculatorConditions };
  finance: { slots: readonly ShareFinancingSlot[]; conditions: { currentH: number } };
};

export type SharePayload = SharePayloads[SharePage];

export type ShareLink = {
  /** The backend's share code, the last segment of the link. */
  code: string;
  /** The view code the recipient types on the share site. */
  password: string;
  url: string;
};

/** Capital letters without I and O, digits 2 to 9: nothing a reader can mistake for another. */
export const SHARE_PASSWORD_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** What a failed share says when the backend gave no reason of its own. */
export const SHARE_CREATE_FAILED = '未能建立分享链接';

/**
 * A view code of `length` characters, each drawn uniformly from the alphabet
 * with bytes of the platform's cryptographic source. A byte is used only
 * below the largest multiple of the alphabet's size, so no character is more
 * likely than another whatever that size.
 */
export function makeSharePassword(length = 6): string {
  const count = Number.isFinite(length) ? Math.max(0, Math.floor(length)) : 0;
  const size = SHARE_PASSWORD_ALPHABET.length;
  const limit = 256 - (256 % size);
  let password = '';
  while (password.length < count) {
    for (const byte of getRandomBytes(count - password.length)) {
      if (byte < limit && password.length < count) {
        password += SHARE_PASSWORD_ALPHABET[byte % size];
      }
    }
  }
  return password;
}

function withoutTrailingSlashes(text: string): string {
  return text.replace(/\/+$/, '');
}

/** The origin of public share links, without a trailing "/". */
export function shareSiteOrigin(): string {
  const origin = textOrEmpty(config.shareOrigin).trim();
  if (origin !== '') return withoutTrailingSlashes(origin);
  return withoutTrailingSlashes(textOrEmpty(config.api).replace(/\/backend\/v1\/?$/i, ''));
}

/** The share site's path of one share; the code comes from the backend, so it is encoded. */
export function sharePath(page: SharePage, code: string): string {
  return `/share/${page}/${encodeSegment(code)}`;
}

export function shareUrl(page: SharePage, code: string): string {
  return shareSiteOrigin() + sharePath(page, code);
}

/**
 * The public link of a share. A link the backend sends is kept only for its
 * share path and query, always on the app's own share origin: the backend's
 * host and any fragment are dropped.
 */
export function publicShareUrl(link: unknown, page: SharePage, code: string): string {
  const text = textOrEmpty(link).trim();
  if (text === '') return shareUrl(page, code);
  const origin = shareSiteOrigin();
  let address: URL;
  try {
    address = new URL(text, `${origin}/`);
  } catch {
    return shareUrl(page, code);
  }
  return address.pathname.startsWith('/share/')
    ? origin + address.pathname + address.search
    : shareUrl(page, code);
}

/** The items of an `errors` list as texts, blank ones left out. */
function errorTexts(errors: unknown[]): string[] {
  return errors.map(textOrEmpty).filter((text) => text.trim() !== '');
}

/** The reply with the fields of its `data` (else `result`) record laid over it. */
function unwrapShareReply(body: unknown): JsonRecord {
  if (!isRecord(body)) return {};
  if (isRecord(body.data)) return { ...body, ...body.data };
  if (isRecord(body.result)) return { ...body, ...body.result };
  return body;
}

/** Stores the calculator's inputs on the backend and gives the link to share. */
export async function createShareLink<P extends SharePage>(
  page: P,
  payload: SharePayloads[P],
): Promise<ShareLink> {
  const drawn = makeSharePassword(6);
  // Without a stored token the body carries no `token` field at all.
  const body = (token: string | null) =>
    token ? { token, page, payload, password: drawn } : { page, payload, password: drawn };
  const { data } = await postSiteOne('share/create', body, { token: 'agent' });
  if (isRecord(data) && Array.isArray(data.errors) && data.errors.length > 0) {
    const texts = errorTexts(data.errors);
    throw new Error(texts.length > 0 ? texts.join('\n') : SHARE_CREATE_FAILED);
  }
  const reply = unwrapShareReply(data);
  // The code is the link's last segment: "." or ".." would make it the share site's own path.
  const code = segmentText(firstText(reply.code, reply.share_code, reply.shareCode, reply.id));
  if (code === '') throw new Error(SHARE_CREATE_FAILED);
  const password = firstText(reply.password, reply.pin, reply.view_code, reply.viewCode) || drawn;
  const url = publicShareUrl(firstText(reply.url, reply.share_url, reply.shareUrl), page, code);
  return { code, password, url };
}

/** The title block of a share text: the title, then the product names joined by "vs". */
export function shareHeadline(title: string, names: readonly string[] = []): string {
  const shown = names.map((name) => textOrEmpty(name).trim()).filter((name) => name !== '');
  if (shown.length === 0) return `${title}:`;
  return `${title}:\n${shown.join(' vs\n')}`;
}

const NOTHING_TO_TELL = /cancel|dismiss|user did not share/i;

/**
 * The text a failed share shows: the failure's own message, or the fallback.
 * A share sheet the user closed is no failure, so it gives the empty text.
 */
export function shareErrorMessage(error: unknown, fallback: string): string {
  const text = error instanceof Error ? error.message : textOrEmpty(error);
  if (NOTHING_TO_TELL.test(text)) return '';
  return text === '' ? fallback : text;
}
