/*
 * Checks how the appointment form is filled and when it can be saved: choice lists made from
 * backend data, the plan preset by the route, a loaded appointment laid over the blank form, the
 * save footer and the save address. Form cases start from `blankAppointmentForm` and change a few
 * fields, so an expected value shows whether a field was replaced or kept. The footer cases chain
 * two functions, reading the status out of the form before deciding.
 */
import {
  appointmentStatus,
  blankAppointmentForm,
  layLoadedOver,
  presetPolicy,
  showsSaveFooter,
  toOptions,
} from './appointmentRecords';
import { saveEndpoint } from './requests';

describe('toOptions', () => {
  // Ids keep the type they were sent with, 1 as a number and "2" as text. A record lacking the
  // label still gives an option, with an empty label, while entries that are not records are
  // dropped. The object's keys are letters because JavaScript keeps those in insertion order;
  // whole-number keys would come out ascending.
  it.each<[string, unknown, string | undefined, unknown]>([
    [
      'a list, ids as sent',
      [
        { id: 1, name: '本人' },
        { id: '2', name: '配偶' },
      ],
      undefined,
      [
        { label: '本人', value: 1 },
        { label: '配偶', value: '2' },
      ],
    ],
    [
      "an object's values in their order",
      { b: { id: 7, name: '友邦' }, a: { id: 3, name: '保誠' } },
      undefined,
      [
        { label: '友邦', value: 7 },
        { label: '保誠', value: 3 },
      ],
    ],
    ['a record without the label member', [{ id: 4 }], undefined, [{ label: '', value: 4 }]],
    [
      'another label member',
      [{ id: 21, display_name: '張家明', name: 'x' }],
      'display_name',
      [{ label: '張家明', value: 21 }],
    ],
    ['nothing', null, undefined, []],
    ['entries that are not records', ['a', 3, null], undefined, []],
  ])('reads %s', (_case, source, labelField, expected) => {
    expect(toOptions(source, labelField)).toEqual(expected);
  });
});

// The policy starts with insurer 5 and product 701, so a kept, a replaced and a cleared value can
// be told apart. A product given alone empties the insurer, whereas an insurer given alone leaves
// 701 standing.
it.each<[string, string, string, Record<string, unknown>]>([
  ['an insurer alone keeps the product', '7', '', { company_id: '7', product_id: '701' }],
  ['a product alone clears the insurer', '', '702', { company_id: '', product_id: '702' }],
  ['both', '3', '702', { company_id: '3', product_id: '702' }],
  ['neither changes nothing', '', '', { company_id: '5', product_id: '701' }],
])('the route presets the plan: %s', (_case, companyId, productId, expected) => {
  const policy = { ...blankAppointmentForm().policy, company_id: '5', product_id: '701' };
  expect(presetPolicy(policy, companyId, productId)).toMatchObject(expected);
});

describe('a loaded appointment laid over the form', () => {
  // Built anew on each call, so one test's form is not shared with another. Insurer 7 and duration
  // 10 differ from what the replies carry, which makes replacing and keeping visible.
  const form = () => {
    const blank = blankAppointmentForm();
    return { ...blank, policy: { ...blank.policy, company_id: '7', duration: '10' } };
  };

  // Sections merge field by field: insurer 7 becomes 3, the duration of 10 survives because the
  // reply omits it, and the unknown `plan_code` is kept. A section that is not a record changes
  // nothing. The beneficiary list is replaced whole instead, so its row does not gain the blank
  // row's fields.
  it('replaces the fields the reply carries, keeps the others and its extra fields', () => {
    const laid = layLoadedOver(form(), {
      policy: { company_id: '3', plan_code: 'P-1' },
      client: { chi_surname: '陳' },
      appointment: 'not a record',
      beneficiaries: [{ chi_name: '陳太', member_id: 9 }],
    });
    expect(laid.policy).toMatchObject({ company_id: '3', duration: '10', plan_code: 'P-1' });
    expect(laid.client).toMatchObject({ chi_surname: '陳', chi_given_name: '' });
    expect(laid.appointment).toEqual(form().appointment);
    expect(laid.beneficiaries).toEqual([{ chi_name: '陳太', member_id: 9 }]);
  });

  // An object with the key 0 resembles a list but is not an array, so it counts as no list.
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['no list', { 0: { chi_name: 'x' } }],
    ['none at all', undefined],
  ])('keeps the blank beneficiary when the reply has %s', (_case, beneficiaries) => {
    expect(layLoadedOver(form(), { beneficiaries }).beneficiaries).toEqual(
      blankAppointmentForm().beneficiaries,
    );
  });
});

describe('the save footer', () => {
  // A new appointment shows the footer without any status. An existing one needs a readable open
  // status, so the footer stays hidden while the status is still missing. Numbers and numeric
  // texts are read alike: 3 and "3" show it, 5 and "5" do not.
  it.each<[string, boolean, unknown, boolean]>([
    ['a new appointment', true, undefined, true],
    ['an open one, status a number', false, 3, true],
    ['an open one, status a text', false, '3', true],
    ['a closed one', false, 5, false],
    ['a closed one, status a text', false, '5', false],
    ['one whose status has not loaded', false, undefined, false],
    ['one with an unreadable status', false, 'open', false],
  ])('%s', (_case, isNew, status, shown) => {
    const form = blankAppointmentForm();
    // For undefined the blank form is used untouched, so that row relies on the blank form's own
    // status.
    const loaded =
      status === undefined
        ? form
        : { ...form, appointment: { ...form.appointment, appointment_status_id: status } };
    expect(showsSaveFooter(isNew, appointmentStatus(loaded))).toBe(shown);
  });
});

// An empty id gives the address for a new appointment. The slash and question mark are encoded, so
// an id stays one path segment and cannot begin a query.
it.each([
  ['', 'appointment'],
  ['301', 'appointment/301'],
  ['a/b?c', 'appointment/a%2Fb%3Fc'],
])('an appointment %p is saved to %p', (appointmentId, endpoint) => {
  expect(saveEndpoint(appointmentId)).toBe(endpoint);
});
