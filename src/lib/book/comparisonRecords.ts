/**
 * The comparison and proposal requests as the backend sends them: the
 * date-keyed list answers, the rows and records, their task status, the
 * comparison table and the AI highlights. Every field may be missing or of
 * an odd type; the readers here coerce and never throw.
 */
import constants, { type TaskStatus, type TaskStatusEntry } from '@/const';
import { translateTextLiteral } from '@/i18n';
import { isAbsent, isOne, isRecord, textOrEmpty, type JsonRecord } from '@/lib/backend/readers';
import { siteOneFile } from '@/lib/backend/requestPaths';

export type { TaskStatus };

/**
 * One group of a date-keyed list answer: the date key exactly as the backend
 * sent it, and that date's rows in the backend's order.
 */
export type DateGroup<Row = JsonRecord> = [date: string, rows: Row[]];

/** One compared product, in list rows and in comparison records. */
export type ComparisonProduct = JsonRecord & {
  id?: number | string | null;
  name?: string | null;
  name_sc?: string | null;
  /** A file name in the "booklet/" folder of the site-1 file host. */
  thumbnail?: string | null;
  /** A complete picture address, used when there is no thumbnail. */
  picture?: string | null;
  fee_type_text?: string | null;
};

/** One comparison request of a list answer (product, proposal or video comparison). */
export type ComparisonRow = JsonRecord & {
  id?: number | string | null;
  status?: unknown;
  gender?: unknown;
  age?: unknown;
  smoke?: unknown;
  product1?: ComparisonProduct | null;
  product2?: ComparisonProduct | null;
};

/** One plain row of a comparison table. */
export type BaseRow = { name?: unknown; value?: unknown; highlight?: unknown };

/** One titled section of a comparison table. */
export type BaseSection = { name?: unknown; info: BaseRow[] };

/** One comparison request as "comparison/" + id returns it. */
export type ComparisonRecord = JsonRecord & {
  status?: unknown;
  creation_date?: unknown;
  gender?: unknown;
  age?: unknown;
  smoke?: unknown;
  products?: unknown;
  ai_desc?: unknown;
  result?: unknown;
  base?: unknown;
  description?: unknown;
  country?: unknown;
  amount?: unknown;
  currency?: unknown;
  payment?: unknown;
  duration?: unknown;
  files?: unknown;
  file?: unknown;
  comment?: unknown;
};

/** The kinds of comparison request the lists and the detail tell apart. */
export type CompareType = 'product' | 'proposal' | 'video';

/**
 * The groups of a date-keyed list answer, in the order the keys arrived.
 * Anything but an object of row lists (null, a list, a refusal envelope)
 * gives no groups, and entries that are not row lists are left out.
 */
export function readDateGroups<Row extends JsonRecord = JsonRecord>(
  reply: unknown,
): DateGroup<Row>[] {
  if (!isRecord(reply)) return [];
  return Object.entries(reply).flatMap(([date, rows]): DateGroup<Row>[] =>
    Array.isArray(rows) ? [[date, rows.filter(isRecord) as Row[]]] : [],
  );
}

const KNOWN_STATUSES: readonly TaskStatus[] = ['pending', 'running', 'completed', 'failed'];

function knownStatus(status: unknown): TaskStatus | null {
  return KNOWN_STATUSES.find((known) => known === status) ?? null;
}

/**
 * The label and list-pill class of a request's status. Only the four known
 * values count; anything else, a missing status included, reads "-" on gray.
 */
export function getTaskStatus(status: unknown): TaskStatusEntry {
  const known = knownStatus(status);
  if (known !== null) return constants.taskStatuses[known];
  return { color: 'bg-gray-100', text: translateTextLiteral('proposal.unknownStatus') };
}

/** How a detail screen draws a status: its pill colour and the progress bar. */
export type TaskProgress = { pillColor: string; progress: number; barColor: string };

const BLUE_BAR = '#3B82F6';

const TASK_PROGRESS: Readonly<Record<TaskStatus, TaskProgress>> = {
  pending: { pillColor: '#F3F4F6', progress: 0.3, barColor: BLUE_BAR },
  running: { pillColor: '#FFEDD5', progress: 0.5, barColor: BLUE_BAR },
  completed: { pillColor: '#DCFCE7', progress: 1, barColor: '#22C55E' },
  failed: { pillColor: '#FEE2E2', progress: 0.5, barColor: '#EAB308' },
};

const UNKNOWN_PROGRESS: TaskProgress = { pillColor: '#F3F4F6', progress: 0.5, barColor: BLUE_BAR };

/** The detail screens' pill colour and progress bar of a status, by the same rule as `getTaskStatus`. */
export function getTaskProgress(status: unknown): TaskProgress {
  const known = knownStatus(status);
  return known === null ? UNKNOWN_PROGRESS : TASK_PROGRESS[known];
}

/** Whether a table entry is a section: it carries a list `info`. */
export function isSectionedBaseRow(entry: unknown): entry is BaseSection {
  return isRecord(entry) && Array.isArray(entry.info);
}

/** A table's rows reduced to their fields; an entry that is not a row (null, a text) is left out. */
function plainRows(entries: readonly unknown[]): BaseRow[] {
  return entries
    .filter(isRecord)
    .map((row) => ({ name: row.name, value: row.value, highlight: row.highlight }));
}

