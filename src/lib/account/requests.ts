/**
 * The account screens' requests, all on site 1: the agent's profile, counters,
 * push choice, details and password with the agent token, the client's
 * details and password through the client request, and the name card's QR
 * code, which carries no token.
 */
import { saveClientToken } from '@/auth/tokens';
import { bodyLoad } from '@/lib/backend/loads';
import { serverKey } from '@/lib/backend/queryKeys';
import { isRecord, recordOrNone, trimmedText, type JsonRecord } from '@/lib/backend/readers';
import { getSiteOne, postSiteOne } from '@/lib/backend/siteOneRequests';
import { readReferrerProfile } from '@/lib/book/records';
import { postClient } from '@/lib/clientApi';
import { readCompanyInfo } from '@/lib/home/requests';
import { isWebAddress } from '@/platform/webAddress';

import {
  readAccountReferrer,
  readEditableReferrer,
  referrerUpdateBody,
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

async function referrerBody(): Promise<unknown> {
  return (await postSiteOne('referrer', {}, { token: 'agent' })).data;
}

/**
 * The account screens' loads. Each reads a record: a refusal, or a body of
 * another kind (nothing, a text, a list, an HTML page), fails the load, so no
 * screen draws an emptied profile or a save writes one back.
 */
export const accountLoads = {
  companyInfo: () =>
    bodyLoad({
      key: accountKeys.companyInfo(),
      reads: 'record',
      body: async () => (await getSiteOne('companyinfo')).data,
      read: readCompanyInfo,
    }),
  /** The account tab's profile and push choice. */
  tabReferrer: () =>
    bodyLoad({
      key: accountKeys.referrer('account-tab'),
      reads: 'record',
      body: referrerBody,
      read: readAccountReferrer,
    }),
  /** The details editor's record, asked again in a new language. */
  editableReferrer: (language: string) =>
    bodyLoad({
      key: accountKeys.referrer('edit-profile', language),
      reads: 'record',
      body: referrerBody,
      read: readEditableReferrer,
    }),
  /** The name card's profile: the record under `referrer`, or null when the reply has none. */
  nameCardProfile: () =>
    bodyLoad({
      key: accountKeys.referrer('namecard'),
      reads: 'record',
      body: referrerBody,
      read: readReferrerProfile,
    }),
  /** The counters under `stat` of "profile-stat", or null when the reply has none. */
  profileStat: () =>
    bodyLoad({
      key: accountKeys.profileStat(),
      reads: 'record',
      body: async () => (await postSiteOne('profile-stat', {}, { token: 'agent' })).data,
      read: (body): JsonRecord | null => recordOrNone(body.stat) ?? null,
    }),
  /** The name card's QR code image and link; the request carries no token. */
  nameCardQr: () =>
    bodyLoad({
      key: accountKeys.nameCardQr(),
      reads: 'record',
      body: async () => (await getSiteOne('qr')).data,
      read: readNameCardQr,
    }),
};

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

/**
 * The name card's QR code: its picture only at a web address the shared
 * guard passes (the reply gives a full address, never a path), else none.
 */
export function readNameCardQr(body: JsonRecord): NameCardQr {
  const qr = trimmedText(body.qr);
  return { qr: isWebAddress(qr) ? qr : '', url: trimmedText(body.url) };
}
