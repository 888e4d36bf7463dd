/*
 * Checks the path from a route action to a request: the action picks a mode, the mode sets the
 * starting choices, and mode and choices together make the fields sent. The option lists are
 * checked by value, and the date-dependent rules run on a fixed clock passed in as an argument.
 */
import {
  adjustMode,
  initialChoices,
  rateOptions,
  shownNames,
  teamRateFields,
  yearOptions,
} from './adjustRules';

/**
 * Written without a zone, so it is read as local time and gives 2026 and quarter 4 wherever the
 * tests run.
 */
const today = () => new Date('2026-11-20T10:00:00');

describe('the rate setting', () => {
  it.each<[string, 'edit' | 'clear']>([
    ['edit', 'edit'],
    ['delete', 'clear'],
    ['Edit', 'clear'],
    ['', 'clear'],
  ])('takes the action %p as %p', (action, mode) => {
    expect(adjustMode(action)).toBe(mode);
  });

  it('offers 100 % down to 70 % one by one, then down to 10 % in fives', () => {
    const values = rateOptions().map((option) => option.value);
    expect(values.slice(0, 3)).toEqual(['100', '99', '98']);
    // Index 29 is 100 - 29 = 71 and index 30 is 70, the last single step; the next loop starts at
    // 65.
    expect(values.slice(29, 34)).toEqual(['71', '70', '65', '60', '55']);
    expect(values.at(-1)).toBe('10');
    expect(values).not.toContain('69');
    // 31 values from 100 to 70 plus 12 from 65 to 10.
    expect(values).toHaveLength(43);
    expect(rateOptions()[0].label).toBe('100%');
  });

  it('offers last year, this year and next year', () => {
    expect(yearOptions(today).map((option) => option.value)).toEqual(['2025', '2026', '2027']);
  });

  it.each<['edit' | 'clear', object]>([
    [
      'edit',
      { firstYearRate: '95', renewalRate: '90', serviceFeeYear: '2', year: '2026', quarter: '4' },
    ],
    [
      'clear',
      { firstYearRate: '', renewalRate: '', serviceFeeYear: '', year: '2026', quarter: '4' },
    ],
  ])('starts %s mode on today’s period', (mode, expected) => {
    expect(initialChoices(mode, today)).toEqual(expected);
  });

  it('sends the rates in edit mode and empty texts in clear mode, in the backend’s order', () => {
    // 100 differs from the starting 95, which shows that the choice itself is sent.
    const choices = { ...initialChoices('edit', today), firstYearRate: '100' };
    const edit = teamRateFields('edit', ['12', '15'], choices);
    // The keys are compared as a list because object matchers ignore key order.
    expect(Object.keys(edit)).toEqual([
      'advisors',
      'year',
      'quarter',
      'firstYearRate',
      'renewalRate',
      'serviceFeeYear',
    ]);
    expect(edit).toMatchObject({ firstYearRate: '100', renewalRate: '90', serviceFeeYear: '2' });
    expect(teamRateFields('clear', ['12'], choices)).toMatchObject({
      firstYearRate: '',
      renewalRate: '',
      serviceFeeYear: '',
    });
  });

  it('names the advisors by their labels, else by their ids', () => {
    expect(shownNames(['12'], ['陈大文 A12'])).toEqual(['陈大文 A12']);
    expect(shownNames(['12', '15'], [])).toEqual(['12', '15']);
  });
});
