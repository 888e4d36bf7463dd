/**
 * The calculators' posts to site 1: the fields as given with the agent's
 * token after them when one is stored, and a reply that refuses in an
 * `errors` list (sometimes with a success status) raised as a refusal, each
 * entry worded by the calculator's own rule, one a line: read as data it
 * would show an empty table and no reason.
 */
import { RefusalError } from '@/lib/backend/failures';
import { isRecord, type JsonRecord } from '@/lib/backend/readers';
import { postSiteOne } from '@/lib/backend/siteOneRequests';

/** How a calculator words the entries of a refusing `errors` list. */
export type ErrorsRule = {
  entry: (entry: unknown) => string;
  /** Whether an entry that gives no text still takes its line. */
  keepsEmpty?: boolean;
};

/** Posts `fields` to `path` of site 1 and gives the reply's body. */
export async function postCalculation(
  path: string,
  fields: JsonRecord,
  rule: ErrorsRule,
): Promise<unknown> {
  const { data } = await postSiteOne(path, (token) => (token ? { ...fields, token } : fields), {
    token: 'agent',
  });
  if (isRecord(data) && Array.isArray(data.errors) && data.errors.length > 0) {
    const texts = data.errors.map(rule.entry);
    const lines = rule.keepsEmpty === true ? texts : texts.filter((text) => text !== '');
    throw new RefusalError(lines.join('\n'), data);
  }
  return data;
}
