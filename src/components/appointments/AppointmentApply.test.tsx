/*
 * Runs the appointment form through the router against a test backend, for new and for existing
 * appointments. Most tests follow one path: set a scenario, open the form and let the lookups
 * settle, edit through a pane, save, then compare the body the backend received, the alerts raised
 * and the route shown. Scenarios for anything asked on opening have to be set before the form is
 * opened. The alert list and the tokens are renewed before each test.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import AppointmentApplyRoute from '@/app/screens/backup/appointment-apply';
import { i18n } from '@/i18n';

import { bodiesSentTo, formRoutes, settle } from '../../../testing/formTestKit';
import { backendForEachTest } from '../../../testing/backend/backendForEachTest';
import type { ScenarioSetting } from '../../../testing/backend/core';
import { captureAlerts } from '../../../testing/catalogueTestKit';
import { renderScreens, seedBothTokens } from '../../../testing/screenTestKit';

jest.mock('@/contexts/AuthContext', () => jest.requireActual('../../../testing/signIn').asAgent);

const { backend } = backendForEachTest();

/**
 * Besides the form itself, these are the places it can lead to: the success screen after a save,
 * and the list that the user goes back to.
 */
const ROUTES = formRoutes({ 'screens/backup/appointment-apply': AppointmentApplyRoute }, [
  'screens/success',
  'screens/backup/appointment',
]);

/**
 * Replaced before each test, so a test can compare the whole list and thereby also prove that
 * nothing else was alerted.
 */
let alerts: unknown[] = [];

beforeAll(async () => {
  await i18n.changeLanguage('zh-Hant');
});

beforeEach(() => {
  seedBothTokens();
  alerts = captureAlerts();
});

async function openForm(query = '') {
  const view = renderScreens(ROUTES, `/screens/backup/appointment-apply${query}`);
  await settle();
  return view;
}

/**
 * Looks up without throwing, because several tests expect the footer to be absent and compare with
 * null.
 */
const saveButton = () => screen.queryByTestId('appointment-save');
/**
 * A new appointment is saved to the default endpoint; an existing one to a path with its id, such
 * as appointment/301.
 */
const saves = (endpoint = 'appointment') => bodiesSentTo(backend(), endpoint);
/**
 * Maps each pane's test id to the tab label that reveals it, in the language set for these tests.
 */
const TAB_OF: Record<string, string> = {
  'apply-form': '慨要',
  'person-form-client': '受保人',
  'person-form-submitter': '持有人',
  'beneficiary-form': '受益人',
};

/** Opens the pane's tab (the hidden panes stay built but out of sight) and gives the pane. */
function pane(testID: string) {
  // Returning a scope matters as much as opening the tab: both person panes have fields with the
  // same test ids, such as country_id, and a search of the whole screen couldn't tell them apart.
  fireEvent.press(screen.getByText(TAB_OF[testID]));
  return within(screen.getByTestId(testID));
}

function showBeneficiaries() {
  pane('beneficiary-form');
}

/**
 * Opens the field's list before pressing the option, which isn't there until then. The value only
 * forms the test id, so 2 and '2' press the same option; whether a number or a text was stored
 * shows only in the saved body. An empty value presses the placeholder.
 */
function choose(scope: ReturnType<typeof pane>, field: string, value: string | number) {
  fireEvent.press(scope.getByTestId(`field-${field}-field`));
  fireEvent.press(scope.getByTestId(`field-${field}-option-${value}`));
}

/**
 * Picks through the system dialog itself (the community picker's stand-in), which hands back
 * the picked value with the time of day the dialog opened at, as the phone's does.
 */
function pickDate(scope: ReturnType<typeof pane>, field: string, picked: Date) {
  // The dialog is searched for on the whole screen and not in the pane, since it opens outside the
  // field that asked for it.
  fireEvent.press(scope.getByTestId(`field-${field}`));
  fireEvent(screen.getByTestId('system-date-dialog'), 'change', { type: 'set' }, picked);
}

