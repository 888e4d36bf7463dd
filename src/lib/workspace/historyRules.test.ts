/*
 * Pins which values count as empty when a history card's kind is chosen, and how figures and
 * replies of uneven shape are read.
 */
import { figureText, historyCardKind, readHistory } from './historyRules';

describe('a rate history card', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['three empty texts', { initial_rate: '', renew_rate: '', allocate_year: '' }, 'cleared'],
    ['zeros as numbers', { initial_rate: 0, renew_rate: '', allocate_year: 0 }, 'cleared'],
    ['three values', { initial_rate: '95', renew_rate: '90', allocate_year: '2' }, 'figures'],
    ['a null year', { initial_rate: '95', renew_rate: '90', allocate_year: null }, 'figures'],
    ['a text zero', { initial_rate: '0', renew_rate: '90', allocate_year: '2' }, 'figures'],
    [
      'only the first-year rate empty',
      { initial_rate: '', renew_rate: '60', allocate_year: '1' },
      'partial',
    ],
  ])('with %s is %p', (_name, entry, kind) => {
    // Only the empty text and the number 0 are empty. The text "0" and null are not, so a setting
    // with a null year still draws its figures.
    expect(historyCardKind(entry)).toBe(kind);
  });

  it('writes a figure as sent, without a percent sign', () => {
    expect([figureText('95'), figureText(2), figureText(null)]).toEqual(['95', '2', '']);
  });

  it.each<[string, unknown, number]>([
    ['a list of settings', { teamrates: [{ id: 1 }, 'x', { id: 2 }] }, 2],
    ['settings that are no list', { teamrates: { a: { id: 1 } } }, 0],
    ['no settings', {}, 0],
  ])('reads %s', (_name, reply, count) => {
    // The text "x" is dropped as no record, so three entries give two.
    expect(readHistory(reply)).toHaveLength(count);
  });
});
