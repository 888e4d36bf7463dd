/**
 * The figures that several chapters derive from the model in the same way,
 * and the chapters' lines that depend on them, so that each chapter shows
 * the same figure for the same thing.
 */
import type { YearRecapModel } from './modelRecords';
import { formatCount } from './drawingRules';

/** The agent's policies: of all time when the year has none, else the year's. */
export function personalPolicyFigure(model: YearRecapModel): number {
  const { personal } = model;
  return personal.isFallbackAllTime ? personal.totalPolicyCount : personal.yearPolicyCount;
}

export function personalFigureLabel(model: YearRecapModel): string {
  return model.personal.isFallbackAllTime ? '个人累计保单' : `${model.year} 个人新增`;
}

/** The team's book: the larger of the summary's total and the team's own count. */
export function teamSize(model: YearRecapModel): number {
  return Math.max(model.teamSummary?.totalPolicy ?? 0, model.team.totalPolicyCount);
}

/** The team's premium, in ten thousands of US dollars, when the backend gave one. */
export function knownPremium(model: YearRecapModel): number | null {
  const premium = model.teamSummary?.totalPremiumUsdWan ?? 0;
  return premium > 0 ? premium : null;
}

/** The cover's line under the team's size: the premium when known, else the clients served. */
export function coverTeamLine(model: YearRecapModel): string {
  const premium = knownPremium(model);
  return premium !== null
    ? `总保费 ${premium} 万 USD`
    : `服务 ${model.team.totalClientCount} 位客户`;
}

/** The share ribbon's first line and the percentage its fill shows. */
export function shareRibbon(model: YearRecapModel): { line: string; percent: number } {
  const share = model.personalShareOfTeamPct;
  if (share === null) {
    return {
      line: `累计有效在保 ${model.team.inforcePolicyCount} 张`,
      percent: model.team.inforceRate,
    };
  }
  return {
    line: `个人占团队总规模 ${share}%（${model.personal.totalPolicyCount} / ${teamSize(model)} 张）`,
    percent: share,
  };
}

/** The closing chapter's thanks, with the team's book and clients in large-figure format. */
export function wishesThanks(model: YearRecapModel): string {
  return `${model.year} 感激有您 · 累计护航 ${formatCount(teamSize(model))} 张保单 · ${formatCount(model.team.totalClientCount)} 位客户的信赖`;
}