async function save() {
  fireEvent.press(screen.getByTestId('appointment-save'));
  await settle();
}

describe('a new appointment', () => {
  it('asks every lookup at once and saves the five parts to "appointment" in their order', async () => {
    const view = await openForm();
    const asked = backend().log.map((entry) => entry.endpoint);
    for (const endpoint of ['relation', 'child', 'frequency', 'currency', 'payment-method']) {
      // One request each: these lookups are shared by the form or belong to a single pane, unlike
      // the person lookups below.
      expect(asked.filter((name) => name === endpoint)).toHaveLength(1);
    }
    // Each person pane asks its own lookups.
    for (const endpoint of ['country', 'marriage', 'edu-bg', 'work-status']) {
      expect(asked.filter((name) => name === endpoint)).toHaveLength(2);
    }
    // No insurer is chosen yet, so there is nothing to ask products for.
    expect(asked).not.toContain('products');
    await save();
    const [body] = saves() as Record<string, unknown>[];
    // The keys are compared as a list because an object comparison ignores their order, and the
    // order is part of what is tested.
    expect(Object.keys(body)).toEqual([
      'token',
      'appointment',
      'policy',
      'client',
      'submitter',
      'beneficiaries',
    ]);
    expect(body.token).toBe('agent-token-1');
    // A beneficiary nobody touched is still sent, as one record of empty fields.
    expect(body.beneficiaries).toEqual([
      {
        chi_name: '',
        eng_name: '',
        id_no: '',
        birth_date: '',
        gender: '',
        relation_id: '',
        share: '',
      },
    ]);
    expect(view.getPathname()).toBe('/screens/success');
    // The date is checked only for being a text, since it may change with the day of the run.
    expect(view.getSearchParams()).toEqual({
      type: '預約申請',
      code: 'AP2026101',
      date: expect.any(String),
      backurl: 'backup/appointment',
    });
  });

  it('writes a picked day as its local midnight in UTC with milliseconds, a picked time as its hour and minute, leaves a cleared date out and an untouched one empty', async () => {
    // Fixes the clock at 10:00 on 14 June 2026 (months count from 0, so 5 is June), which makes
    // the time of day that the dialogs open at the same on each run.
    jest.useFakeTimers({ now: new Date(2026, 5, 14, 10, 0) });
    await openForm();
    const meeting = pane('apply-form');
    // Picked in Hong Kong (UTC+8) at 09:01: the day's local midnight is the evening before in UTC.
    pickDate(meeting, 'scheduled_date', new Date(2026, 6, 1, 9, 1, 26, 992));
    pickDate(meeting, 'scheduled_time', new Date(2026, 5, 14, 9, 5, 3));
    const insured = pane('person-form-client');
    // Picked before 08:00: still that day, not the day before.
    pickDate(insured, 'passport_expire_date', new Date(2030, 2, 4, 7, 30));
    pickDate(insured, 'birth_date', new Date(1990, 0, 2, 11, 0));
    fireEvent.press(insured.getByTestId('field-birth_date-clear'));
    await save();
    const [body] = saves() as Record<string, Record<string, unknown>>[];
    // The time of day picked, 09:01:26.992, is dropped. Midnight of 1 July at UTC+8 is 16:00 on 30
    // June in UTC.
    expect(body.appointment.scheduled_date).toBe('2026-06-30T16:00:00.000Z');
    // The time is stored as local text with its seconds, and without any shift to UTC.
    expect(body.appointment.scheduled_time).toBe('09:05:03');
    // Picked at 07:30 on 4 March, which is still 3 March in UTC. Cutting to midnight in UTC would
    // give 2030-03-03T00:00, so the cut has to be made in local time first.
    expect(body.client.passport_expire_date).toBe('2030-03-03T16:00:00.000Z');
    // Clearing and not touching differ in the saved body: the cleared date loses its key, while
    // the holder's untouched one is sent as an empty text.
    expect(body.client).not.toHaveProperty('birth_date');
    expect(body.submitter.birth_date).toBe('');
  });

  it('stores the adviser as text in the plan and leaves the meeting untouched', async () => {
    await openForm();
    choose(pane('apply-form'), 'referrer_id', '21');
    await save();
    const [body] = saves() as Record<string, Record<string, unknown>>[];
    expect(body.policy.referrer_id).toBe('21');
    // The full record is compared, so an adviser written here as well would fail the test.
    // Untouched switches are sent as empty texts and not as false.
    expect(body.appointment).toEqual({
      scheduled_date: '',
      scheduled_time: '',
      is_bank: '',
      is_body_check: '',
      remarks: '',
    });
  });

  // The ids from the route are expected as texts in the plan. A product without an insurer must
  // leave company_id empty instead of having one worked out for it.
  it.each<[string, string, Record<string, string>]>([
    ['only a product clears the insurer', '?productId=702', { company_id: '', product_id: '702' }],
    [
      'an insurer and a product',
      '?companyId=3&productId=702',
      { company_id: '3', product_id: '702' },
    ],
  ])('the route presets the plan: %s', async (_case, query, expected) => {
    await openForm(query);
    await save();
    const [body] = saves() as Record<string, Record<string, unknown>>[];
    expect(body.policy).toMatchObject(expected);
  });
});

