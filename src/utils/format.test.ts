/*
 * Checks the shared text formatters through tables of input and expected text. Dates depend on the
 * current i18n language, so that block switches it and puts it back; the other formatters take
 * what they need as arguments. The rows concentrate on where the formatters differ: what counts as
 * empty, whether commas in a text are read, and what an unusable value turns into.
 */
import { i18n } from '@/i18n';
import {
  cn,
  formatAmount,
  formatCurrency,
  formatDateWithWeekday,
  formatNumber,
  formatPersonName,
} from '@/utils/format';

describe('formatDateWithWeekday', () => {
  // The language is state shared by the whole module, so a zh-Hant row would leak into later tests
  // without this reset. Returning the call's result lets the runner wait for the switch.
  afterEach(() => i18n.changeLanguage('zh-Hans'));

  it.each([
    ['zh-Hans', '2024-03-05', '2024年3月5日 星期二'],
    ['zh-Hant', '2024-03-04', '2024年3月4日 星期一'],
    ['zh-Hans', '明天', '明天'],
    ['zh-Hant', 'not a date', 'not a date'],
  ])('in %s gives %j for %j', async (language, input, expected) => {
    await i18n.changeLanguage(language);
    expect(formatDateWithWeekday(input)).toBe(expected);
  });
});

describe('formatAmount', () => {
  // An empty text is a missing value and gives the fallback, but three spaces pass that check and
  // Number turns them into 0. `true` is rejected by its type and not counted as 1.
  it.each([
    [12.5, '12.5'],
    [12.346, '12.35'],
    [12.345, '12.35'],
    [-12.345, '-12.35'],
    [7, '7'],
    [0, '0'],
    [1234567.891, '1,234,567.89'],
    ['1,234,567', '1,234,567'],
    [' 42 ', '42'],
    ['   ', '0'],
    ['', 'N/A'],
    [null, 'N/A'],
    [undefined, 'N/A'],
    ['abc', 'N/A'],
    [Number.POSITIVE_INFINITY, 'N/A'],
    [true, 'N/A'],
  ])('of %j gives %j', (value, expected) => {
    expect(formatAmount(value)).toBe(expected);
  });

  it('takes its options', () => {
    expect(formatAmount(5, { minimumFractionDigits: 2 })).toBe('5.00');
    expect(formatAmount('x', { fallback: '—' })).toBe('—');
    expect(formatAmount(1.23456, { maximumFractionDigits: 4 })).toBe('1.2346');
    // A minimum above the maximum raises the maximum instead of throwing.
    expect(formatAmount(1.5, { minimumFractionDigits: 3 })).toBe('1.500');
  });
});

describe('formatNumber and formatCurrency', () => {
  // Commas are not stripped here as they are in formatAmount: Number('1,234') is NaN, so that text
  // comes back as it was, and 'abc' takes the same path.
  it.each([
    [1.23456, '1.235'],
    [1234.5, '1,234.5'],
    ['1,234', '1,234'],
    ['abc', 'abc'],
    ['', '-'],
    [null, '-'],
  ])('formatNumber of %j gives %j', (value, expected) => {
    expect(formatNumber(value)).toBe(expected);
  });

  // An undefined or empty currency skips the currency style. 'Hong Kong dollar' is not a
  // three-letter code, so Intl throws and the text is appended to the plainly formatted number.
  it.each([
    [1234.5, undefined, '1,234.5'],
    [1234.5, '', '1,234.5'],
    [1234.5, 'USD', '$1,234.50'],
    ['88', 'HKD', 'HK$88.00'],
    [1234.5, 'Hong Kong dollar', '1,234.5 Hong Kong dollar'],
    ['abc', 'USD', 'abc'],
    ['', 'USD', '-'],
  ])('formatCurrency of %j in %j gives %j', (value, currency, expected) => {
    expect(formatCurrency(value, { currency })).toBe(expected);
  });

  // The currency sign depends on the locale too: yuan is a bare "¥" in zh-Hans, whereas the
  // default "en" would write "CN¥".
  it('formats for the language code the screens pass', () => {
    expect(formatNumber(1234.5, { locale: 'zh-Hant' })).toBe('1,234.5');
    expect(formatCurrency(10, { locale: 'zh-Hans', currency: 'CNY' })).toBe('¥10.00');
  });
});

describe('formatPersonName', () => {
  // The joined Chinese parts are trimmed before the emptiness test, so a surname of one space
  // falls through to the English name, and from there to "N/A".
  it.each([
    ['no person', undefined, 'N/A'],
    [
      'the Chinese name first',
      {
        chi_surname: '陳',
        chi_given_name: '美玲',
        eng_surname: 'Chan',
        eng_given_name: 'Mei Ling',
      },
      '陳美玲',
    ],
    ['a Chinese surname alone', { chi_surname: '陳' }, '陳'],
    [
      'the English name, given name first',
      { eng_surname: 'Chan', eng_given_name: 'Mei Ling' },
      'Mei Ling Chan',
    ],
    ['blank parts', { chi_surname: ' ', eng_given_name: '', eng_surname: null }, 'N/A'],
    ['no name parts', { id: 1 }, 'N/A'],
  ])('of %s', (_name, person, expected) => {
    expect(formatPersonName(person)).toBe(expected);
  });
});

// Both backgrounds set the same property, so the later one stays, in its own later place after
// p-2. An object key counts when its value is truthy, and arrays are flattened.
it('cn lets a later utility class win a conflict', () => {
  expect(cn('bg-red-100 p-2', { 'bg-green-100': true, hidden: false }, ['m-1'])).toBe(
    'p-2 bg-green-100 m-1',
  );
});
