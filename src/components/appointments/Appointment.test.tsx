/*
 * Runs the appointment list screen through the router against a test backend and checks what it
 * asks, draws and opens. A test sets a scenario for the list answer first if it needs one, then
 * opens the screen, waits for it to settle and reads the result by test id. The menu tests also
 * feed in the button's measured frame, since the menu's position is worked out from it and the
 * window height.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Dimensions } from 'react-native';

import AppointmentRoute from '@/app/screens/backup/appointment';
import config, { appointmentSettings } from '@/config';
import { i18n } from '@/i18n';

import { bodiesSentTo, formRoutes, settle } from '../../../testing/formTestKit';
import { rowsUnderDates } from '../../../testing/dateGroupedRows';
import { backendForEachTest } from '../../../testing/backend/backendForEachTest';
import type { ScenarioSetting } from '../../../testing/backend/core';
import { captureAlerts } from '../../../testing/catalogueTestKit';
import { renderScreens, seedBothTokens } from '../../../testing/screenTestKit';

// Jest lifts this call above the imports, so the screen already sees the agent's sign-in when it
// loads. The factory fetches its module itself because imported names aren't ready at that point.
jest.mock('@/contexts/AuthContext', () => jest.requireActual('../../../testing/signIn').asAgent);

const { backend } = backendForEachTest();

// The measuring every mocked native view does; a test makes it answer with a frame.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const MockNativeMethods = require('@react-native/jest-preset/jest/MockNativeMethods').default as {
  measureInWindow: jest.Mock;
};

const ROUTES = formRoutes({ 'screens/backup/appointment': AppointmentRoute }, [
  'screens/backup/appointment-apply',
  'screens/backup/appointment-files',
  'screens/backup/appointment-remarks',
  'screens/backup/appointment-confirm-msg',
]);

const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Dates are built in the current month because the calendar opens on it, and a day outside the
 * drawn month would have no cell to look up. In June 2026, day(5) gives 2026-06-05.
 */
const now = new Date();
const day = (date: number) => `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(date)}`;

beforeAll(async () => {
  await i18n.changeLanguage('zh-Hant');
});

beforeEach(() => {
  seedBothTokens();
});

async function openList() {
  const view = renderScreens(ROUTES, '/screens/backup/appointment');
  await settle();
  return view;
}

/**
 * Read once at load, before the test that shrinks the window, so the table of menu positions uses
 * the normal height.
 */
const WINDOW_HEIGHT = Dimensions.get('window').height;

const cards = () => screen.queryAllByTestId('appointment-card');
/**
 * The day cell is fetched with a getter that throws, so a date missing from the calendar fails the
 * test instead of passing as unmarked. Only the mark itself may be absent.
 */
const isMarked = (date: string) =>
  within(screen.getByTestId(`appointment-day-${date}`)).queryByTestId('appointment-day-mark') !==
  null;

