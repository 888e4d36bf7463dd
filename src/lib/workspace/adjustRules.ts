/**
 * The team rate setting: its mode, the options of its selects, where its
 * choices start and the request they make.
 */
import { systemClock, type Clock } from '@/lib/policies/nextPremiumRules';

import { getCurrentQuarter } from './rateRules';

export type AdjustMode = 'edit' | 'clear';

export type Option = { label: string; value: string };

/** Only "edit" edits; anything else (or nothing) clears. */
export function adjustMode(action: string): AdjustMode {
  return action === 'edit' ? 'edit' : 'clear';
}

/** Last year, this year and next year. */
export function yearOptions(clock: Clock = systemClock): Option[] {
  const year = clock().getFullYear();
  return [year - 1, year, year + 1].map((value) => ({
    label: String(value),
    value: String(value),
  }));
}

/** 100 % down to 70 % one by one, then 65 % down to 10 % in fives. */
export function rateOptions(): Option[] {
  const values: number[] = [];
  for (let value = 100; value >= 70; value -= 1) values.push(value);
  for (let value = 65; value >= 10; value -= 5) values.push(value);
  return values.map((value) => ({ label: `${value}%`, value: String(value) }));
}

export function allocationYearOptions(): Option[] {
  return Array.from({ length: 10 }, (_, index) => ({
    label: String(index + 1),
    value: String(index + 1),
  }));
}

export type AdjustChoices = {
  firstYearRate: string;
  renewalRate: string;
  serviceFeeYear: string;
  year: string;
  quarter: string;
};

/** Where the selects start: the usual split in edit mode, nothing in clear mode; today's period. */
export function initialChoices(mode: AdjustMode, clock: Clock = systemClock): AdjustChoices {
  const editing = mode === 'edit';
  return {
    firstYearRate: editing ? '95' : '',
    renewalRate: editing ? '90' : '',
    serviceFeeYear: editing ? '2' : '',
    year: String(clock().getFullYear()),
    quarter: String(getCurrentQuarter(clock)),
  };
}

/** The setting's fields in the order the backend reads them; a clear sends the three rates empty. */
export function teamRateFields(
  mode: AdjustMode,
  advisors: readonly string[],
  choices: AdjustChoices,
) {
  const editing = mode === 'edit';
  return {
    advisors: [...advisors],
    year: choices.year,
    quarter: choices.quarter,
    firstYearRate: editing ? choices.firstYearRate : '',
    renewalRate: editing ? choices.renewalRate : '',
    serviceFeeYear: editing ? choices.serviceFeeYear : '',
  };
}

/** The names shown: the labels when there are any, else the ids. */
export function shownNames(ids: readonly string[], labels: readonly string[]): string[] {
  return labels.length > 0 ? [...labels] : [...ids];
}
