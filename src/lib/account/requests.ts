/**
 * The account screens' requests, all on site 1: the agent's profile, counters,
 * push choice, details and password with the agent token, the client's
 * details and password through the client request, and the name card's QR
 * code, which carries no token.
 */
import { saveClientToken } from '@/auth/tokens';
import { refusalOf } from '@/lib/backend/failures';
import { serverKey } from '@/lib/backend/queryKeys';
import { isRecord, recordOrNone, trimmedText, type JsonRecord } from '@/lib/backend/readers';
import { getSiteOne, postSiteOne } from '@/lib/backend/siteOneRequests';
import { readReferrerProfile, type ReferrerProfile } from '@/lib/book/records';
import { postClient } from '@/lib/clientApi';

import {
  readAccountReferrer,
  readEditableReferrer,
  referrerUpdateBody,
  type AccountReferrer,
  type ReferrerRecord,
} from './profileRecords';

/** Who loads the agent's profile: each screen reads the reply its own way, under its own key. */
export type ReferrerReader = 'account-tab' | 'edit-profile' | 'namecard';

export const accountKeys = {
  companyInfo: () => serverKey('referrer', 'site-1', 'companyinfo', 'account-tab'),
  /** The editor asks again in a new language; the others load once. */
  referrer: (reader: ReferrerReader, language = '') =>
    serverKey('referrer', 'site-1', 'referrer', reader, language),
  profileStat: () => serverKey('referrer', 'site-1', 'profile-stat'),
  nameCardQr: () => serverKey('referrer', 'site-1', 'qr'),
};

/** A reply body, or the refusal it carries: a refused load is a failed one, never an empty record. */
function answerOf(reply: unknown): unknown {
  const refusal = refusalOf(reply);
  if (refusal !== null) throw refusal;
  return reply;
}

async function askReferrer(): Promise<unknown> {
  return answerOf((await postSiteOne('referrer', {}, { token: 'agent' })).data);
}

export async function loadAccountReferrer(): Promise<AccountReferrer> {
  return readAccountReferrer(await askReferrer());
}

export async function loadEditableReferrer(): Promise<ReferrerRecord> {
  return readEditableReferrer(await askReferrer());
}

/** The name card's profile: the record under `referrer`, or null when the reply has none. */
export async function loadNameCardProfile(): Promise<ReferrerProfile | null> {
  return readReferrerProfile(await askReferrer());
}

/** The counters under `stat` of "profile-stat", or null when the reply has none. */
export async function loadProfileStat(): Promise<JsonRecord | null> {
  const reply = answerOf((await postSiteOne('profile-stat', {}, { token: 'agent' })).data);
  return recordOrNone(isRecord(reply) ? reply.stat : undefined) ?? null;
}

/**
 * Records the agent's push choice: the kept record, then the token and the
 * choice as 1 or 0; the token goes in the "X-Client-Token" header too, as the
 * push registration sends it. The reply is handed back as it came.
 */
export async function sendNotifyChoice(
  record: ReferrerRecord | null,
  allow: boolean,
): Promise<unknown> {
  const reply = await postSiteOne(
    'update-referrer',
    (token) => referrerUpdateBody(record, token, { is_allow_notify: allow ? 1 : 0 }),
    { token: 'agent', tokenHeader: 'X-Client-Token' },
  );
  return reply.data;
}

/** Writes the edited record back whole, with the agent token; the reply as it came. */
export async function saveReferrer(record: ReferrerRecord): Promise<unknown> {
  const reply = await postSiteOne('update-referrer', (token) => referrerUpdateBody(record, token), {
    token: 'agent',
  });
  return reply.data;
}

export type ClientContact = {
  email: string;
  phone: string;
  contact_address: string;
  contact_address_postal: string;
};

/** Saves the client's contact details as typed; the new client record, or null when the reply has none. */
export async function saveClientContact(contact: ClientContact): Promise<JsonRecord | null> {
  const reply = await postClient('update-client', contact);
  return recordOrNone(isRecord(reply) ? reply.client : undefined) ?? null;
}

export type PasswordChange = { old_password: string; password: string; confirm_password: string };

/** The agent's password change, without the confirmation; the reply as it came. */
export async function changeAgentPassword({
  old_password,
  password,
}: PasswordChange): Promise<unknown> {
  const reply = await postSiteOne(
    'update-password',
    { old_password, password },
    { token: 'agent' },
  );
  return reply.data;
}

/** The client's password change; a new client token in the reply replaces the stored one. */
export async function changeClientPassword(change: PasswordChange): Promise<void> {
  const reply = await postClient('update-client-password', change);
  const token = trimmedText(isRecord(reply) ? reply.token : undefined);
  if (token !== '') await saveClientToken(token);
}

export type NameCardQr = { qr: string; url: string };

/** The name card's QR code image address and link; the request carries no token. */
export async function loadNameCardQr(): Promise<NameCardQr> {
  const reply = answerOf((await getSiteOne('qr')).data);
  const record = recordOrNone(reply);
  return { qr: trimmedText(record?.qr), url: trimmedText(record?.url) };
}