describe('the appointment list', () => {
  it('asks once with the agent token and shows each date with its cards in the answer order', async () => {
    await openList();
    expect(bodiesSentTo(backend(), 'appointment-list')).toEqual([{ token: 'agent-token-1' }]);
    const groups = screen.getAllByTestId('date-group');
    expect(groups).toHaveLength(3);
    const clients = rowsUnderDates('appointment-client').map((names) =>
      names.map((name) => name.props.children),
    );
    // The day without appointments keeps its heading and shows no card.
    expect(clients).toEqual([['陳小明', '黃美玲'], [], ['李志強']]);
    expect(within(groups[1]).getByTestId('date-heading')).toBeTruthy();
    expect(within(cards()[0]).getByText(`預定 ${day(20)} 09:30`)).toBeTruthy();
  });

  it('draws a day of many appointments a screen at a time, under its heading', async () => {
    // Ids join the date and the index, so the 300 rows of one day and the 200 of the other stay
    // distinct as list keys.
    const booked = (date: string, count: number) =>
      Array.from({ length: count }, (_, index) => ({
        id: `${date}-${index}`,
        status: '已預約',
        code: `A${index}`,
        client_name: `客戶${index}`,
        product_name: '儲蓄計劃',
        apply_time: `${date} 09:30`,
      }));
    backend().setScenario('s1', 'appointment-list', {
      kind: 'reply',
      body: { [day(20)]: booked(day(20), 300), [day(21)]: booked(day(21), 200) },
    });
    await openList();
    const [first] = rowsUnderDates('appointment-client');
    // The exact size of the first batch is left open: more than 3 shows that rows are drawn, fewer
    // than 50 shows that the other rows of the 300 are held back.
    expect(first.length).toBeGreaterThan(3);
    expect(first.length).toBeLessThan(50);
    // The drawn rows must be the first ones in answer order, counted from 客戶0.
    expect(first.map((name) => name.props.children)).toEqual(
      first.map((_, index) => `客戶${index}`),
    );
  });

  it('marks only the days that hold an appointment', async () => {
    await openList();
    expect([day(20), day(12), day(5), day(21)].map(isMarked)).toEqual([true, false, true, false]);
  });

  it('shows the default picture on a card without one of its own', async () => {
    await openList();
    const pictures = screen
      .getAllByTestId('appointment-picture')
      .map((p) => [p.props.source].flat()[0]);
    expect(pictures[0]).toEqual({ uri: appointmentSettings.defaultPicture });
    expect(pictures[1]).toEqual({
      uri: 'http://127.0.0.1:4010/files1/uploads/appointment/bank.png',
    });
  });

  // The second value is the address drawn, or null for no picture. A relative path is joined to
  // the file host and a full address on that host is kept as it is. Another host, with or without
  // a scheme, a file address and a path that climbs out with ".." all give null.
  it.each<[string, string | null]>([
    ['uploads/appointment/a.png', `${config.cmsSrc}uploads/appointment/a.png`],
    [`${config.cmsSrc}uploads/appointment/a.png`, `${config.cmsSrc}uploads/appointment/a.png`],
    ['//evil.invalid/x.png', null],
    ['https://evil.invalid/x.png', null],
    ['file:///etc/passwd', null],
    [`${config.cmsSrc}../s1/backend/v1/login`, null],
  ])('draws a card picture at %p only from the file host', async (imageUri, drawn) => {
    backend().setScenario('s1', 'appointment-list', {
      kind: 'reply',
      body: { [day(3)]: [{ id: 1, code: 'AP1', imageUri }] },
    });
    await openList();
    // A refused picture takes only itself away; the card must still be there.
    expect(cards()).toHaveLength(1);
    const picture = screen.queryByTestId('appointment-picture');
    expect(picture === null ? null : [picture.props.source].flat()[0].uri).toBe(drawn);
  });

  it('highlights a chosen period and asks nothing again', async () => {
    await openList();
    // Other buttons may be selected too, so this gives null for one without a period label, and
    // the callers filter those out before comparing.
    const selected = () =>
      screen
        .getAllByRole('button', { selected: true })
        .map((chip) => within(chip).queryByText(/近|本月/));
    expect(
      selected()
        .filter(Boolean)
        .map((text) => text?.props.children),
    ).toEqual(['本月']);
    fireEvent.press(screen.getByText('近90天'));
    await settle();
    expect(
      selected()
        .filter(Boolean)
        .map((text) => text?.props.children),
    ).toEqual(['近90天']);
    expect(bodiesSentTo(backend(), 'appointment-list')).toHaveLength(1);
    expect(cards()).toHaveLength(3);
  });

  it("the search sheet's button sends nothing and changes nothing", async () => {
    await openList();
    fireEvent.press(screen.getByTestId('header-icon-Search'));
    await settle();
    fireEvent.changeText(screen.getByTestId('appointment-search-input'), '陳');
    fireEvent.press(screen.getByTestId('appointment-search-submit'));
    await settle();
    // The whole log is compared, so a request to any other endpoint would fail this as well as a
    // second list request.
    expect(backend().log.map((entry) => entry.endpoint)).toEqual(['appointment-list']);
    expect(cards()).toHaveLength(3);
  });

  it.each<[string, string, Record<string, string>]>([
    ['a card opens its appointment', 'appointment-open', { appointmentId: '301' }],
    ['the new-appointment button opens an empty form', 'header-icon-CalendarPlus', {}],
  ])('%s', async (_case, testID, query) => {
    const view = await openList();
    // The open button repeats in each card, and a lookup over the whole screen would throw on
    // several matches, so it is searched for in the first card.
    const target =
      testID === 'appointment-open'
        ? within(cards()[0]).getByTestId(testID)
        : screen.getByTestId(testID);
    fireEvent.press(target);
    await settle();
    expect(view.getPathname()).toBe('/screens/backup/appointment-apply');
    expect(view.getSearchParams()).toEqual(query);
  });
});

