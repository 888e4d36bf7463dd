/**
 * The agent workspace's requests on site 1, each with the agent token, and
 * the keys their answers are kept under: a load is asked again when what its
 * key holds changes (the searched code, the period, the language).
 */
import { bodyLoad, bodyOfKind, severalRepliesLoad } from '@/lib/backend/loads';
import { serverKey } from '@/lib/backend/queryKeys';
import { RefusalError, refusalMessage, refusalOf } from '@/lib/backend/failures';
import { isRecord, readText, type JsonRecord } from '@/lib/backend/readers';
import { postSiteOne } from '@/lib/backend/siteOneRequests';
import { policyPath } from '@/lib/backend/requestPaths';

import { readStatements } from './earningsRules';
import { readHistory } from './historyRules';
import { readRateReport } from './rateRules';
import { buildRows, readMembers, toItems, type TeamAnswer } from './teamRules';

export type Period = { year: number; quarter: number };

export const workspaceKeys = {
  /** The statements, for a searched code ("" for all); asked again on the same key by a clear. */
  statements: (code: string) => serverKey('referrer', 'site-1', 'expense-report', code),
  rateReport: (advisorId: string, period: Period, language: string) =>
    serverKey(
      'referrer',
      'site-1',
      'rate-report',
      advisorId,
      String(period.year),
      String(period.quarter),
      language,
    ),
  team: (period: Period, language: string) =>
    serverKey('referrer', 'site-1', 'team', String(period.year), String(period.quarter), language),
  rateHistory: (advisorId: string, language: string) =>
    serverKey('referrer', 'site-1', 'rate-history/', advisorId, language),
  teamStat: () => serverKey('referrer', 'site-1', 'team-stat'),
};

async function statementsBody(policyCode: string): Promise<unknown> {
  return (await postSiteOne('expense-report', { policyCode }, { token: 'agent' })).data;
}

/**
 * One period's rate table; an advisor's id goes first as `cid`. The search
 * text goes as typed: the backend may narrow by it, the screen filters again.
 */
async function rateReportBody(advisorId: string, query: string, period: Period): Promise<unknown> {
  const fields = { query, year: period.year, quarter: period.quarter };
  const body = (token: string | null) =>
    advisorId === '' ? { token, ...fields } : { cid: advisorId, token, ...fields };
  return (await postSiteOne('rate-report', body, { token: 'agent' })).data;
}

async function fetchTeamRates(period: Period): Promise<JsonRecord | null> {
  try {
    const reply = (await postSiteOne('team-rates', { ...period }, { token: 'agent' })).data;
    return isRecord(reply) && refusalOf(reply) === null ? reply : null;
  } catch {
    return null;
  }
}

/**
 * The team and its settings for one period, asked together: the members
 * decide whether the load succeeded; without the settings each member shows
 * its own values, and the answer says the settings are missing.
 */
async function askTeam(period: Period): Promise<TeamAnswer> {
  const [teamReply, rates] = await Promise.all([
    postSiteOne('team', { ...period }, { token: 'agent' }).then((response) => response.data),
    fetchTeamRates(period),
  ]);
  const members = readMembers(bodyOfKind('entries', teamReply));
  const periodText = (key: 'start' | 'end') =>
    rates === null ? null : readText(rates[key], { accepts: 'any' });
  return {
    rows: buildRows(members, rates === null ? [] : toItems(rates.teamrates)),
    start: periodText('start'),
    end: periodText('end'),
    ratesFailed: rates === null,
  };
}

export type TeamRateRequest = {
  advisors: string[];
  year: string;
  quarter: string;
  firstYearRate: string;
  renewalRate: string;
  serviceFeeYear: string;
};

/** A rate setting (or clearing) for the advisors; a refusal fails with its message. */
export async function createTeamRate(request: TeamRateRequest): Promise<void> {
  const reply = (await postSiteOne('create-team-rate', { ...request }, { token: 'agent' })).data;
  const body = isRecord(reply) ? reply : {};
  if (body.result === 'success') return;
  throw new RefusalError(refusalMessage(body.msg), reply);
}

/** Every setting made for one advisor; the id goes into the path encoded. */
async function rateHistoryBody(advisorId: string): Promise<unknown> {
  return (await postSiteOne(policyPath('rate-history/', advisorId), {}, { token: 'agent' })).data;
}

async function teamStatBody(): Promise<unknown> {
  return (await postSiteOne('team-stat', {}, { token: 'agent' })).data;
}

export const workspaceLoads = {
  /** The statements, for a searched code ("" for all). */
  statements: (code: string) =>
    bodyLoad({
      key: workspaceKeys.statements(code),
      reads: 'entries',
      body: () => statementsBody(code),
      read: readStatements,
    }),
  /** The search text goes with the loads a period or language starts; it is not in the key. */
  rateReport: (advisorId: string, query: string, period: Period, language: string) =>
    bodyLoad({
      key: workspaceKeys.rateReport(advisorId, period, language),
      reads: 'record',
      body: () => rateReportBody(advisorId, query, period),
      read: readRateReport,
    }),
  team: (period: Period, language: string) =>
    severalRepliesLoad({ key: workspaceKeys.team(period, language), ask: () => askTeam(period) }),
  /** One advisor's settings; no id (an empty one, "." or "..") asks nothing. */
  rateHistory: (advisorId: string, language: string) =>
    bodyLoad({
      key: workspaceKeys.rateHistory(advisorId, language),
      reads: 'record',
      body: () => rateHistoryBody(advisorId),
      read: readHistory,
      enabled: advisorId !== '',
    }),
  teamStat: () =>
    bodyLoad({
      key: workspaceKeys.teamStat(),
      reads: 'record',
      body: teamStatBody,
      read: (body) => body,
    }),
};
