/*
 * Checks the two readings of a record's `db`, routing and tagging, and the merge keys and row
 * filling that go with them. One table runs both readings on the same values, so each row shows
 * whether they agree: "4" is served by site 1 but keeps the tag "4".
 */
import config from '@/config';
import { mergeKey, siteServingDb, siteTagOf, withAnsweringSite } from '@/lib/backend/sites';

describe('routing and tagging of a record db', () => {
  it.each<[string, unknown, string, string]>([
    ['"2"', '2', '2', '2'],
    ['the number 3', 3, '3', '3'],
    ['"1"', '1', '1', '1'],
    ['missing', undefined, '1', '1'],
    ['null', null, '1', '1'],
    ['empty', '', '1', ''],
    ['" 2" untrimmed', ' 2', '1', ' 2'],
    ['"02"', '02', '1', '02'],
    ['"4"', '4', '1', '4'],
  ])('db %s: served by site %s, tagged %p', (_name, db, served, tag) => {
    expect(siteServingDb(db).number).toBe(served);
    expect(siteTagOf(db)).toBe(tag);
  });

  it('routes to the base and file host of the same site', () => {
    expect(siteServingDb('3')).toEqual({ number: '3', base: config.api3, files: config.cmsSrc3 });
  });

  it('keys a record by its tag, so an odd db never merges with site 1', () => {
    expect(mergeKey(undefined, '57')).toBe('1:57');
    // The empty `db` gives ":57" and "1" gives "1:57", so the two rows stay apart.
    expect(mergeKey('', '57')).not.toBe(mergeKey('1', '57'));
  });
});

describe('withAnsweringSite', () => {
  it.each<[string, Record<string, unknown>, unknown]>([
    ['a missing db takes the site', { id: 1 }, '3'],
    ['a null db takes the site', { id: 1, db: null }, '3'],
    ['an empty db is kept', { id: 1, db: '' }, ''],
    ['a db of another site is kept', { id: 1, db: '2' }, '2'],
  ])('%s', (_name, row, db) => {
    // Copied before the call, so the last check can show that filling in `db` leaves the caller's
    // row unchanged.
    const before = { ...row };
    expect(withAnsweringSite(row, '3').db).toBe(db);
    expect(row).toEqual(before);
  });
});