describe("the plan's insurer and products", () => {
  it('asks the chosen insurer’s products without a token, and the placeholder empties them', async () => {
    await openForm();
    const plan = pane('apply-form');
    choose(plan, 'company_id', '7');
    await settle();
    // The exact match on the body is what proves that no token goes along with the insurer.
    expect(bodiesSentTo(backend(), 'products')).toEqual([{ company: '7' }]);
    fireEvent.press(plan.getByTestId('field-product_id-field'));
    expect(plan.getByTestId('field-product_id-option-701')).toBeTruthy();
    expect(plan.queryByTestId('field-product_id-option-702')).toBeNull();
    fireEvent.press(plan.getByTestId('field-product_id-option-701'));
    // Picks the placeholder, which sets the insurer back to none after product 701 was chosen.
    choose(plan, 'company_id', '');
    await settle();
    fireEvent.press(plan.getByTestId('field-product_id-field'));
    expect(plan.queryByTestId('field-product_id-option-701')).toBeNull();
    await save();
    const [body] = saves() as Record<string, Record<string, unknown>>[];
    // A change of insurer leaves the product as it was.
    expect(body.policy).toMatchObject({ company_id: '', product_id: '701' });
  });

  it("drops an earlier insurer's products that arrive after the current insurer's", async () => {
    // Only the first products request is held back for 800 ms; the second one answers without that
    // delay and so overtakes it.
    backend().setScenario('s1', 'products', { kind: 'ok', delayMs: 800, times: 1 });
    await openForm();
    const plan = pane('apply-form');
    choose(plan, 'company_id', '7');
    // Long enough for insurer 7's request to leave and far too short for its answer, so the two
    // requests overlap.
    await settle(100);
    choose(plan, 'company_id', '3');
    // Waits until the late answer is in as well: 100 + 1000 ms is past the 800 ms delay. Checking
    // earlier would pass without having tested the drop.
    await settle(1000);
    fireEvent.press(plan.getByTestId('field-product_id-field'));
    expect(plan.getByTestId('field-product_id-option-702')).toBeTruthy();
    expect(plan.queryByTestId('field-product_id-option-701')).toBeNull();
  });
});

