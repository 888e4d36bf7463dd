/**
 * The appointment screens' requests, all on site 1: the agent's appointment
 * list, one appointment's load and save (agent token in the body), and the
 * form's and the claim guide's lookups (plain GETs, and the products of an
 * insurer, which the backend serves without a token). An appointment id goes
 * into its path encoded, so a crafted id cannot reach another endpoint.
 */
import { encodeSegment, segmentText } from '@/lib/backend/requestPaths';
import {
  BadDataError,
  expectReply,
  isListOrRecord,
  recordBody,
  refusalOf,
} from '@/lib/backend/failures';
import { serverKey } from '@/lib/backend/queryKeys';
import { isRecord, textOrEmpty, type JsonRecord } from '@/lib/backend/readers';
import { getSiteOne, postSiteOne } from '@/lib/backend/siteOneRequests';
import { readDateGroups, type DateGroup } from '@/lib/book/comparisonRecords';

import type { AppointmentSummary } from './appointmentListRules';
import {
  toOptions,
  withTextValues,
  type AppointmentForm,
  type OptionItem,
} from './appointmentRecords';

/** The person panes each ask their lookups themselves. */
export type PersonPane = 'client' | 'submitter';

export const appointmentKeys = {
  list: () => serverKey('referrer', 'site-1', 'appointment-list'),
  detail: (appointmentId: string) =>
    serverKey('referrer', 'site-1', 'appointment-detail', appointmentId),
  relations: () => serverKey('referrer', 'site-1', 'relation'),
  planLookups: () => serverKey('referrer', 'site-1', 'appointment-plan-lookups'),
  products: (companyId: string) =>
    serverKey('referrer', 'site-1', 'products', 'appointment', companyId),
  personLookups: (pane: PersonPane) =>
    serverKey('referrer', 'site-1', 'appointment-person-lookups', pane),
  claimInsurers: () => serverKey('referrer', 'site-1', 'company', 'claim-guide'),
};

/**
 * The path of an endpoint about one appointment. "." and ".." name no
 * appointment: they fail here, before anything is sent.
 */
export function appointmentPath(prefix: string, appointmentId: string): string {
  return prefix + encodeSegment(appointmentId);
}

/** Where a save goes: a new appointment to "appointment", an existing one to its own path. */
export function saveEndpoint(appointmentId: string): string {
  return appointmentId === '' ? 'appointment' : appointmentPath('appointment/', appointmentId);
}

/**
 * The agent's appointments under their dates, in the answer's key order. A
 * refusal fails with its message; an answer that is no object of lists is no
 * appointment at all.
 */
export async function fetchAppointmentList(): Promise<DateGroup<AppointmentSummary>[]> {
  const reply = (await postSiteOne<unknown>('appointment-list', {}, { token: 'agent' })).data;
  const refusal = refusalOf(reply);
  if (refusal !== null) throw refusal;
  return readDateGroups<AppointmentSummary>(reply);
}

/**
 * One appointment's records as the backend answers them. A refusal fails with
 * its message, and a body that is no record fails as unreadable: neither is an
 * appointment with empty fields. An id of "." or ".." is an appointment that
 * cannot be loaded (not a new one), and nothing is sent for it.
 */
export async function fetchAppointment(appointmentId: string): Promise<JsonRecord> {
  if (segmentText(appointmentId) === '') throw new BadDataError('No appointment has this id');
  const path = appointmentPath('appointment-detail/', appointmentId);
  return recordBody((await postSiteOne<unknown>(path, {}, { token: 'agent' })).data);
}

/** How a save ended: saved (with what the submitted page shows), refused, or neither. */
export type SaveOutcome =
  | { kind: 'saved'; code: string; date: string }
  | { kind: 'refused'; message: string }
  | { kind: 'unsaved' };

/** The form's text for a refusal that gives no reason. */
export const SAVE_REFUSED_TEXT = '請求失敗';

/** Saves the five parts as they stand, in the order the backend reads them. */
export async function saveAppointment(
  appointmentId: string,
  form: AppointmentForm,
): Promise<SaveOutcome> {
  const reply = (
    await postSiteOne<unknown>(
      saveEndpoint(appointmentId),
      {
        appointment: form.appointment,
        policy: form.policy,
        client: form.client,
        submitter: form.submitter,
        beneficiaries: form.beneficiaries,
      },
      { token: 'agent' },
    )
  ).data;
  if (!isRecord(reply)) return { kind: 'unsaved' };
  if (reply.result === 'success') {
    return { kind: 'saved', code: textOrEmpty(reply.code), date: textOrEmpty(reply.creation_date) };
  }
  if (reply.result === 'fail') {
    const message = textOrEmpty(reply.msg);
    return { kind: 'refused', message: message === '' ? SAVE_REFUSED_TEXT : message };
  }
  return { kind: 'unsaved' };
}

/** A lookup's records; a refusal or an answer that is no list or record fails. */
async function lookup(path: string): Promise<unknown> {
  return expectReply((await getSiteOne<unknown>(path)).data, isListOrRecord, 'a list');
}

export async function fetchRelationOptions(): Promise<OptionItem[]> {
  return toOptions(await lookup('relation'));
}

export type PlanLookups = {
  advisers: OptionItem[];
  insurers: OptionItem[];
  frequencies: OptionItem[];
  currencies: OptionItem[];
  paymentMethods: OptionItem[];
};

/** The agents under the agent; an answer without its `child` member fails. */
async function fetchAdvisers(): Promise<OptionItem[]> {
  const reply = (await postSiteOne<unknown>('child', {}, { token: 'agent' })).data;
  const answer = expectReply(reply, (body) => isRecord(body) && body.child !== undefined);
  return toOptions((answer as JsonRecord).child, 'display_name');
}

/**
 * The plan pane's choices, asked side by side and kept only all together: the
 * plan fields store their choice as text, so the values are texts here.
 */
export async function fetchPlanLookups(): Promise<PlanLookups> {
  const [advisers, insurers, frequencies, currencies, paymentMethods] = await Promise.all([
    fetchAdvisers(),
    lookup('company'),
    lookup('frequency'),
    lookup('currency'),
    lookup('payment-method'),
  ]);
  return {
    advisers: withTextValues(advisers),
    insurers: withTextValues(toOptions(insurers)),
    frequencies: withTextValues(toOptions(frequencies)),
    currencies: withTextValues(toOptions(currencies)),
    paymentMethods: withTextValues(toOptions(paymentMethods)),
  };
}

/** One insurer's products, as text values; the backend serves them without a token. */
export async function fetchInsurerProducts(companyId: string): Promise<OptionItem[]> {
  const reply = (await postSiteOne<unknown>('products', { company: companyId })).data;
  return withTextValues(toOptions(expectReply(reply, isListOrRecord, 'a list')));
}

export type PersonLookups = {
  countries: OptionItem[];
  marriages: OptionItem[];
  educations: OptionItem[];
  workStatuses: OptionItem[];
};

/** A person pane's choices, asked side by side and kept only all together. */
export async function fetchPersonLookups(): Promise<PersonLookups> {
  const [countries, marriages, educations, workStatuses] = await Promise.all(
    ['country', 'marriage', 'edu-bg', 'work-status'].map(lookup),
  );
  return {
    countries: toOptions(countries),
    marriages: toOptions(marriages),
    educations: toOptions(educations),
    workStatuses: toOptions(workStatuses),
  };
}

/** The claim guide's insurers, their ids as text. */
export async function fetchClaimInsurers(): Promise<OptionItem[]> {
  return withTextValues(toOptions(await lookup('company')));
}
