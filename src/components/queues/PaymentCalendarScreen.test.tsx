/*
 * Runs the renewal calendar screen inside a router against a fake backend and checks what it asks,
 * counts, lists and opens. Three site answers with differently written date keys are set before
 * each test, and a test replaces the ones it needs. Time moves by settle alone, so delayed replies
 * arrive in a chosen order. Most checks compare the backend's log with the rows and day counts on
 * screen, which shows whether a tap caused a new request or was worked out from loaded rows.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import PaymentCalendarScreen from '@/components/queues/PaymentCalendarScreen';
import config from '@/config';
import { i18n } from '@/i18n';
import { formatDateKey } from '@/lib/queues/calendarRules';
import { openUrl } from '@/platform/openUrl';

import { backendForEachTest } from '../../../testing/backend/backendForEachTest';
import { tooSmallTapTargets } from '../../../testing/tapTarget';
import { renderScreens, waitForOpened } from '../../../testing/screenTestKit';
import { memorySecureStore } from '../../../testing/fakes/memorySecureStore';

// Jest lifts these mock calls above the imports, so each factory fetches its fake with
// requireActual and uses no imported name.
jest.mock('@/contexts/AuthContext', () => jest.requireActual('../../../testing/signIn').asAgent);
jest.mock(
  '@/platform/openUrl',
  () => jest.requireActual('../../../testing/fakes/fakeOpenUrl').fakeOpenUrl,
);

/**
 * The backend comes through a function, so the helpers ask for it at the moment of use.
 */
const { backend } = backendForEachTest();
/**
 * The log holds an entry per site, so one load of the payments adds three entries here.
 */
const requests = (endpoint: string) => backend().log.filter((entry) => entry.endpoint === endpoint);

// The calendar opens on today's month, so the answers are dated around it.
const now = new Date();
/**
 * Cuts a key such as 2026-03-14 down to 2026-03.
 */
const thisMonth = formatDateKey(now).slice(0, 7);
/**
 * Counting from day 1 avoids overflow: 31 January plus one month would land in March. Date itself
 * turns month 12 into January of the next year.
 */
const nextMonth = formatDateKey(new Date(now.getFullYear(), now.getMonth() + 1, 1)).slice(0, 7);
/**
 * Number drops the leading zero, so 2026-03 gives 2026 and 3, which the slash keys and the Chinese
 * titles below rely on.
 */
const [year, month] = thisMonth.split('-').map(Number);
/**
 * Pads the day: day(5) in March 2026 is 2026-03-05.
 */
const day = (d: number, of = thisMonth) => `${of}-${String(d).padStart(2, '0')}`;

/**
 * The id is taken from the last four characters, so a code must end in four digits: HK-P-0001 gets
 * 1.
 */
const due = (code: string, date: string) => ({
  id: Number(code.slice(-4)),
  code,
  payment_date: date,
  paid_amount: 1000,
  client: {
    chi_surname: '陳',
    chi_given_name: '大文',
    eng_surname: 'Chan',
    eng_given_name: 'Tai Man',
  },
  db: '1',
});

/**
 * Gives each site its own form of key. The 10th has two rows from the first site and one from each
 * of the others, four in all; the 5th and 7th have one each, so this month lists six. The next
 * month has a single row.
 */
function answerSites() {
  backend().setScenario('s1', 'payment-notice-list', {
    kind: 'reply',
    body: {
      result: 'success',
      msg: '',
      [day(10)]: [due('HK-P-0001', day(10)), due('HK-P-0002', day(10))],
      [day(5)]: [due('HK-P-0003', day(5))],
      [day(3, nextMonth)]: [due('HK-P-0009', day(3, nextMonth))],
    },
  });
  // The slash key has an unpadded month, such as 2026/3/10. The second key is no date at all, and
  // its row must not turn up in the month's list.
  backend().setScenario('s2', 'payment-notice-list', {
    kind: 'reply',
    body: { [`${year}/${month}/10`]: [due('MO-P-0004', day(10))], 待定: [due('MO-P-0008', '')] },
  });
  // The time after the date must not split the 10th into a day of its own.
  backend().setScenario('s3', 'payment-notice-list', {
    kind: 'reply',
    body: {
      [`${day(10)} 00:00:00`]: [due('SG-P-0005', day(10))],
      [day(7)]: [due('SG-P-0006', day(7))],
    },
  });
}

