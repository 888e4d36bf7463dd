import {
  detailsSaved,
  readAccountReferrer,
  readEditableReferrer,
  referrerUpdateBody,
} from './profileRecords';

/**
 * Holds no flag, bank name or token, so a case spreads it and adds just the field it is about.
 */
const RECORD = { display_name: '黃志明', ext_code: 'AG0001', level: { id: 2 } };

describe('readAccountReferrer', () => {
  // The flag is picked by whether the record has the key, not by its value: a null in the record
  // hides the 0 at the top level, and null reads as true.
  it.each<[string, unknown, unknown]>([
    [
      'a record with its flag',
      { result: 'success', referrer: { ...RECORD, is_allow_notify: '0' } },
      { record: { ...RECORD, is_allow_notify: '0' }, allowNotify: false },
    ],
    [
      'a record without the flag, 0 at the top level',
      { referrer: RECORD, is_allow_notify: 0 },
      { record: RECORD, allowNotify: false },
    ],
    [
      'a null flag in the record, which wins over the top level',
      { referrer: { ...RECORD, is_allow_notify: null }, is_allow_notify: 0 },
      { record: { ...RECORD, is_allow_notify: null }, allowNotify: true },
    ],
    [
      'a reply without `referrer`, never taken as the record',
      { ...RECORD, is_allow_notify: 0 },
      { record: {}, allowNotify: false },
    ],
    ['nothing', null, { record: {}, allowNotify: true }],
  ])('reads %s', (_name, reply, expected) => {
    expect(readAccountReferrer(reply)).toEqual(expected);
  });
});

describe('detailsSaved', () => {
  const OFF = { record: { ...RECORD, is_allow_notify: 0 }, allowNotify: false };
  it.each<[string, Parameters<typeof detailsSaved>, unknown]>([
    [
      'a saved record that carries the choice',
      [OFF, { ...RECORD, phone: '6', is_allow_notify: 1 }],
      { record: { ...RECORD, phone: '6', is_allow_notify: 1 }, allowNotify: true },
    ],
    [
      'a saved record without the choice, which keeps the one shown',
      [OFF, { ...RECORD, phone: '6' }],
      { record: { ...RECORD, phone: '6' }, allowNotify: false },
    ],
    ['nothing kept before', [undefined, RECORD], { record: RECORD, allowNotify: true }],
  ])('keeps %s as the account tab’s record', (_name, [now, saved], expected) => {
    expect(detailsSaved(now, saved)).toEqual(expected);
  });
});

describe('readEditableReferrer', () => {
  // The top-level bank name steps in when the record's own is blank after trimming. When the reply
  // is taken whole, record and top level are the same object, so there is nothing to fill from.
  it.each<[string, unknown, unknown]>([
    ['the record under `referrer`', { result: 'success', referrer: RECORD }, RECORD],
    [
      'a reply without `referrer`, taken whole',
      { ...RECORD, phone: '9' },
      { ...RECORD, phone: '9' },
    ],
    [
      'an empty bank name filled from the top level',
      { referrer: { ...RECORD, bank_name: '' }, bank_name: '恒生银行' },
      { ...RECORD, bank_name: '恒生银行' },
    ],
    [
      'a missing bank name filled from the top level',
      { referrer: RECORD, bank_name: '恒生银行' },
      { ...RECORD, bank_name: '恒生银行' },
    ],
    [
      'the record’s own bank name kept',
      { referrer: { ...RECORD, bank_name: '中银香港' }, bank_name: '恒生银行' },
      { ...RECORD, bank_name: '中银香港' },
    ],
    ['nothing', null, {}],
  ])('reads %s', (_name, reply, expected) => {
    expect(readEditableReferrer(reply)).toEqual(expected);
  });
});

describe('referrerUpdateBody', () => {
  it('sends every field, then the token and the given fields in place of any of the same names', () => {
    const record = { ...RECORD, token: 'from-the-record', is_allow_notify: 1 };
    // The order of the spreads decides: the record's `token` is overwritten by the argument, and
    // its flag of 1 by the given 0.
    expect(referrerUpdateBody(record, 'agent-token-1', { is_allow_notify: 0 })).toEqual({
      ...RECORD,
      token: 'agent-token-1',
      is_allow_notify: 0,
    });
  });

  it('sends the token alone for a record not yet loaded', () => {
    expect(referrerUpdateBody(null, 'agent-token-1')).toEqual({ token: 'agent-token-1' });
  });
});
