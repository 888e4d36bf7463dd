/**
 * The proposal requests as the backend sends them: the list rows, one
 * request's record and the messages of its enquiry thread.
 */
import { isAbsent, isRecord, numberOf, textOrEmpty, type JsonRecord } from '@/lib/backend/readers';
import { siteOneFile } from '@/lib/backend/requestPaths';

/** A product as a proposal row or record nests it. */
export type ProposalProduct = JsonRecord & {
  id?: number | string | null;
  name?: string | null;
  name_sc?: string | null;
  thumbnail?: string | null;
  fee_type_text?: string | null;
};

/** One proposal request of the list answer. */
export type ProposalRow = JsonRecord & {
  id?: number | string | null;
  product?: ProposalProduct | null;
  company?: { logo?: string | null } | null;
  gender?: unknown;
  age?: unknown;
  smoke?: unknown;
  fee?: unknown;
  currency?: unknown;
  task?: { status?: unknown } | null;
};

/** One proposal request as "proposal/" + id returns it. */
export type ProposalRecord = ProposalRow & {
  creation_date?: unknown;
  category?: unknown;
  country?: unknown;
  payment?: unknown;
  duration?: unknown;
  ai_desc?: unknown;
  comment?: unknown;
  file?: unknown;
};

/** One message of a proposal's enquiry thread. */
export type ProposalRemark = {
  id: string;
  message: string;
  created: string;
  /** 1 (number or text) for the agent's side, drawn at the left. */
  is_user: unknown;
};

function readRemark(entry: JsonRecord): ProposalRemark {
  return {
    id: textOrEmpty(entry.id),
    message: textOrEmpty(entry.message),
    created: textOrEmpty(entry.created),
    is_user: entry.is_user,
  };
}

/** Whether a message is the agent's side of the thread: `is_user` 1 or "1". */
export function isUserRemark(remark: ProposalRemark): boolean {
  return numberOf(remark.is_user) === 1;
}

/** The messages of a thread reply in its order; anything but a list gives none. */
export function readProposalRemarks(reply: unknown): ProposalRemark[] {
  return Array.isArray(reply) ? reply.filter(isRecord).map(readRemark) : [];
}

/** The message a send reply carries, or null when it has no `id` (the thread is loaded again). */
export function readSentRemark(reply: unknown): ProposalRemark | null {
  if (!isRecord(reply) || isAbsent(reply.id) || textOrEmpty(reply.id) === '') return null;
  return readRemark(reply);
}

/** The nested task status of a proposal row or record. */
export function proposalStatus(row: unknown): unknown {
  return isRecord(row) && isRecord(row.task) ? row.task.status : undefined;
}

/** The finished proposal's address on the site-1 file host; "" while there is none. */
export function proposalFileAddress(record: unknown): string {
  return isRecord(record) && typeof record.file === 'string' ? siteOneFile(record.file) : '';
}

/** The insurer logo of a proposal row or record on the site-1 file host. */
export function proposalCompanyLogo(row: unknown): string {
  return isRecord(row) && isRecord(row.company) ? siteOneFile(row.company.logo) : '';
}