beforeAll(async () => {
  await i18n.changeLanguage('en');
});

let alert: jest.SpyInstance;
// All of this has to be in place before a render, because the screen loads at once and the seeded
// token is expected in each request body.
beforeEach(() => {
  memorySecureStore.seed({ auth_access_token: 'agent-token-1' });
  // Replacing the alert keeps it from the native side and records its arguments.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  answerSites();
});
afterEach(() => alert.mockRestore());

/**
 * Needs Jest's fake timers. The async advance also lets waiting promises finish, so even 0 ms
 * delivers replies without a delay, and act applies the state they set.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Does not move the clock, so a press that starts a load needs a settle after it. The lookup
 * throws unless exactly one element has the id.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/** The policy numbers listed under the calendar, top to bottom. */
const listed = () =>
  screen
    .queryAllByTestId('payment-card')
    .map((card) => within(card).queryAllByText(/^[A-Z]{2}-P-\d+$/)[0]?.props.children);

/**
 * Gives undefined for a day without a count, but throws when the day has no cell on the shown
 * month.
 */
const countOn = (key: string) =>
  within(screen.getByTestId(`calendar-day-${key}`)).queryByTestId('calendar-day-count')?.props
    .children;

/**
 * Returns with the first load delivered, unless its replies are delayed. Scenarios meant for that
 * first load must be set before this call.
 */
async function renderCalendar() {
  const view = renderScreens(
    { 'screens/payment-calendar': PaymentCalendarScreen },
    '/screens/payment-calendar',
  );
  await settle();
  return view;
}

/**
 * What a load sends with no search and the starting scope.
 */
const BODY = { token: 'agent-token-1', policyNo: '', clientName: '', dataType: 'mine' };

