/**
 * The agent's requests about comparison and proposal requests, all on site 1
 * with the agent token in the body: the date-keyed lists, one request's
 * record and a proposal's enquiry thread. Every id goes into its path
 * encoded, so a crafted id cannot change which endpoint gets the token.
 */
import { postSiteOne } from '@/lib/backend/siteOneRequests';
import { policyPath } from '@/lib/backend/requestPaths';
import { RefusalError, refusalOf, UnreadableReplyError } from '@/lib/backend/failures';
import { bodyLoad } from '@/lib/backend/loads';
import { isRecord, textOrEmpty, trimmedText, type JsonRecord } from '@/lib/backend/readers';
import {
  readDateGroups,
  type ComparisonRecord,
  type ComparisonRow,
  type CompareType,
  type DateGroup,
} from '@/lib/book/comparisonRecords';
import {
  readProposalRemarks,
  readSentRemark,
  type ProposalRecord,
  type ProposalRemark,
} from '@/lib/catalogue/proposalRecords';
import { serverKey } from '@/lib/backend/queryKeys';

async function postWithToken(path: string, fields: JsonRecord = {}): Promise<unknown> {
  return (await postSiteOne<unknown>(path, fields, { token: 'agent' })).data;
}

/** A reply that is itself the record, or null for anything else. */
function recordReply(reply: unknown): JsonRecord | null {
  return isRecord(reply) ? reply : null;
}

const comparisonReply = (id: string) => postWithToken(policyPath('comparison/', id));

/** One comparison as the backend answers it; null when the answer is not a record. */
export async function fetchComparison(id: string): Promise<ComparisonRecord | null> {
  return recordReply(await comparisonReply(id));
}

const proposalReply = (id: string) => postWithToken(policyPath('proposal/', id));

/** One proposal request as the backend answers it; null when the answer is not a record. */
export async function fetchProposal(id: string): Promise<ProposalRecord | null> {
  return recordReply(await proposalReply(id));
}

/**
 * Sends one message to a proposal's thread, `message` before `token`. Gives
 * the new message when the reply carries an `id`, else null (the thread is
 * then loaded again). Fails on a transport failure or an error status, and
 * with a `RefusalError` when the backend refuses the message (`result`
 * "fail"): its message is the reply's `msg`, "" when it sent none. A reply
 * that is no record at all (`null`, a text, a page) has not taken the
 * message: it fails as unreadable.
 */
export async function sendProposalRemark(
  id: string,
  message: string,
): Promise<ProposalRemark | null> {
  const reply = (
    await postSiteOne<unknown>(
      policyPath('create-proposal-remarks/', id),
      (token) => ({ message, token }),
      { token: 'agent' },
    )
  ).data;
  if (isRecord(reply) && refusalOf(reply) !== null) {
    throw new RefusalError(trimmedText(reply.msg) === '' ? '' : textOrEmpty(reply.msg));
  }
  if (!isRecord(reply)) throw new UnreadableReplyError('a record');
  return readSentRemark(reply);
}

/**
 * The comparison and proposal requests' loads on site 1. A list screen asks
 * its key again on each focus, pull or search for the query it shows.
 */
export const comparisonKeys = {
  list: (compareType: string, query: string) =>
    serverKey('referrer', 'site-1', 'comparison', compareType, query),
  record: (id: string, language: string) =>
    serverKey('referrer', 'site-1', 'comparison/', id, language),
  /** The agent's name for a share text, asked by each detail screen itself. */
  referrer: (caller: string, id: string, language: string) =>
    serverKey('referrer', 'site-1', 'referrer', caller, id, language),
};

export const proposalKeys = {
  list: (query: string) => serverKey('referrer', 'site-1', 'proposal', query),
  record: (id: string) => serverKey('referrer', 'site-1', 'proposal/', id),
  remarks: (id: string) => serverKey('referrer', 'site-1', 'proposal-remarks/', id),
};

/**
 * A proposal's enquiry thread, in the reply's order, off without an id: a
 * list of messages; a refusal, a body that is no list, or a list holding no
 * message at all fails.
 */
export const proposalLoads = {
  /**
   * The agent's proposal requests under a search text ("" for all): the
   * date-keyed answer object; a refusal or a body that is no map of dates
   * (`null` too) fails.
   */
  /** One proposal request for its screen, off without an id: a refusal or no record fails it. */
  record: (id: string) =>
    bodyLoad({
      key: proposalKeys.record(id),
      reads: 'record',
      body: () => proposalReply(id),
      read: (body): ProposalRecord => body,
      enabled: id !== '',
    }),
  list: (query: string) =>
    bodyLoad({
      key: proposalKeys.list(query),
      reads: 'keyed',
      body: () => postWithToken('proposal', { query }),
      read: (body): JsonRecord => body,
    }),
  remarks: (id: string) =>
    bodyLoad({
      key: proposalKeys.remarks(id),
      reads: 'records',
      body: () => postWithToken(policyPath('proposal-remarks/', id)),
      read: readProposalRemarks,
      enabled: id !== '',
    }),
};

export const comparisonLoads = {
  /**
   * One comparison for its screen under the language it is shown in, off
   * without an id: a refusal or no record fails it.
   */
  record: (id: string, language: string) =>
    bodyLoad({
      key: comparisonKeys.record(id, language),
      reads: 'record',
      body: () => comparisonReply(id),
      read: (body): ComparisonRecord => body,
      enabled: id !== '',
    }),
  /**
   * The agent's comparisons of one kind, grouped by date: the lists send
   * their search text ("" for all); the video history sends no query at
   * all. An empty map is no comparison; a refusal or a body that is no map
   * of dates (`null` too) fails.
   */
  list: (compareType: CompareType, query?: string) =>
    bodyLoad({
      key: comparisonKeys.list(compareType, query ?? ''),
      reads: 'keyed',
      body: () =>
        postWithToken(
          'comparison',
          query === undefined
            ? { compare_type: compareType }
            : { compare_type: compareType, query },
        ),
      read: (body): DateGroup<ComparisonRow>[] => readDateGroups<ComparisonRow>(body),
    }),
};
