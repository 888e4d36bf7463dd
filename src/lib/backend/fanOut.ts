/**
 * One request to every site at once. Each site's outcome is kept apart, so
 * a caller can show what answered or insist on every answer.
 */
import { postJson } from '@/lib/backend/http';
import type { JsonRecord } from '@/lib/backend/readers';
import { SITES, type Site, type UnsetBaseRule } from '@/lib/backend/sites';

export type SiteOutcome =
  { site: Site; answered: true; data: unknown } | { site: Site; answered: false; error: unknown };

async function askSite(site: Site, path: string, body: JsonRecord): Promise<SiteOutcome> {
  if (site.base === '') {
    return { site, answered: false, error: new Error(`No backend base for site ${site.number}`) };
  }
  try {
    return { site, answered: true, data: (await postJson(`${site.base}${path}`, body)).data };
  } catch (error) {
    return { site, answered: false, error };
  }
}

/**
 * POST the body to every site together and wait for all of them, in site
 * order. A site whose base is not set is left out or counted as failed, as
 * the rule says; nothing is retried, logged or timed out here.
 */
export function askEverySite(
  path: string,
  body: JsonRecord,
  unsetBase: UnsetBaseRule,
): Promise<SiteOutcome[]> {
  const sites = unsetBase === 'leave-out' ? SITES.filter((site) => site.base !== '') : SITES;
  return Promise.all(sites.map((site) => askSite(site, path, body)));
}

/** Every site's answer in site order, for a load that needs them all: the first failure fails it. */
export function everyAnswer(outcomes: readonly SiteOutcome[]): unknown[] {
  return outcomes.map((outcome) => {
    if (!outcome.answered) throw outcome.error;
    return outcome.data;
  });
}

/** The answers of the sites that answered, with their site numbers. */
export function answersOf(outcomes: readonly SiteOutcome[]): { site: string; data: unknown }[] {
  return outcomes.flatMap((outcome) =>
    outcome.answered ? [{ site: outcome.site.number, data: outcome.data }] : [],
  );
}