describe('the renewal calendar', () => {
  it('asks the three sites once and counts each day over every key form the sites send', async () => {
    await renderCalendar();
    // Comparing the whole list checks the order of the sites and that none was asked twice.
    expect(requests('payment-notice-list').map((entry) => [entry.site, entry.body])).toEqual([
      [1, BODY],
      [2, BODY],
      [3, BODY],
    ]);
    expect(requests('data-time')).toHaveLength(1);
    expect(screen.getByText('Data range 2026-01-01 to 2027-12-31')).toBeTruthy();
    // 2 + 1 + 1 rows: plain keys, the slash key and the key with a time.
    expect(countOn(day(10))).toBe(4);
    expect(countOn(day(5))).toBe(1);
    // A day without payments shows no count, not a 0.
    expect(countOn(day(6))).toBeUndefined();
    // The month's days in order; one day's rows in the order their keys were first met.
    expect(listed()).toEqual([
      'HK-P-0003',
      'SG-P-0006',
      'HK-P-0001',
      'HK-P-0002',
      'MO-P-0004',
      'SG-P-0005',
    ]);
  });

  it('chooses a day, a range and a new day, and clears the lone day, without asking again', async () => {
    await renderCalendar();
    // The log's length is noted here and compared at the end, so a request to any endpoint in
    // between would fail the test.
    const asked = backend().log.length;
    await press(`calendar-day-${day(10)}`);
    expect(listed()).toEqual(['HK-P-0001', 'HK-P-0002', 'MO-P-0004', 'SG-P-0005']);
    // The second tap is earlier than the first, yet the two make the range from the 5th to the
    // 10th, which takes in the 7th.
    await press(`calendar-day-${day(5)}`);
    expect(listed()).toEqual([
      'HK-P-0003',
      'SG-P-0006',
      'HK-P-0001',
      'HK-P-0002',
      'MO-P-0004',
      'SG-P-0005',
    ]);
    expect(screen.getAllByTestId('calendar-range-band').length).toBeGreaterThan(0);
    // A tap after a finished range starts a new choice, even inside the old range.
    await press(`calendar-day-${day(7)}`);
    expect(listed()).toEqual(['SG-P-0006']);
    // Tapping the lone chosen day again clears it, and the six rows of the month return.
    await press(`calendar-day-${day(7)}`);
    expect(listed()).toHaveLength(6);
    // A day without payments can be chosen too and gives an empty list.
    await press(`calendar-day-${day(6)}`);
    expect(listed()).toEqual([]);
    expect(screen.getByText(/沒有紀錄|No records/)).toBeTruthy();
    expect(backend().log).toHaveLength(asked);
  });

  it('moves to the next month from the loaded rows, and the choice goes', async () => {
    await renderCalendar();
    const asked = backend().log.length;
    // A day is chosen first so that a selection left over after the move would show up as this
    // month's rows.
    await press(`calendar-day-${day(10)}`);
    // The arrows are hidden from accessibility (the header is one adjustable element).
    await act(async () => {
      fireEvent.press(
        screen.getByTestId('payment-calendar.header.rightArrow', { includeHiddenElements: true }),
      );
    });
    // This row came with the first load; the shown month alone had kept it off the list.
    expect(listed()).toEqual(['HK-P-0009']);
    expect(screen.getByTestId(`calendar-day-${day(3, nextMonth)}`)).toBeTruthy();
    expect(backend().log).toHaveLength(asked);
  });

  it('lists every month while searching, a day narrows it, and Clear asks again without the search', async () => {
    await renderCalendar();
    await press('header-icon-Search');
    fireEvent.changeText(screen.getByTestId('search-client-name'), 'Chan');
    await press('search-submit');
    await settle();
    // The last entry of the log belongs to the newest load. The fake reply is the same whatever is
    // searched, so the body is what proves the search was sent.
    expect(requests('payment-notice-list').at(-1)?.body).toEqual({ ...BODY, clientName: 'Chan' });
    expect(screen.getByTestId('search-banner-text').props.children).toBe('Client name: Chan');
    // The calendar still stands on this month, but an active search lists the next month's row
    // too.
    expect(listed()).toContain('HK-P-0009');
    await press(`calendar-day-${day(5)}`);
    expect(listed()).toEqual(['HK-P-0003']);

    await press('search-clear');
    await settle();
    expect(screen.queryByTestId('search-banner')).toBeNull();
    // Clearing empties the fields and sends a new load.
    expect(requests('payment-notice-list').at(-1)?.body).toEqual(BODY);
    // A load keeps the chosen day.
    expect(listed()).toEqual(['HK-P-0003']);
  });

  it('exports the whole scope, search or not, and opens the file on the site-1 host', async () => {
    await renderCalendar();
    await press('header-icon-Network');
    expect(screen.getByText('所有')).toBeTruthy();
    await press('scope-option-all');
    await press('header-icon-Search');
    // A search is made active here to show that the export leaves it out.
    fireEvent.changeText(screen.getByTestId('search-policy-no'), 'HK');
    await press('search-submit');
    await press('header-icon-Download');
    await settle();
    // The body must equal these two fields exactly, so a policy number or client name in it would
    // fail.
    expect(requests('export-payment-notice-excel')).toEqual([
      expect.objectContaining({ site: 1, body: { token: 'agent-token-1', dataType: 'all' } }),
    ]);
    // The backend's relative file path is joined to the configured host.
    expect(openUrl).toHaveBeenCalledWith(`${config.cmsSrc}exports/payment-notice-all.xlsx`);
  });

  // A refusal is shown in the site's own words. A dropped request and a success that names no file
  // both give the general message.
  it.each<[string, object, string]>([
    ['without a file', { kind: 'reply', body: { result: 'success', msg: '' } }, 'Network error'],
    ['refused', { kind: 'fail', msg: '登录已过期' }, '登录已过期'],
    ['failing', { kind: 'drop' }, 'Network error'],
  ])('opens nothing and alerts for an export %s', async (_name, scenario, message) => {
    backend().setScenario('s1', 'export-payment-notice-excel', scenario as never);
    await renderCalendar();
    await press('header-icon-Download');
    await settle();
    expect(openUrl).not.toHaveBeenCalled();
    // The alert has an empty title, and comparing all the calls also proves there was just one.
    expect(alert.mock.calls).toEqual([['', message]]);
  });

  it('ignores taps on Download while an export runs, and exports again after it', async () => {
    backend().setScenario('s1', 'export-payment-notice-excel', { kind: 'ok', delayMs: 500 });
    await renderCalendar();
    // The presses do not advance the clock, so the 500 ms reply is still on its way at the second
    // and third tap.
    for (let tap = 0; tap < 3; tap += 1) await press('header-icon-Download');
    // 600 ms is past the delay, so the export has finished before the counts are read.
    await settle(600);
    expect(requests('export-payment-notice-excel')).toHaveLength(1);
    expect(openUrl).toHaveBeenCalledTimes(1);
    // A further tap must be accepted, which shows that the block ends with the export.
    await press('header-icon-Download');
    await settle(600);
    expect(requests('export-payment-notice-excel')).toHaveLength(2);
  });

  it('keeps the marks and the list when a later load fails on one site', async () => {
    await renderCalendar();
    // Set after the first load, so there is an earlier answer to fall back on when this site
    // fails.
    backend().setScenario('s2', 'payment-notice-list', { kind: 'status', status: 502 });
    await press('header-icon-Network');
    await press('scope-option-child');
    await settle();
    // The two sites that answered do not replace the old marks with a partial count: without the
    // second site the 10th would show 3.
    expect(countOn(day(10))).toBe(4);
    expect(listed()).toHaveLength(6);
  });

  // One bad site out of three is enough to hold back the whole first answer. A list where an
  // object of days is expected counts as a failure.
  it.each<[string, object, RegExp]>([
    ['is dropped', { kind: 'drop' }, /^Network error$/],
    ['refuses', { kind: 'fail', msg: '登錄已過期' }, /登錄已過期/],
    ['answers a list', { kind: 'reply', body: [] }, /^Network error$/],
  ])(
    'shows no marks and the failure when one site of the first load %s',
    async (_name, scenario, text) => {
      backend().setScenario('s3', 'payment-notice-list', scenario as never);
      await renderCalendar();
      expect(countOn(day(10))).toBeUndefined();
      expect(screen.getByText(text)).toBeTruthy();
      // The failure takes the place of the empty message, so missing data is not presented as no
      // payments.
      expect(screen.queryByText(/沒有紀錄|No records/)).toBeNull();
    },
  );

  // Here too the site's own refusal is shown as it stands, while a dropped request, a list or null
  // gives the general message.
  it.each<[string, object, string]>([
    ['is dropped', { kind: 'drop' }, 'Network error'],
    ['refuses', { kind: 'fail', msg: '系統維護中' }, '系統維護中'],
    ['answers a list', { kind: 'reply', body: [{ payment_start: '2026-01-01' }] }, 'Network error'],
    ['answers nothing', { kind: 'reply', body: null }, 'Network error'],
  ])(
    'the data range says so when its request %s, the calendar still working',
    async (_name, scenario, text) => {
      backend().setScenario('s1', 'data-time', scenario as never);
      await renderCalendar();
      // Looking inside the banner keeps the same words elsewhere on the screen from satisfying the
      // check.
      const banner = within(screen.getByTestId('data-window-banner'));
      expect(banner.getByText(text)).toBeTruthy();
      expect(screen.queryByText(/^Data range/)).toBeNull();
      expect(countOn(day(10))).toBe(4);
      expect(listed()).toHaveLength(6);
    },
  );

  // An empty object is a valid answer, so this must read as no records and not as a failure.
  it('shows the empty state when every site answers no payments', async () => {
    for (const site of ['s1', 's2', 's3']) {
      backend().setScenario(site, 'payment-notice-list', { kind: 'reply', body: {} });
    }
    await renderCalendar();
    expect(screen.getByText(/沒有紀錄|No records/)).toBeTruthy();
    expect(screen.queryByText('Network error')).toBeNull();
  });

  it('shows only the newest load’s answer, and asks again for the same scope', async () => {
    // One site carries the row and the other two answer with no days, all after the same delay, so
    // a load completes in one go.
    const answerWith = (code: string, delayMs: number) => {
      for (const site of ['s1', 's2', 's3']) {
        const body = site === 's1' ? { [day(10)]: [due(code, day(10))] } : {};
        backend().setScenario(site, 'payment-notice-list', { kind: 'reply', body, delayMs });
      }
    };
    await renderCalendar();
    // The older load is asked with a 2000 ms reply. The short settle lets it go out before the
    // scenario changes to 100 ms for the newer one.
    answerWith('HK-P-0777', 2000);
    await press('header-icon-Network');
    await press('scope-option-child');
    await settle(10);
    answerWith('HK-P-0888', 100);
    await press('header-icon-Network');
    await press('scope-option-child');
    await settle(10);
    // Three loads of three sites; choosing the scope already in force still asks again.
    expect(requests('payment-notice-list')).toHaveLength(9);
    expect(screen.queryAllByTestId('skeleton-card').length).toBeGreaterThan(0);

    // Passes the newer reply's 100 ms while the older one is still waiting.
    await settle(200);
    expect(listed()).toEqual(['HK-P-0888']);
    // The older load answers last and is never shown.
    await settle(2000);
    expect(listed()).toEqual(['HK-P-0888']);
    // The day's count follows the newest answer as well as the list does.
    expect(countOn(day(10))).toBe(1);
    expect(screen.queryAllByTestId('skeleton-card')).toHaveLength(0);
  });

  it('opens the assistant’s FAQ from its footer', async () => {
    const view = await renderCalendar();
    await press('payment-faq');
    await waitForOpened();
    expect(view.getPathname()).toBe('/screens/bot');
    expect(view.getSearchParams()).toEqual({ pagetype: 'faq' });
  });

  describe('in each language', () => {
    // The language is shared by the whole test file, and the tests that follow expect English.
    afterEach(async () => {
      await act(async () => {
        await i18n.changeLanguage('en');
      });
    });

    // Taken from the same date as the keys, so the title and the cells speak of the same month.
    const monthName = now.toLocaleString('en', { month: 'long' });
    it.each([
      ['zh-Hans', `${year}年${month}月`, '周日'],
      ['zh-Hant', `${year}年${month}月`, '週日'],
      ['en', `${monthName} ${year}`, 'Sun'],
    ])('titles the month in %s as %p, over the same day cells', async (language, title, sunday) => {
      // Switched before the render, so the calendar is drawn in this language from the start.
      await act(async () => {
        await i18n.changeLanguage(language);
      });
      await renderCalendar();
      const header = (id: string) =>
        screen.getByTestId(`payment-calendar.header.${id}`, { includeHiddenElements: true });
      expect(header('title').props.children).toBe(title);
      expect(header(`dayName_${sunday}`).props.children).toBe(sunday);
      expect(countOn(day(10))).toBe(4);
    });
  });

  it('keeps a long search to two lines of the banner, ending in an ellipsis', async () => {
    await renderCalendar();
    await press('header-icon-Search');
    // 13 characters repeated 12 times make 156. The check is on the text's properties, as no real
    // layout is measured here.
    fireEvent.changeText(screen.getByTestId('search-client-name'), 'Chan Tai Man '.repeat(12));
    await press('search-submit');
    await settle();
    expect(screen.getByTestId('search-banner-text').props).toMatchObject({
      numberOfLines: 2,
      ellipsizeMode: 'tail',
    });
  });

  it('gives every day, both month arrows, the search banner and the footer button a whole tap target', async () => {
    await renderCalendar();
    // The banner and its clear button exist only during a search, so one is made first.
    await press('header-icon-Search');
    fireEvent.changeText(screen.getByTestId('search-policy-no'), 'HK');
    await press('search-submit');
    await settle();
    const arrows = ['leftArrow', 'rightArrow'].map((arrow) =>
      screen.getByTestId(`payment-calendar.header.${arrow}`, { includeHiddenElements: true }),
    );
    // An empty result means that nothing was too small. The pattern asks for a digit after the
    // prefix, which leaves out the count inside a cell, and the lookup throws if no day matches.
    expect(
      tooSmallTapTargets([
        ...screen.getAllByTestId(/^calendar-day-\d/),
        ...arrows,
        screen.getByTestId('search-banner'),
        screen.getByTestId('search-clear'),
        screen.getByTestId('payment-faq'),
      ]),
    ).toEqual([]);
  });
});