/**
 * The sections of a comparison's table: `result.base`, else `base`. When
 * every entry carries an `info` list they are the sections; otherwise the
 * entries are the rows of one section titled with `description`.
 */
export function normalizeBaseSections(record: unknown): BaseSection[] {
  if (!isRecord(record)) return [];
  const nested = isRecord(record.result) ? record.result.base : undefined;
  const rows = isAbsent(nested) ? record.base : nested;
  if (!Array.isArray(rows) || rows.length === 0) return [];
  if (rows.every(isSectionedBaseRow)) {
    return rows.map((section) => ({ name: section.name, info: plainRows(section.info) }));
  }
  return [{ name: textOrEmpty(record.description), info: plainRows(rows) }];
}

/** A table value cell: the text with its "<br/>" and "<br>" tags as line breaks. */
export function tableCellText(value: unknown): string {
  if (isAbsent(value)) return '';
  return String(value).split('<br/>').join('\n').split('<br>').join('\n');
}

/** The AI highlights of an `ai_desc`: split at ";" and "；", trimmed, empty pieces dropped. */
export function splitHighlights(aiDesc: unknown): string[] {
  return textOrEmpty(aiDesc)
    .split(/[;；]/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/** A highlight's badge: its position from 1, at least two digits ("01", "10", "100"). */
export function highlightNumber(index: number): string {
  return String(index + 1).padStart(2, '0');
}

/** The brochure picture of a compared product: its booklet thumbnail, else its picture, else none. */
export function getProductImageUri(product: unknown): string {
  if (!isRecord(product)) return '';
  const thumbnail = textOrEmpty(product.thumbnail);
  if (thumbnail !== '') return siteOneFile(`booklet/${thumbnail}`);
  return siteOneFile(product.picture, { allowWebAddress: true });
}

/** A product's booklet picture on the site-1 file host ("" without a thumbnail). */
export function bookletPictureUri(thumbnail: unknown): string {
  const name = textOrEmpty(thumbnail);
  return name === '' ? '' : siteOneFile(`booklet/${name}`);
}

/**
 * A list tile's product name: in Simplified Chinese `name_sc`, else `name`;
 * in the other languages `name`, else `name_sc`.
 */
export function tileProductName(product: unknown, language: string): string {
  if (!isRecord(product)) return '';
  const name = textOrEmpty(product.name);
  const simplified = textOrEmpty(product.name_sc);
  return language === 'zh-Hans' ? simplified || name : name || simplified;
}

/** A detail's label: in Simplified Chinese `name_sc` when not empty, else `name`. */
export function simplifiedFirstName(label: unknown, language: string): string {
  if (!isRecord(label)) return '';
  const simplified = textOrEmpty(label.name_sc);
  return language === 'zh-Hans' && simplified !== '' ? simplified : textOrEmpty(label.name);
}

/** The lists and the immediate result: "F" is female, anything else male. */
export function isFemaleInList(gender: unknown): boolean {
  return gender === 'F';
}

/** The detail screens: "M" is male, anything else female. */
export function isMaleInDetail(gender: unknown): boolean {
  return gender === 'M';
}

/** The comparison lists and the immediate result: a smoker only for 1 or "1". */
export function isComparisonSmoker(smoke: unknown): boolean {
  return smoke === 1 || smoke === '1';
}

/** The detail screens and the proposal list: a smoker for 1, "1" or true. */
export function isSmokerFlag(smoke: unknown): boolean {
  return isOne(smoke);
}

/** A detail value: "-" for null, missing or empty, else its text ("0" for 0). */
export function toDisplayValue(value: unknown): string {
  const text = textOrEmpty(value);
  return text === '' ? '-' : text;
}

/** A detail's age, or null when it is empty or the number 0 (shown as "-"). */
export function detailAge(age: unknown): string | null {
  if (age === 0) return null;
  const text = textOrEmpty(age);
  return text === '' ? null : text;
}

/** A comparison's amount as a number, or null for an empty or non-numeric one. */
export function comparisonAmount(amount: unknown): number | null {
  if (isAbsent(amount) || amount === '') return null;
  const number = Number(amount);
  return Number.isNaN(number) ? null : number;
}

/**
 * The address of what a comparison request produced: for a video the `video`
 * of `file`, for a report `file` itself, on the site-1 file host; "" while
 * there is none.
 */
export function comparisonFileAddress(record: unknown, compareType: string): string {
  if (!isRecord(record)) return '';
  const path =
    compareType === 'video'
      ? isRecord(record.file)
        ? record.file.video
        : undefined
      : typeof record.file === 'string'
        ? record.file
        : undefined;
  return siteOneFile(path);
}

/** A reference file of a comparison: its address and label. */
export type ReferenceFile = { url: string; label: string };

/** The reference files of a comparison record, in order; entries without an address are left out. */
export function referenceFiles(record: unknown): ReferenceFile[] {
  const files = isRecord(record) && Array.isArray(record.files) ? record.files : [];
  return files.filter(isRecord).flatMap((file) => {
    const url = siteOneFile(file.url);
    return url === '' ? [] : [{ url, label: textOrEmpty(file.name_sc) }];
  });
}

/** The compared products of a record, normally two, in order. */
export function recordProducts(record: unknown): ComparisonProduct[] {
  const products = isRecord(record) && Array.isArray(record.products) ? record.products : [];
  return products.filter(isRecord);
}
