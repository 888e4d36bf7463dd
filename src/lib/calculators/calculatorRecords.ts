/**
 * The readers the calculators' product records share: the insurer's name
 * on a product record and the text of a feature the backend sends as HTML.
 */
import { firstText, recordOrEmpty, type JsonRecord } from '@/lib/backend/readers';

/**
 * The insurer's name on a product record in one script: the traditional name
 * from `company_name`, `companyName`, the `company` record's `name` or a
 * `company` text; the simplified one from the `_sc` twins, the record's
 * `name`, then the traditional name. Each stands in for the other.
 */
export function companyName(record: JsonRecord, simplified: boolean): string {
  const nested = recordOrEmpty(record.company);
  const traditional = firstText(
    record.company_name,
    record.companyName,
    nested.name,
    typeof record.company === 'string' ? record.company : undefined,
  );
  const simplifiedName = firstText(
    record.company_name_sc,
    record.companyNameSc,
    nested.name_sc,
    nested.name,
    traditional,
  );
  return simplified ? simplifiedName : traditional || simplifiedName;
}

const LINE_BREAK_TAG = /<br\s*\/?>/gi;
/** A line-break tag with blanks anywhere inside it ("< br / >"). */
const LOOSE_LINE_BREAK_TAG = /<\s*br\s*\/?\s*>/gi;

/**
 * A backend text with its HTML taken out: line-break tags become line feeds
 * (also with blanks inside them where `looseBreaks` says so), other tags are
 * dropped, "&nbsp;" becomes a blank, runs of three or more line feeds shrink
 * to two, and the ends are trimmed.
 */
export function featureText(text: unknown, { looseBreaks = false } = {}): string {
  return String(text ?? '')
    .replace(looseBreaks ? LOOSE_LINE_BREAK_TAG : LINE_BREAK_TAG, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}