describe('an existing appointment', () => {
  it('hides the footer while it loads, then shows what loaded and saves to its own path', async () => {
    // The delay of 500 ms gives a moment to look at the form while loading; the wait of 600 ms
    // below then outlasts it.
    backend().setScenario('s1', 'appointment-detail/301', { kind: 'ok', delayMs: 500 });
    await openForm('?appointmentId=301');
    expect(saveButton()).toBeNull();
    await settle(600);
    expect(saveButton()).not.toBeNull();
    const plan = pane('apply-form');
    // The adviser loaded as a number shows among the text-valued choices.
    expect(within(plan.getByTestId('field-referrer_id-field')).getByText('何嘉儀')).toBeTruthy();
    showBeneficiaries();
    expect(screen.getAllByTestId('beneficiary-card')).toHaveLength(2);
    await save();
    const [body] = saves('appointment/301') as Record<string, Record<string, unknown>>[];
    // Loaded values that were not edited have to come back in the save, here the surname, the
    // member number and the status as the number 3.
    expect(body.client).toMatchObject({ chi_surname: '陳', member_no: 'M-8801' });
    expect(body.appointment.appointment_status_id).toBe(3);
  });

  // The status can arrive as a text, so both cases use one: "5" must hide the footer, and the
  // other must not be taken for closed merely because it is a text.
  it.each<[string, string, boolean]>([
    ['a closed appointment (status "5")', '302', false],
    ['an open one with its status as text', '303', true],
  ])('%s shows the footer: %p', async (_case, id, shown) => {
    await openForm(`?appointmentId=${id}`);
    expect(saveButton() !== null).toBe(shown);
  });

  // Replacing the blank record by the loaded empty list would leave no card to fill in.
  it('keeps the blank beneficiary when the load brings an empty list', async () => {
    await openForm('?appointmentId=303');
    showBeneficiaries();
    expect(screen.getAllByTestId('beneficiary-card')).toHaveLength(1);
  });

  // The last value is the alert expected. A refusal shows its own message, while a lost request
  // and an answer of the wrong shape both show the network error.
  it.each<[string, ScenarioSetting, string]>([
    ['a dropped load', { kind: 'drop' }, '網絡錯誤'],
    ['a refused load', { kind: 'fail', msg: '預約不存在' }, '預約不存在'],
    ['a list for the record', { kind: 'reply', body: [] }, '網絡錯誤'],
    ['an empty body', { kind: 'reply', body: null }, '網絡錯誤'],
    ['a bare text', { kind: 'reply', body: 'ok' }, '網絡錯誤'],
  ])('%s alerts and leaves the form without a footer', async (_case, scenario, message) => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    backend().setScenario('s1', 'appointment-detail/301', scenario);
    await openForm('?appointmentId=301');
    expect(alerts).toEqual([message]);
    // Without the footer there is no save button, so a form that failed to load can't overwrite
    // the stored appointment with blanks.
    expect(saveButton()).toBeNull();
    logged.mockRestore();
  });

  // As a path segment "." means the same folder and ".." the one above, and URL encoding leaves
  // dots as they are. A request built with such an id would go to another path, so the form has to
  // fail before asking.
  it.each(['.', '..'])(
    'opens %p as an appointment that failed to load: alerted, no footer, nothing asked',
    async (id) => {
      const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      await openForm(`?appointmentId=${encodeURIComponent(id)}`);
      const asked = backend().log.map((entry) => entry.endpoint);
      // The log isn't empty, since the lookups may still be asked; only requests whose name starts
      // with appointment are ruled out.
      expect(asked.filter((endpoint) => endpoint.startsWith('appointment'))).toEqual([]);
      expect(alerts).toEqual(['網絡錯誤']);
      expect(saveButton()).toBeNull();
      logged.mockRestore();
    },
  );
});

