/**
 * The appointment screens' requests, all on site 1: the agent's appointment
 * list, one appointment's load and save (agent token in the body), and the
 * form's and the claim guide's lookups (plain GETs, and the products of an
 * insurer, which the backend serves without a token). An appointment id goes
 * into its path encoded, so a crafted id cannot reach another endpoint. Each
 * load names the kind of body it reads: a refusal or a body of another kind
 * fails it as a lost connection does.
 */
import { BadDataError, UnreadableReplyError } from '@/lib/backend/failures';
import { bodyLoad, bodyOfKind, severalRepliesLoad, type BodyOf } from '@/lib/backend/loads';
import { serverKey } from '@/lib/backend/queryKeys';
import { isRecord, textOrEmpty } from '@/lib/backend/readers';
import { encodeSegment, segmentText } from '@/lib/backend/requestPaths';
import { getSiteOne, postSiteOne } from '@/lib/backend/siteOneRequests';
import { readDateGroups } from '@/lib/book/comparisonRecords';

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

async function appointmentListBody(): Promise<unknown> {
  return (await postSiteOne<unknown>('appointment-list', {}, { token: 'agent' })).data;
}

/**
 * One appointment's body. An id of "." or ".." is an appointment that cannot
 * be loaded (not a new one), and nothing is sent for it.
 */
async function appointmentBody(appointmentId: string): Promise<unknown> {
  if (segmentText(appointmentId) === '') throw new BadDataError('No appointment has this id');
  const path = appointmentPath('appointment-detail/', appointmentId);
  return (await postSiteOne<unknown>(path, {}, { token: 'agent' })).data;
}

/**
 * A lookup's choices from its list (or record) of entries. An answer that
 * holds entries but not one record among them is no list of choices.
 */
function lookupOptions(body: BodyOf<'entries'>, labelField?: string): OptionItem[] {
  const options = toOptions(body, labelField);
  const entries = Array.isArray(body) ? body : Object.values(body);
  if (options.length === 0 && entries.length > 0)
    throw new UnreadableReplyError('a list of choices');
  return options;
}

const lookupBody = async (path: string): Promise<unknown> => (await getSiteOne<unknown>(path)).data;

/** A lookup's choices, its reply checked as a list or record of entries. */
async function lookupChoices(path: string, labelField?: string): Promise<OptionItem[]> {
  return lookupOptions(bodyOfKind('entries', await lookupBody(path)), labelField);
}

/** The agents under the agent; an answer without its `child` member fails. */
async function fetchAdvisers(): Promise<OptionItem[]> {
  const reply = bodyOfKind(
    'record',
    (await postSiteOne<unknown>('child', {}, { token: 'agent' })).data,
  );
  if (reply.child === undefined) throw new UnreadableReplyError('the agents under the agent');
  return lookupOptions(bodyOfKind('entries', reply.child), 'display_name');
}

export type PlanLookups = {
  advisers: OptionItem[];
  insurers: OptionItem[];
  frequencies: OptionItem[];
  currencies: OptionItem[];
  paymentMethods: OptionItem[];
};

export type PersonLookups = {
  countries: OptionItem[];
  marriages: OptionItem[];
  educations: OptionItem[];
  workStatuses: OptionItem[];
};

export const appointmentLoads = {
  /**
   * The agent's appointments under their dates, in the answer's key order: an
   * object of lists, or an empty list for none.
   */
  list: () =>
    bodyLoad({
      key: appointmentKeys.list(),
      reads: 'keyed',
      body: appointmentListBody,
      read: (body) => readDateGroups<AppointmentSummary>(body),
    }),
  /** One appointment's records as the backend answers them; none for a new appointment. */
  detail: (appointmentId: string) =>
    bodyLoad({
      key: appointmentKeys.detail(appointmentId),
      reads: 'record',
      body: () => appointmentBody(appointmentId),
      read: (body) => body,
      enabled: appointmentId !== '',
    }),
  relations: () =>
    bodyLoad({
      key: appointmentKeys.relations(),
      reads: 'entries',
      body: () => lookupBody('relation'),
      read: (body) => lookupOptions(body),
    }),
  /**
   * The plan pane's choices, asked side by side and kept only all together: the
   * plan fields store their choice as text, so the values are texts here.
   */
  planLookups: () =>
    severalRepliesLoad({
      key: appointmentKeys.planLookups(),
      ask: async (): Promise<PlanLookups> => {
        const [advisers, insurers, frequencies, currencies, paymentMethods] = await Promise.all([
          fetchAdvisers(),
          lookupChoices('company'),
          lookupChoices('frequency'),
          lookupChoices('currency'),
          lookupChoices('payment-method'),
        ]);
        return {
          advisers: withTextValues(advisers),
          insurers: withTextValues(insurers),
          frequencies: withTextValues(frequencies),
          currencies: withTextValues(currencies),
          paymentMethods: withTextValues(paymentMethods),
        };
      },
    }),
  /** One insurer's products, as text values; the backend serves them without a token. */
  products: (companyId: string) =>
    bodyLoad({
      key: appointmentKeys.products(companyId),
      reads: 'entries',
      body: async () => (await postSiteOne<unknown>('products', { company: companyId })).data,
      read: (body) => withTextValues(lookupOptions(body)),
      enabled: companyId !== '',
    }),
  /** A person pane's choices, asked side by side and kept only all together. */
  personLookups: (pane: PersonPane) =>
    severalRepliesLoad({
      key: appointmentKeys.personLookups(pane),
      ask: async (): Promise<PersonLookups> => {
        const [countries, marriages, educations, workStatuses] = await Promise.all(
          ['country', 'marriage', 'edu-bg', 'work-status'].map((path) => lookupChoices(path)),
        );
        return { countries, marriages, educations, workStatuses };
      },
    }),
  /** The claim guide's insurers, their ids as text. */
  claimInsurers: () =>
    bodyLoad({
      key: appointmentKeys.claimInsurers(),
      reads: 'entries',
      body: () => lookupBody('company'),
      read: (body) => withTextValues(lookupOptions(body)),
    }),
};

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
  // A body that is no record is no answer to the save: it fails as a lost connection does.
  if (!isRecord(reply)) throw new UnreadableReplyError('a record');
  if (reply.result === 'success') {
    return { kind: 'saved', code: textOrEmpty(reply.code), date: textOrEmpty(reply.creation_date) };
  }
  if (reply.result === 'fail') {
    const message = textOrEmpty(reply.msg);
    return { kind: 'refused', message: message === '' ? SAVE_REFUSED_TEXT : message };
  }
  return { kind: 'unsaved' };
}
