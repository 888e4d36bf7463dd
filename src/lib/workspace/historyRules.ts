/** How the rate history draws one setting. */
import { isRecord, textOrEmpty, type JsonRecord } from '@/lib/backend/readers';

/** Empty is the empty text or 0; a missing or null value is not empty, only blank. */
function isEmptyValue(value: unknown): boolean {
  return value === '' || value === 0;
}

/**
 * A cleared setting has all three values empty; a full one has none empty;
 * one in between draws neither its figures nor the cleared line.
 */
export type HistoryCardKind = 'cleared' | 'figures' | 'partial';

export function historyCardKind(entry: JsonRecord): HistoryCardKind {
  const values = [entry.initial_rate, entry.renew_rate, entry.allocate_year];
  const empty = values.filter(isEmptyValue).length;
  if (empty === values.length) return 'cleared';
  return empty === 0 ? 'figures' : 'partial';
}

/** A figure as sent, without a percent sign; missing or null as blank. */
export function figureText(value: unknown): string {
  return textOrEmpty(value);
}

/** The settings of a "rate-history" reply; anything but a list gives none. */
export function readHistory(reply: unknown): JsonRecord[] {
  const entries = isRecord(reply) ? reply.teamrates : undefined;
  return Array.isArray(entries) ? entries.filter(isRecord) : [];
}