describe('a save', () => {
  it('disables "確認" while it runs', async () => {
    backend().setScenario('s1', 'appointment', { kind: 'ok', delayMs: 500 });
    await openForm();
    fireEvent.press(screen.getByTestId('appointment-save'));
    await settle();
    expect(screen.getByTestId('appointment-save')).toBeDisabled();
    // A second press while the first save is held for 500 ms; the single body counted below shows
    // that it sent nothing.
    fireEvent.press(screen.getByTestId('appointment-save'));
    await settle(600);
    expect(saves()).toHaveLength(1);
  });

  it('keeps a save that answers after the user went back, without replacing the screen then shown', async () => {
    backend().setScenario('s1', 'appointment', { kind: 'ok', delayMs: 2000 });
    // Starts on the list and pushes the form, so that there is a screen to go back to while the
    // save is running.
    const view = renderScreens(ROUTES, '/screens/backup/appointment');
    await settle();
    act(() => router.push('/screens/backup/appointment-apply'));
    await settle();
    await save();
    act(() => router.back());
    // Outlasts the save's 2000 ms, so its answer arrives when the form is gone. The save must have
    // been sent once, and the route must still be the list instead of the success screen.
    await settle(3000);
    expect(saves()).toHaveLength(1);
    expect(view.getPathname()).toBe('/screens/backup/appointment');
    expect(screen.getByTestId('opened-screen')).toBeTruthy();
  });

  // The last value is the full list of alerts. A result that is neither success nor failure, such
  // as "pending", raises none, yet it isn't treated as saved either.
  it.each<[string, ScenarioSetting, unknown[]]>([
    ['a refusal alerts its message', { kind: 'fail', msg: '時間已被預約' }, ['時間已被預約']],
    [
      'a refusal without a message alerts the request failure',
      { kind: 'reply', body: { result: 'fail' } },
      ['請求失敗'],
    ],
    ['a dropped request alerts the network error', { kind: 'drop' }, ['網絡錯誤']],
    ['another answer shows nothing', { kind: 'reply', body: { result: 'pending' } }, []],
    [
      'a body that is no record alerts the network error',
      { kind: 'reply', body: 'ok' },
      ['網絡錯誤'],
    ],
    ['an empty body alerts the network error', { kind: 'reply', body: null }, ['網絡錯誤']],
  ])('%s and keeps the form', async (_case, scenario, shown) => {
    backend().setScenario('s1', 'appointment', scenario);
    const view = await openForm();
    // Typed before the save so that the check below can tell a kept form from one that was built
    // again with empty fields.
    fireEvent.changeText(pane('apply-form').getByTestId('field-duration'), '10');
    await save();
    expect(alerts).toEqual(shown);
    expect(view.getPathname()).toBe('/screens/backup/appointment-apply');
    expect(pane('apply-form').getByTestId('field-duration').props.value).toBe('10');
    // The button must be usable again after a failure, or the user couldn't retry.
    expect(saveButton()).not.toBeDisabled();
  });
});

describe('the lookups', () => {
  // The number is how many alerts are expected. Lookups are loaded in groups and a group alerts
  // once, so a failing plan lookup gives 1. The person lookups are asked by two panes, the
  // insured's and the holder's, so one failing there gives 2.
  it.each<[string, string, ScenarioSetting, number]>([
    ['the plan pane alerts once for its group', 'currency', { kind: 'drop' }, 1],
    [
      'an adviser answer without its member counts as failed',
      'child',
      { kind: 'reply', body: { result: 'success' } },
      1,
    ],
    ['a refused lookup alerts as a dropped one', 'frequency', { kind: 'fail', msg: '系統繁忙' }, 1],
    ['a lookup answering nothing alerts', 'company', { kind: 'reply', body: null }, 1],
    ['a lookup answering a text alerts', 'payment-method', { kind: 'reply', body: 'ok' }, 1],
    [
      'a lookup answering a record of no choices alerts',
      'currency',
      { kind: 'reply', body: { result: 'success', msg: 'ok' } },
      1,
    ],
    ['each person pane alerts for its own group', 'marriage', { kind: 'drop' }, 2],
    ['a person lookup refused alerts in each pane', 'edu-bg', { kind: 'fail', msg: '系統繁忙' }, 2],
    ['the relations alert once', 'relation', { kind: 'drop' }, 1],
    ['relations answering nothing alert once', 'relation', { kind: 'reply', body: null }, 1],
  ])('%s', async (_case, endpoint, scenario, count) => {
    backend().setScenario('s1', endpoint, scenario);
    await openForm();
    // A refused lookup's own message isn't shown; the network error stands for each kind of
    // failure here.
    expect(alerts).toEqual(Array(count).fill('網絡錯誤'));
  });

  it.each<[string, ScenarioSetting]>([
    ['dropped', { kind: 'drop' }],
    ['refused', { kind: 'fail', msg: '系統繁忙' }],
    ['answered with a text', { kind: 'reply', body: 'ok' }],
  ])("alerts when an insurer's products are %s", async (_case, scenario) => {
    await openForm();
    backend().setScenario('s1', 'products', scenario);
    // Products are asked only once an insurer is chosen, so this choice is what sets off the
    // failing request.
    choose(pane('apply-form'), 'company_id', '7');
    await settle();
    expect(alerts).toEqual(['網絡錯誤']);
  });

  // An empty list is a valid answer with no choices, unlike a text, null or a record that holds no
  // choices, which the table above expects to alert.
  it('takes an empty list of choices as none, without an alert', async () => {
    backend().setScenario('s1', 'currency', { kind: 'reply', body: [] });
    await openForm();
    expect(alerts).toEqual([]);
  });
});

