/*
 * Pins the rate screen's rules from the outside: the current quarter and the years offered, plan
 * codes and their search, the rates of a row, the reading of a reply and the advisor band. Dates
 * come from a fixed clock, and the band's cases go through readAdvisorParams first, so they cover
 * the reading of the parameters as well as what is shown.
 */
import {
  advisorTitle,
  filterByCode,
  getCurrentQuarter,
  getRawRates,
  leadingYears,
  normalizeCode,
  readAdvisorParams,
  readRateReport,
  showsAdvisorBand,
  startYear,
  yearChoices,
} from './rateRules';

/**
 * Makes a clock that stands still; a text without a zone is read as local time, so the quarter
 * edges hold in any zone.
 */
const at = (text: string) => () => new Date(text);

describe('the period', () => {
  it.each<[string, number]>([
    ['2026-01-15T12:00:00', 1],
    ['2026-03-31T12:00:00', 1],
    ['2026-04-01T12:00:00', 2],
    ['2026-09-30T12:00:00', 3],
    ['2026-12-31T12:00:00', 4],
  ])('puts %s in quarter %p', (day, quarter) => {
    expect(getCurrentQuarter(at(day))).toBe(quarter);
  });

  it.each<[string, number, number[]]>([
    ['2025-06-01T12:00:00', 2026, [2026]],
    ['2026-06-01T12:00:00', 2026, [2026]],
    ['2028-06-01T12:00:00', 2028, [2028, 2027, 2026]],
  ])('on %s starts on %p and offers %p', (day, year, years) => {
    expect(startYear(at(day))).toBe(year);
    // 2026 is the earliest year offered: a clock in 2025 still gives 2026, while 2028 gives three
    // years, latest first.
    expect(yearChoices(at(day))).toEqual(years);
  });
});

describe('plan codes and rates', () => {
  it.each<[unknown, string]>([
    ['**PROMOTION**ABC**PROMOTION**', 'ABC'],
    ['  SAV-1 **PROMOTION** ', 'SAV-1'],
    ['*PROMOTION*X', '*PROMOTION*X'],
    ['**promotion**Y', '**promotion**Y'],
    [undefined, ''],
  ])('normalises %p to %p', (code, expected) => {
    // The marker counts only in capitals and with both asterisks on each side; other spellings
    // stay part of the code.
    expect(normalizeCode(code)).toBe(expected);
  });

  it('finds a marked code by its letters, case aside, and keeps all for a blank search', () => {
    const rows = [{ code: '**PROMOTION**ABC**PROMOTION**' }, { code: 'XYZ' }, {}];
    // The row without a code must neither match nor throw, and the row found is returned with its
    // markers still on.
    expect(filterByCode(rows, ' abc ')).toEqual([rows[0]]);
    expect(filterByCode(rows, '   ')).toEqual(rows);
    // Finds nothing although the first raw code contains the word, so the search has to run on the
    // normalised code.
    expect(filterByCode(rows, 'promotion')).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, { year: number; value: unknown }[]]>([
    ['no rates at all', { rate1: null, rate2: '', rate5: undefined }, []],
    [
      'a hidden year kept and missing ones left out',
      { rate1: '30', rate2: 20, rate3: '-1', rate4: '', rate10: '5' },
      [
        { year: 1, value: '30' },
        { year: 2, value: 20 },
        { year: 3, value: '-1' },
        { year: 10, value: '5' },
      ],
    ],
  ])('reads the rates of %s', (_name, row, expected) => {
    // Years keep their own numbers across gaps, so rate10 is year 10 and not the fourth entry.
    // Values stay as sent, text or number, and "-1" is kept.
    expect(getRawRates(row)).toEqual(expected);
  });
});

describe('the reply', () => {
  it.each<[string, unknown, object]>([
    [
      'promotions keyed by id and plans under ownRate',
      {
        promo: { a: { id: 1 }, b: { id: 2 } },
        report: { ownRate: [{ id: 3 }], start: 's', end: 'e' },
      },
      { promotions: [{ id: 1 }, { id: 2 }], plans: [{ id: 3 }], start: 's', end: 'e' },
    ],
    [
      'plans under rates, a start of its own and no end',
      { promo: [{ id: 1 }], report: { rates: [{ id: 4 }] }, start: '2026-01-01' },
      { promotions: [{ id: 1 }], plans: [{ id: 4 }], start: '2026-01-01', end: '-' },
    ],
    ['a list', [{ id: 1 }], { promotions: [], plans: [], start: '-', end: '-' }],
  ])('reads %s', (_name, reply, expected) => {
    // Missing dates read as "-", and a reply that is a bare list gives no rows at all.
    expect(readRateReport(reply)).toEqual(expected);
  });
});

describe('the advisor band', () => {
  // Fills every parameter with a blank, so a case names just the ones it is about.
  const params = (values: Partial<Record<string, string>>) =>
    readAdvisorParams({
      name: '',
      ext_code: '',
      year1Pct: '',
      renewalPct: '',
      yearRangeYears: '',
      ...values,
    });

  it.each<[string, number | null]>([
    ['3', 3],
    ['2 years', 2],
    ['0', null],
    ['-', null],
    ['years 3', null],
    ['', null],
  ])('reads the allocation years %p as %p', (text, expected) => {
    // The number has to lead the text: "2 years" gives 2, "years 3" gives null, and 0 counts as no
    // years.
    expect(leadingYears(text)).toBe(expected);
  });

  it.each<[string, Partial<Record<string, string>>, boolean, string]>([
    ['no parameters', {}, false, '-'],
    ['only years of 0', { yearRangeYears: '0' }, false, '-'],
    ['only readable years', { yearRangeYears: '4' }, true, '-'],
    ['a name and a code', { name: ' 陈大文 ', ext_code: 'A12' }, true, '陈大文 A12'],
    ['only a code', { ext_code: 'A12' }, true, 'A12'],
  ])('with %s', (_name, values, shown, title) => {
    // Readable years alone show the band even though its title is then "-".
    expect(showsAdvisorBand(params(values))).toBe(shown);
    expect(advisorTitle(params(values))).toBe(title);
  });
});
