/**
 * The assistant's records: the bubbles of a conversation, the stored
 * exchanges the backend lists, the body of a question, and the rules that
 * rebuild a stored conversation.
 */
import { isRecord, trimmedText, type JsonRecord } from '@/lib/backend/readers';

/** The assistant's page type as the route gives it; only "faq" is told apart. */
export type BotPageType = string;

export const isFaqPage = (pageType: BotPageType): boolean => pageType === 'faq';

/** One bubble of a conversation. */
export type ChatMessage = {
  id: string;
  type: 'user' | 'assistant';
  content: string;
  isStreaming?: boolean;
};

/** One stored exchange, as the backend lists it. */
export type ChatHistoryRow = {
  id?: string | number;
  query?: unknown;
  response_text?: unknown;
  creation_date?: unknown;
  response_id?: unknown;
};

/**
 * The rows of a stored conversation, its non-record entries as empty rows, so
 * every row keeps its position (a row without id is keyed by it).
 */
export function readHistoryRows(entries: readonly unknown[]): ChatHistoryRow[] {
  return entries.map((entry: unknown) => (isRecord(entry) ? (entry as JsonRecord) : {}));
}

/**
 * The rows of the history list: only a list counts (a record lists nothing),
 * and an entry that is not a record is left out, since there is nothing of it
 * to show or reopen.
 */
export function readListedRows(reply: unknown): ChatHistoryRow[] {
  return Array.isArray(reply) ? readHistoryRows(reply.filter(isRecord)) : [];
}

/** A row's identity as text ("" when it has none). */
export function rowIdText(row: ChatHistoryRow): string {
  return trimmedText(row.id);
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : trimmedText(value));

/** The bubbles of a stored conversation, in reply order; a row without id is keyed by its position. */
export function rebuildMessages(rows: readonly ChatHistoryRow[]): ChatMessage[] {
  return rows.flatMap((row, index) => {
    const key = rowIdText(row) === '' ? String(index) : rowIdText(row);
    const question = textOf(row.query).trim();
    const answer = textOf(row.response_text).trim();
    const messages: ChatMessage[] = [];
    if (question !== '') messages.push({ id: `${key}-user`, type: 'user', content: question });
    if (answer !== '') {
      messages.push({
        id: `${key}-assistant`,
        type: 'assistant',
        content: answer,
        isStreaming: false,
      });
    }
    return messages;
  });
}

/** The newest answer id of the rows, untrimmed; null when no row has one with content. */
export function latestResponseId(rows: readonly ChatHistoryRow[]): string | null {
  for (let index = rows.length - 1; index >= 0; index -= 1) {
    const id = rows[index].response_id;
    if (typeof id === 'string' && id.trim() !== '') return id;
  }
  return null;
}

/** How long a stored conversation may still be continued. */
export const CONTINUE_WINDOW_MS = 2_592_000_000;

/**
 * Whether a stored conversation opens read-only: its newest readable
 * `creation_date` lies more than the window before `now`.
 */
export function isReadOnlyConversation(rows: readonly ChatHistoryRow[], now: number): boolean {
  const times = rows
    .map((row) => (typeof row.creation_date === 'string' ? Date.parse(row.creation_date) : NaN))
    .filter((time) => Number.isFinite(time));
  if (times.length === 0) return false;
  return now - Math.max(...times) > CONTINUE_WINDOW_MS;
}

/** The answer preview of a history card: its first line feed taken out, then trimmed. */
export function historyPreview(row: ChatHistoryRow): string {
  const answer = typeof row.response_text === 'string' ? row.response_text : '';
  return answer.replace('\n', '').trim();
}

/** The body of a question, its fields in the order the backend reads them. */
export type AssistantQuery = {
  query: string;
  response_id: string;
  token?: string;
  images?: string[];
};

export function assistantQuery(
  query: string,
  responseId: string,
  token: string | null,
  images?: readonly string[],
): AssistantQuery {
  const body: AssistantQuery = { query, response_id: responseId };
  if (token !== null && token !== '') body.token = token;
  if (images !== undefined && images.length > 0) body.images = [...images];
  return body;
}
