/**
 * The appointment's five records as the form keeps them, which are also what
 * the load brings and the save sends: the meeting, the plan, the insured, the
 * holder and the beneficiaries. A field holds what the user or the backend put
 * there: a text, a picked date, a switch's truth value, or no value once a
 * date was cleared; fields the backend brings beyond these stay and go back.
 */
import { isRecord, listOrRecordEntries, type JsonRecord } from '@/lib/backend/readers';
import type { OptionItem } from '@/lib/catalogue/lookupRequests';

export type { OptionItem };

/** One part of the appointment, field by field. */
export type AppointmentPart = JsonRecord;

/** One beneficiary; a loaded one may carry further fields. */
export type Beneficiary = AppointmentPart;

/** A person of the appointment: the insured, or the holder with `relation_id` besides. */
export type AppointmentPerson = AppointmentPart;

export type AppointmentForm = {
  appointment: AppointmentPart;
  policy: AppointmentPart;
  client: AppointmentPerson;
  submitter: AppointmentPerson;
  beneficiaries: Beneficiary[];
};

/** The records the form's parts are laid over and saved from. */
export type AppointmentRecordName = 'appointment' | 'policy' | 'client' | 'submitter';

export const RECORD_NAMES: readonly AppointmentRecordName[] = [
  'appointment',
  'policy',
  'client',
  'submitter',
];

const blank = (fields: readonly string[]): AppointmentPart =>
  Object.fromEntries(fields.map((field) => [field, '']));

const MEETING_FIELDS = ['scheduled_date', 'scheduled_time', 'is_bank', 'is_body_check', 'remarks'];

const PLAN_FIELDS = [
  'referrer_id',
  'is_prepaid',
  'is_clawback',
  'company_id',
  'product_id',
  'duration',
  'frequency_id',
  'cover_amount',
  'paid_amount',
  'currency_id',
  'first_instalment_pay',
  'other_first_instalment_pay',
  'cont_instalment_pay',
  'other_cont_instalment_pay',
  'extra_insurance',
  'extra_insurance_amount',
];

const PERSON_FIELDS = [
  'chi_surname',
  'chi_given_name',
  'eng_surname',
  'eng_given_name',
  'id_no',
  'passport_no',
  'passport_expire_date',
  'permit_no',
  'birth_date',
  'gender',
  'country_id',
  'edu_bg_id',
  'marriage_id',
  'is_smoke',
  'height',
  'weight',
  'email',
  'phone',
  'id_address',
  'id_address_postal',
  'contact_address',
  'contact_address_postal',
  'work_status_id',
  'company_name',
  'company_address',
  'company_phone',
  'industry',
  'occupation',
  'annual_salary',
];

const BENEFICIARY_FIELDS = [
  'chi_name',
  'eng_name',
  'id_no',
  'birth_date',
  'gender',
  'relation_id',
  'share',
];

/** A new beneficiary, every field empty. */
export function createEmptyBeneficiary(): Beneficiary {
  return blank(BENEFICIARY_FIELDS);
}

/** The form of a new appointment: every field empty and one blank beneficiary. */
export function blankAppointmentForm(): AppointmentForm {
  return {
    appointment: blank(MEETING_FIELDS),
    policy: blank(PLAN_FIELDS),
    client: blank(PERSON_FIELDS),
    submitter: { ...blank(PERSON_FIELDS), relation_id: '' },
    beneficiaries: [createEmptyBeneficiary()],
  };
}

/**
 * The insurer and product a route asks for: an insurer alone keeps the product
 * as it was; a product alone clears the insurer.
 */
export function presetPolicy(
  policy: AppointmentPart,
  companyId: string,
  productId: string,
): AppointmentPart {
  if (companyId === '' && productId === '') return policy;
  return {
    ...policy,
    company_id: companyId,
    product_id: productId === '' ? policy.product_id : productId,
  };
}

/**
 * A loaded appointment laid over the form: each record the reply carries
 * replaces the fields it holds and leaves the others; a non-empty list of
 * beneficiaries replaces the form's.
 */
export function layLoadedOver(form: AppointmentForm, reply: unknown): AppointmentForm {
  if (!isRecord(reply)) return form;
  const next: AppointmentForm = { ...form };
  for (const name of RECORD_NAMES) {
    const loaded = reply[name];
    if (isRecord(loaded)) next[name] = { ...form[name], ...loaded };
  }
  const beneficiaries = reply.beneficiaries;
  if (Array.isArray(beneficiaries) && beneficiaries.length > 0) {
    next.beneficiaries = beneficiaries.map((entry) => (isRecord(entry) ? { ...entry } : {}));
  }
  return next;
}

/** The loaded status of an existing appointment, or null while there is none. */
export function appointmentStatus(form: AppointmentForm): number | null {
  const status = form.appointment.appointment_status_id;
  if (status === undefined || status === null) return null;
  const text = typeof status === 'number' ? String(status) : String(status).trim();
  if (text === '') return null;
  const number = Number(text);
  return Number.isFinite(number) ? number : null;
}

/**
 * Whether the form can be saved: always for a new appointment; for an existing
 * one only once its status has loaded and while it is below 5.
 */
export function showsSaveFooter(isNew: boolean, status: number | null): boolean {
  if (isNew) return true;
  return status !== null && status < 5;
}

/**
 * The choices of a lookup: each record of a list (or of an object's values)
 * with its `id` as sent for the value and the named member as the label.
 */
export function toOptions(source: unknown, labelField = 'name'): OptionItem[] {
  return listOrRecordEntries(source).map((record) => {
    const label = record[labelField];
    const id = record.id;
    return {
      label: typeof label === 'string' || typeof label === 'number' ? label : '',
      value: typeof id === 'string' || typeof id === 'number' ? id : String(id ?? ''),
    };
  });
}

/** The options with every value as text, for the fields that store their choice as text. */
export function withTextValues(options: readonly OptionItem[]): OptionItem[] {
  return options.map((option) => ({ ...option, value: String(option.value) }));
}
