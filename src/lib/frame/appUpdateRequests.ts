/**
 * The app-update check without its dialog: asks the backend for the current
 * version and decides whether the dialog is due, remembering the last version
 * offered so the automatic checks offer each version once.
 */
import config from '@/config';
import { getSiteOne } from '@/lib/backend/siteOneRequests';
import { readText, recordOrNone } from '@/lib/backend/readers';
import { getItem, setItem } from '@/platform/secureStore';
import { isWebAddress } from '@/platform/webAddress';

export const UPDATE_SEEN_KEY = 'home_update_popup_seen_version';

export type UpdateOffer = {
  /** The server's version as it came, for the dialog's message. */
  version: string;
  /** The download address; "" when the reply has none. */
  updateUrl: string;
};

/** A field of the reply as a text or a finite number, untrimmed; "" for anything else. */
function field(body: unknown, name: string): string {
  return readText(recordOrNone(body)?.[name], { trim: false });
}

async function readSeenVersion(): Promise<string | null> {
  try {
    return await getItem(UPDATE_SEEN_KEY);
  } catch {
    return null;
  }
}

/** What a version check found: an update to offer, nothing to offer, or no answer at all. */
export type UpdateCheck =
  { kind: 'offer'; offer: UpdateOffer } | { kind: 'latest' } | { kind: 'failed' };

/**
 * The update to offer, telling a failed request from an answer that offers
 * nothing. Versions are compared as plain text: any other non-empty version
 * is offered, a lower one too. Never fails.
 */
export async function checkUpdateOffer(
  options: { ignoreSeen?: boolean } = {},
): Promise<UpdateCheck> {
  let body: unknown;
  try {
    body = (await getSiteOne('app-version')).data;
  } catch {
    return { kind: 'failed' };
  }
  const version = field(body, 'current_version');
  if (version === '' || version === config.version) return { kind: 'latest' };
  if (!options.ignoreSeen && (await readSeenVersion()) === version) return { kind: 'latest' };
  // Written on a check the user asked for too, so the automatic checks stay quiet about it.
  try {
    await setItem(UPDATE_SEEN_KEY, version);
  } catch {
    // A marker that cannot be stored only means the dialog may show again.
  }
  return { kind: 'offer', offer: { version, updateUrl: field(body, 'update_url') } };
}

/** The update to offer, or null, a failed request included. Never fails. */
export async function findUpdateOffer(
  options: { ignoreSeen?: boolean } = {},
): Promise<UpdateOffer | null> {
  const check = await checkUpdateOffer(options);
  return check.kind === 'offer' ? check.offer : null;
}

/** Only web addresses are handed to the system; anything else would let the reply pick a handler. */
export const isDownloadAddress: (url: string) => boolean = isWebAddress;