describe("a card's menu", () => {
  // Answers each measurement at once with a frame of x 340, width 20 and the given y and height,
  // which the menu needs before it can place itself.
  const measured = (y: number, height: number) =>
    MockNativeMethods.measureInWindow.mockImplementation((callback: (...frame: number[]) => void) =>
      callback(340, y, 20, height),
    );
  // The mock is shared by the mocked native views, so its answer is removed before another test
  // can pick it up.
  afterEach(() => MockNativeMethods.measureInWindow.mockReset());

  it.each([
    ['上傳附件', '/screens/backup/appointment-files'],
    ['預約備註', '/screens/backup/appointment-remarks'],
    ['確認信息', '/screens/backup/appointment-confirm-msg'],
  ])('"%s" opens %s for the appointment and closes the menu', async (label, path) => {
    measured(120, 20);
    const view = await openList();
    fireEvent.press(within(cards()[1]).getByTestId('appointment-menu-button'));
    fireEvent.press(screen.getByText(label));
    await settle();
    expect(view.getPathname()).toBe(path);
    expect(view.getSearchParams()).toEqual({ appointmentId: '303' });
  });

  // With y 50 the menu starts at 50 + 20 + 4 = 74, just under the button. Near the bottom its 140
  // of height and the gap of 4 are taken off y instead. The left edge is 340 + 20 - 170 = 190 in
  // both cases, which lines up the right edges of menu and button.
  it.each<[string, number, number]>([
    ['below a button near the top', 50, 50 + 20 + 4],
    ['above a button near the bottom', WINDOW_HEIGHT - 120, WINDOW_HEIGHT - 120 - 140 - 4],
  ])('opens %s', async (_case, y, top) => {
    measured(y, 20);
    await openList();
    fireEvent.press(within(cards()[0]).getByTestId('appointment-menu-button'));
    const menu = screen.getByTestId('appointment-menu');
    expect(menu.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ top, width: 170, left: 190 })]),
    );
  });

  it('opens below a button with as much room above as below, both too little for it', async () => {
    // A short window: 100 above the button and 100 below it, where the menu needs 140.
    const window = Dimensions.get('window');
    // The change goes through act so that components listening to the window size update before
    // the screen is opened. The room below is 220 - 120 = 100, equal to the room above.
    act(() => Dimensions.set({ window: { ...window, height: 220 }, screen: window }));
    // The window size is global to the run, so it is put back even when an expectation throws.
    try {
      measured(100, 20);
      await openList();
      fireEvent.press(within(cards()[0]).getByTestId('appointment-menu-button'));
      expect(screen.getByTestId('appointment-menu').props.style).toEqual(
        expect.arrayContaining([expect.objectContaining({ top: 100 + 20 + 4 })]),
      );
    } finally {
      act(() => Dimensions.set({ window, screen: window }));
    }
  });

  it('closes on a tap outside its box, and on its button again', async () => {
    measured(120, 20);
    await openList();
    const button = within(cards()[0]).getByTestId('appointment-menu-button');
    fireEvent.press(button);
    // A screen reader names the layer by what a tap on it does, in the app's language.
    expect(screen.getByTestId('appointment-menu-layer').props.accessibilityLabel).toBe('關閉');
    fireEvent.press(screen.getByTestId('appointment-menu-layer'));
    expect(screen.queryByTestId('appointment-menu')).toBeNull();
    fireEvent.press(button);
    expect(screen.getByTestId('appointment-menu')).toBeTruthy();
    // This press finds the menu open again after the reopening above, so the same button has to
    // work as a toggle.
    act(() => fireEvent.press(button));
    expect(screen.queryByTestId('appointment-menu')).toBeNull();
  });
});

describe('a list that does not load', () => {
  // The last value is the text expected in place of the cards, or null where no failure may show.
  // A list is accepted only when empty: [1, 2] counts as a failure and [] as no appointments. The
  // refusal arrives in simplified characters and is expected in traditional ones, following the
  // app's language.
  it.each<[string, ScenarioSetting, string | null]>([
    ['a dropped request shows the network error', { kind: 'drop' }, '網絡錯誤'],
    ['an error status shows the network error', { kind: 'status', status: 500 }, '網絡錯誤'],
    ['a refusal shows its message', { kind: 'fail', msg: '登录已过期' }, '登錄已過期'],
    ['a list for the dates shows the network error', { kind: 'reply', body: [1, 2] }, '網絡錯誤'],
    ['an empty body shows the network error', { kind: 'reply', body: null }, '網絡錯誤'],
    ['a bare text shows the network error', { kind: 'reply', body: 'ok' }, '網絡錯誤'],
    ['an empty answer is no failure', { kind: 'reply', body: {} }, null],
    ['an empty list is no failure either', { kind: 'reply', body: [] }, null],
  ])('%s', async (_case, scenario, message) => {
    const alerts = captureAlerts();
    backend().setScenario('s1', 'appointment-list', scenario);
    await openList();
    expect(cards()).toHaveLength(0);
    expect(screen.queryAllByTestId('appointment-day-mark')).toHaveLength(0);
    if (message === null) expect(screen.queryByTestId('appointment-failure')).toBeNull();
    else expect(within(screen.getByTestId('appointment-failure')).getByText(message)).toBeTruthy();
    // On this screen a failure is told inside the list, so no alert may be raised beside it.
    expect(alerts).toEqual([]);
  });
});
