/**
 * Turns a list of texts into exactly one translation per text, whatever the
 * network does: batches that the endpoints accept, over-long texts cut into
 * pieces, and for each batch the HTML endpoint, then the dictionary hosts for
 * the whole batch, then the dictionary hosts text by text, and at last the
 * text itself.
 */
import type { TranslateEndpoints } from './translateEndpoints';
import type { TranslateTarget } from './translateTarget';

/** Lengths are UTF-16 code units. */
export const LONGEST_WHOLE_TEXT = 1800;
export const BREAK_THRESHOLD = 720;
export const TEXTS_PER_BATCH = 40;
export const LENGTH_PER_BATCH = 4000;
export const SINGLES_IN_FLIGHT = 6;

const BREAKS = ['\n', '。', '. ', '，'];

/** Cut texts into batches of at most 40 texts and 4000 units; a text over 1800 goes alone. */
export function chunkTexts(texts: readonly string[]): string[][] {
  const batches: string[][] = [];
  let current: string[] = [];
  let length = 0;
  const close = () => {
    if (current.length > 0) batches.push(current);
    current = [];
    length = 0;
  };
  for (const text of texts) {
    if (text.length > LONGEST_WHOLE_TEXT) {
      close();
      batches.push([text]);
      continue;
    }
    if (
      current.length >= TEXTS_PER_BATCH ||
      (current.length > 0 && length + text.length > LENGTH_PER_BATCH)
    ) {
      close();
    }
    current.push(text);
    length += text.length;
  }
  close();
  return batches;
}

/** Cut a text into pieces of at most 1800 units, preferably where a line or sentence breaks. */
export function splitText(text: string): string[] {
  const pieces: string[] = [];
  let rest = text;
  while (rest.length > LONGEST_WHOLE_TEXT) {
    const lastBreak = Math.max(
      ...BREAKS.map((mark) => rest.lastIndexOf(mark, LONGEST_WHOLE_TEXT - 1)),
    );
    const cut = lastBreak < BREAK_THRESHOLD ? LONGEST_WHOLE_TEXT : lastBreak;
    pieces.push(rest.slice(0, cut));
    rest = rest.slice(cut);
  }
  if (rest !== '') pieces.push(rest);
  return pieces;
}

/** Run `operation` over the items, at most `limit` at a time; results keep the items' order. */
export async function mapWithConcurrency<T, R>(
  items: readonly T[],
  limit: number,
  operation: (item: T, index: number) => Promise<R>,
): Promise<R[]> {
  const results = new Array<R>(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const index = next;
      next += 1;
      results[index] = await operation(items[index], index);
    }
  };
  const workers = Array.from({ length: Math.min(limit, items.length) }, worker);
  await Promise.all(workers);
  return results;
}

export function createBatchTranslator(endpoints: TranslateEndpoints) {
  /** The first answer of the dictionary hosts in turn; the host that gave it is preferred next. */
  async function askHostsInTurn<T>(
    rotation: readonly { index: number; host: string }[],
    ask: (host: string) => Promise<T | null>,
  ): Promise<T | null> {
    for (const { index, host } of rotation) {
      try {
        const answer = await ask(host);
        if (answer) {
          endpoints.preferHost(index);
          return answer;
        }
      } catch {
        // This host failed: the next one is asked.
      }
    }
    return null;
  }

  async function translateSingles(
    texts: readonly string[],
    target: TranslateTarget,
  ): Promise<string[]> {
    const rotation = endpoints.hostRotation();
    return mapWithConcurrency(
      texts,
      SINGLES_IN_FLIGHT,
      async (text) =>
        (await askHostsInTurn(rotation, (host) =>
          endpoints.translateDictHost(host, text, target),
        )) ?? text,
    );
  }

  async function translateWithFallbacks(
    batch: readonly string[],
    target: TranslateTarget,
  ): Promise<string[]> {
    try {
      const translations = await endpoints.translatePaBatch(batch, target);
      if (translations) return translations;
    } catch {
      endpoints.disableHtmlEndpoint();
    }
    const translations = await askHostsInTurn(endpoints.hostRotation(), (host) =>
      endpoints.translateDictBatch(host, batch, target),
    );
    return translations ?? translateSingles(batch, target);
  }

  /** One batch to its translations; an over-long text travels as its pieces in one request. */
  async function translateChunk(
    batch: readonly string[],
    target: TranslateTarget,
  ): Promise<string[]> {
    if (batch.length === 1 && batch[0].length > LONGEST_WHOLE_TEXT) {
      const pieces = await translateWithFallbacks(splitText(batch[0]), target);
      return [pieces.join('')];
    }
    return translateWithFallbacks(batch, target);
  }

  /** One translation per text, in order; batches go one after another. Never fails. */
  async function translateBatch(
    texts: readonly string[],
    target: TranslateTarget,
  ): Promise<string[]> {
    const translations: string[] = [];
    for (const batch of chunkTexts(texts)) {
      translations.push(...(await translateChunk(batch, target)));
    }
    return translations;
  }

  return { translateBatch, translateChunk, translateSingles };
}

export type BatchTranslator = ReturnType<typeof createBatchTranslator>;
