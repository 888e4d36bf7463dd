/**
 * The assistant's requests on site 1: the FAQ questions, the answer stream of
 * a question, and the stored exchanges (listed, reopened, deleted). Every page
 * type and id put into a path is one encoded segment; "." and ".." count as
 * no value.
 */
import { getAccessToken } from '@/auth/tokens';
import { encodeSegment, segmentText, siteOneUrl } from '@/lib/backend/requestPaths';
import { serverKey } from '@/lib/backend/queryKeys';
import { AnswerStreamError, refusalOf } from '@/lib/backend/failures';
import { bodyLoad } from '@/lib/backend/loads';
import { getSiteOne, postSiteOne } from '@/lib/backend/siteOneRequests';
import { readFaqItems } from '@/lib/book/records';
import { openEventStream } from '@/platform/eventStream';

import { readStreamData } from './answerStreamRules';
import {
  assistantQuery,
  readHistoryRows,
  readListedRows,
  type AssistantQuery,
  type BotPageType,
} from './chatRecords';

export const assistantKeys = {
  faq: (pageType: BotPageType) => serverKey('referrer', 'site-1', 'faq?limit=3', pageType),
  history: (pageType: BotPageType, historyId: string) =>
    serverKey('referrer', 'site-1', 'chat-history/', pageType, historyId),
  historyList: (pageType: BotPageType, term: string, language: string) =>
    serverKey('referrer', 'site-1', 'chat-history', pageType, term, language),
};

/** A value as one path segment, "" for none (missing, ".", ".."). */
const segment = (value: string | number | undefined): string => {
  const text = segmentText(value);
  return text === '' ? '' : encodeSegment(text);
};

/**
 * The assistant's loads. The FAQ reads a list or a record of entries, a
 * stored conversation a list of rows; a refusal or a body of another kind
 * fails either. The history list reads a list; a record that refuses nothing
 * lists nothing, as the screen has always drawn it.
 */
export const assistantLoads = {
  faq: (pageType: BotPageType, enabled: boolean) =>
    bodyLoad({
      key: assistantKeys.faq(pageType),
      reads: 'entries',
      body: async () => (await getSiteOne('faq?limit=3')).data,
      read: readFaqItems,
      enabled,
    }),
  /** Asked only with a page type and an id that are both a value, so it never becomes the list's. */
  conversation: (pageType: BotPageType, historyId: string) =>
    bodyLoad({
      key: assistantKeys.history(pageType, historyId),
      reads: 'list',
      body: async () =>
        (
          await postSiteOne(
            `chat-history/${segment(pageType)}/${segment(historyId)}`,
            {},
            { token: 'agent' },
          )
        ).data,
      read: readHistoryRows,
      enabled: segment(pageType) !== '' && segment(historyId) !== '',
    }),
  /** The stored exchanges of a page type, searched on the server when a term is given. */
  historyList: (pageType: BotPageType, term: string, language: string) => {
    const query = term.trim();
    return bodyLoad({
      key: assistantKeys.historyList(pageType, term, language),
      reads: 'entries',
      body: async () =>
        (
          await postSiteOne(`chat-history/${segment(pageType)}`, query === '' ? {} : { query }, {
            token: 'agent',
          })
        ).data,
      read: readListedRows,
    });
  },
};

/**
 * Deletes a stored exchange. A reply that says "fail" with a success status
 * has not deleted anything: it fails with its message.
 */
export async function deleteChatHistory(pageType: BotPageType, id: string): Promise<void> {
  const reply = await postSiteOne(
    `delete-chat-history/${segment(pageType)}/${segment(id)}`,
    {},
    { token: 'agent' },
  );
  const refusal = refusalOf(reply.data);
  if (refusal !== null) throw refusal;
}

/**
 * How long an answer may send nothing before it counts as failed, as a broken
 * connection does: a spinner that never ends would tell the user nothing.
 */
export const ANSWER_SILENCE_MS = 60_000;

export type AnswerListener = {
  /** The whole answer received so far, each time it grows. */
  onText: (whole: string) => void;
  /** The answer's id, when the stream announces it. */
  onResponseId: (id: string) => void;
};

/**
 * Posts a question and follows its answer stream to the end. Resolves with the
 * answer on "[DONE]", or on a clean end after some text; rejects on an error
 * status, a broken connection, a stream silent for `ANSWER_SILENCE_MS`, or a
 * clean end before any text. The question is posted once: nothing connects
 * again.
 */
export function streamAnswer(
  pageType: BotPageType,
  query: AssistantQuery,
  listener: AnswerListener,
): Promise<string> {
  return new Promise((resolve, reject) => {
    let answer = '';
    const stream = openEventStream(
      {
        url: siteOneUrl(`ai/query?pagetype=${encodeURIComponent(segmentText(pageType))}`),
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(query),
        idleMs: ANSWER_SILENCE_MS,
      },
      {
        onMessage: (data) => {
          const step = readStreamData(data);
          if (step.responseId !== null) listener.onResponseId(step.responseId);
          if (step.text !== '') {
            answer += step.text;
            listener.onText(answer);
          }
          if (step.done) {
            stream.close();
            resolve(answer);
          }
        },
        onError: (report) => {
          console.error('SSE Error:', report);
          stream.close();
          reject(new AnswerStreamError(report));
        },
        onEnd: () => {
          stream.close();
          if (answer === '') reject(new AnswerStreamError(null));
          else resolve(answer);
        },
      },
    );
  });
}

/** A question's body, with the agent token read afresh (left out when none is stored). */
export async function questionBody(
  query: string,
  responseId: string,
  images?: readonly string[],
): Promise<AssistantQuery> {
  return assistantQuery(query, responseId, await getAccessToken(), images);
}