describe('the beneficiaries', () => {
  // Throws when no card is found, so the length checks can't pass on an empty screen.
  const cards = () => screen.getAllByTestId('beneficiary-card');
  const headings = () =>
    screen.getAllByTestId('beneficiary-heading').map((heading) => heading.props.children);

  it('offers removal only while two or more are listed and renumbers what is left', async () => {
    await openForm();
    showBeneficiaries();
    expect(screen.queryAllByTestId('beneficiary-remove')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('beneficiary-add'));
    expect(headings()).toEqual(['個人信息1', '個人信息2']);
    // Marks the second card, so that the test can tell which of the two is left after the removal.
    fireEvent.changeText(within(cards()[1]).getByTestId('field-chi_name'), '陳太');
    const bins = screen.getAllByTestId('beneficiary-remove');
    expect(bins).toHaveLength(2);
    // Removes the first, blank card. The second one has to move up with its text and take number
    // 1, which would fail if the last card were dropped or the fields stayed with their position.
    fireEvent.press(bins[0]);
    expect(headings()).toEqual(['個人信息1']);
    expect(within(cards()[0]).getByTestId('field-chi_name').props.value).toBe('陳太');
    expect(screen.queryAllByTestId('beneficiary-remove')).toHaveLength(0);
  });

  it('stores a chosen gender and relation, the relation as text', async () => {
    await openForm();
    showBeneficiaries();
    const card = within(cards()[0]);
    fireEvent.press(within(card.getByTestId('gender-F')).getByText('女'));
    choose(card, 'relation_id', '2');
    await save();
    const [body] = saves() as Record<string, Record<string, unknown>[]>[];
    // The relation is the text '2' here, while the holder's pane below keeps the same choice as
    // the number 2.
    expect(body.beneficiaries[0]).toMatchObject({ gender: 'F', relation_id: '2' });
  });
});

describe('the person panes', () => {
  it('store the holder\'s relation as the lookup sent it and ignore "載入"', async () => {
    await openForm();
    const holder = pane('person-form-submitter');
    fireEvent.press(holder.getByText('載入'));
    choose(holder, 'relation_id', 2);
    choose(holder, 'country_id', 1);
    await save();
    const [body] = saves() as Record<string, Record<string, unknown>>[];
    // The match is strict about types, so '2' in place of 2 would fail.
    expect(body.submitter).toMatchObject({ relation_id: 2, country_id: 1 });
    // The two panes share field names, so this makes sure that the holder's country didn't end up
    // in the insured's record.
    expect(body.client.country_id).toBe('');
  });
});
