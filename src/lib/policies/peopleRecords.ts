/**
 * The people on a policy: the insured, the holder when it is someone else,
 * and the beneficiaries, with the name and value rules their tab shows them
 * by. The records come from the policy reply and may lack any field.
 */
import {
  isAbsent,
  isRecord,
  numberOf,
  recordOrEmpty,
  type JsonRecord,
} from '@/lib/backend/readers';

type NamedRef = { name?: string | null } | null;

/** The insured (`client` of a policy) or its holder (`applictant`). */
export type PolicyPerson = JsonRecord & {
  chi_surname?: string | null;
  chi_given_name?: string | null;
  eng_surname?: string | null;
  eng_given_name?: string | null;
  gender?: string | null;
  country?: NamedRef;
  birth_date?: string | null;
  id_no?: string | null;
  passport_no?: string | null;
  edu_bg?: NamedRef;
  marriage?: NamedRef;
  is_smoke?: unknown;
  email?: string | null;
  phone?: string | null;
  id_address?: string | null;
  id_address_postal?: string | null;
  contact_address?: string | null;
  contact_address_postal?: string | null;
  company_name?: string | null;
  company_address?: string | null;
  industry?: string | null;
  occupation?: string | null;
  annual_salary?: unknown;
  is_macau?: unknown;
  is_macu?: unknown;
};

/** One beneficiary of a policy. */
export type Beneficiary = JsonRecord & {
  id?: number | string | null;
  chi_name?: string | null;
  eng_name?: string | null;
  chi_surname?: string | null;
  chi_given_name?: string | null;
  eng_surname?: string | null;
  eng_given_name?: string | null;
  id_no?: string | null;
  client?: { id_no?: string | null } | null;
  birth_date?: string | null;
  gender?: string | null;
  relation_id?: unknown;
  relation?: NamedRef;
  relation_name?: unknown;
  share?: unknown;
};

/** The fields of a policy record that name its people. */
export type PolicyPeopleFields = {
  client?: unknown;
  applictant?: unknown;
  beneficiaries?: unknown;
  beneficiary?: unknown;
};

/** Whose data the people tab shows. */
export type PersonChoice = 'insured' | 'holder' | 'beneficiary';

/** A text, trimmed; anything that is not text is "". */
export function getTrimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** A name part as it is joined: a missing part counts as empty. */
function part(value: unknown): string {
  return isAbsent(value) ? '' : String(value);
}

/** Chinese surname directly followed by the given name, or the fallback ("N/A" unless given). */
export function getChiFullName(person: unknown, fallback = 'N/A'): string {
  if (!isRecord(person)) return fallback;
  const name = `${part(person.chi_surname)}${part(person.chi_given_name)}`.trim();
  return name === '' ? fallback : name;
}

/** English surname, a space and the given name, or the fallback ("N/A" unless given). */
export function getEngFullName(person: unknown, fallback = 'N/A'): string {
  if (!isRecord(person)) return fallback;
  const name = `${part(person.eng_surname)} ${part(person.eng_given_name)}`.trim();
  return name === '' ? fallback : name;
}

export function getBeneficiaryChiName(beneficiary: Beneficiary): string {
  return getTrimmedText(beneficiary.chi_name) || getChiFullName(beneficiary);
}

export function getBeneficiaryEngName(beneficiary: Beneficiary): string {
  return getTrimmedText(beneficiary.eng_name) || getEngFullName(beneficiary);
}

/** The relation's name, else `relation_name`, else `relation_id`, each only as text. */
export function getBeneficiaryRelation(beneficiary: Beneficiary, fallback: string): string {
  const relation = isRecord(beneficiary.relation) ? beneficiary.relation.name : undefined;
  return (
    getTrimmedText(relation) ||
    getTrimmedText(beneficiary.relation_name) ||
    getTrimmedText(beneficiary.relation_id) ||
    fallback
  );
}

/** The share in percent: "%" is added unless the text already holds one. */
export function getBeneficiaryShare(beneficiary: Beneficiary, fallback: string): string {
  if (isAbsent(beneficiary.share)) return fallback;
  const share = String(beneficiary.share).trim();
  if (share === '') return fallback;
  return share.includes('%') ? share : `${share}%`;
}

/** The beneficiary's own identity number, else that of the linked client. */
export function getBeneficiaryIdNo(beneficiary: Beneficiary): string {
  const linked = isRecord(beneficiary.client) ? beneficiary.client.id_no : undefined;
  return getTrimmedText(beneficiary.id_no) || getTrimmedText(linked);
}

/**
 * Smoker or not: a value that reads as the number 1 is a smoker, anything
 * else given is not ("y" included, unlike the yes/no rule of the overview).
 */
export function displaySmokeValue(value: unknown, fallback: string): string {
  if (isAbsent(value) || value === '') return fallback;
  return value === true || numberOf(value) === 1 ? 'proposalDetail.yes' : 'proposalDetail.no';
}

/** "$" and the annual salary when it is a non-empty text; any other value counts as none. */
export function annualSalaryText(value: unknown, fallback: string): string {
  const salary = getTrimmedText(value);
  return salary === '' ? fallback : `$${salary}`;
}

/** The icon and the gender text of "M" and "F"; any other value gives the fallback. */
export function genderDisplay(gender: unknown, fallback: string): { icon: string; text: string } {
  if (gender === 'M') return { icon: 'Mars', text: 'policyDetailScreen.genderMale' };
  if (gender === 'F') return { icon: 'Venus', text: 'policyDetailScreen.genderFemale' };
  return { icon: 'User', text: fallback };
}

/** The people of a policy as its tab shows them. */
export type PolicyPeople = {
  insured: PolicyPerson | undefined;
  /** Whether the holder is someone other than the insured. */
  hasHolder: boolean;
  /** The holder: `applictant` when there is one, else the insured. */
  holder: PolicyPerson | undefined;
  beneficiaries: Beneficiary[];
};

function beneficiaryList(record: PolicyPeopleFields): Beneficiary[] {
  const { beneficiaries, beneficiary } = record;
  const list =
    Array.isArray(beneficiaries) && beneficiaries.length > 0
      ? beneficiaries
      : Array.isArray(beneficiary)
        ? beneficiary
        : isAbsent(beneficiary)
          ? []
          : [beneficiary];
  // An entry that is not a record has no field to show; it is drawn as an empty card.
  return list.map(recordOrEmpty);
}

export function policyPeople(record: PolicyPeopleFields): PolicyPeople {
  const insured = isRecord(record.client) ? record.client : undefined;
  // An empty record (or anything that is not a person) means the insured holds the policy.
  const applictant = isRecord(record.applictant) ? record.applictant : undefined;
  const hasHolder = applictant !== undefined && Object.keys(applictant).length > 0;
  const holder = hasHolder ? applictant : insured;
  return { insured, hasHolder, holder, beneficiaries: beneficiaryList(record) };
}

/** The choice held, except that the holder falls back to the insured when there is none. */
export function effectivePersonChoice(choice: PersonChoice, hasHolder: boolean): PersonChoice {
  return choice === 'holder' && !hasHolder ? 'insured' : choice;
}

/** A text field of a named reference (`country`, `edu_bg`, `marriage`). */
export function nameOf(value: unknown): unknown {
  return isRecord(value) ? value.name : undefined;
}
