/**
 * How the data of one event of the answer stream turns into answer text. The
 * backend packs one or more lines into an event's data, some still carrying
 * their "data:" or "event:" prefix; each line is a JSON event, the end mark
 * "[DONE]", or plain text that is shown as it stands.
 */
import { isRecord } from '@/lib/backend/readers';

/** What one event asks of its answer. */
export type StreamStep = {
  /** Text to add to the answer ("" for none). */
  text: string;
  /** The answer's id, when the event announced it. */
  responseId: string | null;
  /** The end mark came: the answer is complete and the rest of the event is ignored. */
  done: boolean;
};

const END_MARK = '[DONE]';
const DATA_PREFIX = /^data:\s*/;

/** The lines of an event's data, prefixes taken off, blanks left out. */
function dataLines(data: unknown): string[] {
  const text = typeof data === 'string' ? data.trim() : '';
  if (text === '') return [];
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .map((line) => (line.startsWith('data:') ? line.replace(DATA_PREFIX, '') : line))
    .filter((line) => line !== '');
}

function parsedJson(line: string): { value: unknown } | null {
  try {
    return { value: JSON.parse(line) as unknown };
  } catch {
    return null;
  }
}

/** The text a delta adds: a text, or a number written out; nothing otherwise. */
function deltaText(delta: unknown): string {
  if (typeof delta === 'string') return delta;
  return typeof delta === 'number' && Number.isFinite(delta) ? String(delta) : '';
}

type LineStep = { text: string; responseId: string | null };

/**
 * One JSON line. null, and an announcement that carries no `response`, are no
 * event at all: the line is then answer text like any line that is not JSON.
 */
function jsonLineStep(line: string, value: unknown): LineStep {
  if (value === null) return { text: line, responseId: null };
  if (!isRecord(value)) return { text: '', responseId: null };
  let responseId: string | null = null;
  if (value.type === 'response.created') {
    if (!isRecord(value.response)) return { text: line, responseId: null };
    if (typeof value.response.id === 'string') responseId = value.response.id;
  }
  return { text: deltaText(value.delta), responseId };
}

/** Reads the data of one stream event. */
export function readStreamData(data: unknown): StreamStep {
  let text = '';
  let responseId: string | null = null;
  for (const line of dataLines(data)) {
    if (line === END_MARK) return { text, responseId, done: true };
    if (line.startsWith('event:')) continue;
    const json = parsedJson(line);
    const step = json === null ? { text: line, responseId: null } : jsonLineStep(line, json.value);
    text += step.text;
    if (step.responseId !== null) responseId = step.responseId;
  }
  return { text, responseId, done: false };
}
