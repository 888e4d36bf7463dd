/*
 * Opens the comparison detail, immediate comparison result and proposal detail screens by route
 * against a stub backend, and checks what they draw, open and share. The tests go through
 * openRoute, which renders a route with its query and lets it settle before anything is read. A
 * test that needs another reply sets a scenario for the endpoint first, since the record is asked
 * for as the screen opens. Opening an address and sharing are mocks shared by the whole suite, so
 * their calls are cleared before each test.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import ProductCompareResultRoute from '@/app/screens/product-compare-result';
import ProposalCompareDetailRoute from '@/app/screens/proposal-compare-detail';
import ProposalDetailRoute from '@/app/screens/proposal-detail';
import { openUrl } from '@/platform/openUrl';
import { shareContent } from '@/platform/share';

import { backendForEachTest } from '../../../testing/backend/backendForEachTest';
import { loadFixture } from '../../../testing/backend/core';
import {} from '../../../testing/screenTestKit';
import { switchLanguage } from '../../../testing/controlTestKit';

import {
  captureAlerts,
  inEnglish,
  renderCatalogue,
  settle,
  waitForStub,
} from '../../../testing/catalogueTestKit';

jest.mock('@/contexts/AuthContext', () => jest.requireActual('../../../testing/signIn').asAgent);
jest.mock(
  '@/platform/openUrl',
  () => jest.requireActual('../../../testing/fakes/fakeOpenUrl').fakeOpenUrl,
);
jest.mock(
  '@/platform/share',
  () => jest.requireActual('../../../testing/fakes/fakeShare').fakeShare,
);

const opened = jest.mocked(openUrl);
const shared = jest.mocked(shareContent);
const FILES = 'http://127.0.0.1:4010/files1/';
const { backend } = backendForEachTest();

inEnglish();
// mockClear forgets the recorded calls but keeps the fakes' behaviour, so exact call counts start
// from zero in each test.
beforeEach(() => {
  opened.mockClear();
  shared.mockClear();
});

/**
 * Expects exactly one element with the id, as getByTestId throws on none or several. A list of
 * children would be joined with commas, so it suits elements with a single text child.
 */
const text = (testID: string) => String(screen.getByTestId(testID).props.children);
/**
 * Gives an empty list when nothing matches, and otherwise the texts in screen order, so one
 * comparison checks both number and order.
 */
const texts = (testID: string) =>
  screen.queryAllByTestId(testID).map((node) => String(node.props.children));
/**
 * Reads the animated width at this moment. ProgressBar starts at 0% and takes 700 ms to reach its
 * target, so the value is final only after the screen has settled.
 */
const barAt = () => screen.getByTestId('progress-fill').props.style.width;
/** Taps a share icon and gives the message of the share sheet it opens. */
async function sharedBy(testId: string): Promise<string> {
  // Counting from the calls already made lets a test share more than once. After one earlier
  // share, before is 1, so the helper waits for a second call and reads calls[1].
  const before = shared.mock.calls.length;
  fireEvent.press(screen.getByTestId(testId));
  await waitFor(() => expect(shared).toHaveBeenCalledTimes(before + 1));
  return shared.mock.calls[before][0].message;
}

async function openRoute(route: string, query: string) {
  const view = renderCatalogue(
    {
      'screens/proposal-compare-detail': ProposalCompareDetailRoute,
      'screens/product-compare-result': ProductCompareResultRoute,
      'screens/proposal-detail': ProposalDetailRoute,
    },
    `/screens/${route}?${query}`,
  );
  // The wait must outlast the entry motion that follows the load: 700 ms for the bar, and for
  // three highlights two staggers of 120 ms plus a fade of 450 ms, 690 ms in all.
  await settle(2000);
  return view;
}

describe('the proposal-comparison detail', () => {
  const open = (id: string, compareType = 'proposal') =>
    openRoute('proposal-compare-detail', `id=${id}&compareType=${compareType}`);

  it('shows a finished report with its highlights, files, figures and both buttons', async () => {
    await open('4001');
    expect(barAt()).toBe('100%');
    // Positions count from 0 in the code but from 1 on the cards, padded to two digits: index 0
    // shows as 01.
    expect(texts('highlight-number')).toEqual(['01', '02', '03']);
    expect(texts('highlight-text')).toEqual([
      expect.stringContaining('保證現金價值較高'),
      expect.stringContaining('身故賠償可分期支付'),
      expect.stringContaining('提取安排靈活'),
    ]);
    expect(text('highlights-count')).toBe('3 highlights');
    expect(text('comparison-amount')).toBe('50,000');
    expect(text('comparison-person')).toBe('Female | Non-smoker');
    // Two addresses are opened in this test through the same mock, so each check looks at the last
    // call only.
    fireEvent.press(screen.getAllByTestId('reference-file')[1]);
    expect(opened).toHaveBeenLastCalledWith(`${FILES}uploads/compare/4001-plan-b.pdf`);
    fireEvent.press(screen.getByTestId('detail-view'));
    expect(opened).toHaveBeenLastCalledWith(`${FILES}uploads/compare/report-4001.pdf`);
    expect(await sharedBy('detail-share')).toBe(
      '黃志明 KelvinSharing 充裕未来储蓄计划 vs 盈御多元货币计划 with you:\n\n' +
        `${FILES}uploads/compare/report-4001.pdf\n\n` +
        '*For reference only. Please refer to information provided by the insurer',
    );
    // If no such request was logged, the optional access gives undefined and the comparison fails.
    // The match covers the whole body, so a further field with a value would fail it too.
    expect(backend().log.find((entry) => entry.endpoint === 'comparison/4001')?.body).toEqual({
      token: 'agent-token-1',
    });
  });

  // Each row gives the expected bar, amount and person line. An amount of 0 is a real value and
  // shows as 0, not as a dash, while a record without gender reads Female because RequestFigures
  // picks male only when isMaleInDetail says so.
  it.each<[string, string, string, string, string]>([
    [
      'running, a grouped amount and an empty simplified country',
      '4002',
      '50%',
      '-',
      'Male | Smoker',
    ],
    ['pending, amount 0, no gender and smoker true', '4003', '30%', '0', 'Female | Smoker'],
    ['failed', '4004', '50%', '50,000', 'Female | Non-smoker'],
  ])('draws a request %s without a footer', async (_name, id, bar, amount, person) => {
    await open(id);
    expect(barAt()).toBe(bar);
    expect(text('comparison-amount')).toBe(amount);
    expect(text('comparison-person')).toBe(person);
    expect(screen.queryByTestId('detail-view')).toBeNull();
  });

  it('shows the age as "-" for the number 0 and the country by its plain name when the simplified one is empty', async () => {
    const pending = loadFixture('comparisons-comparisons').records['4003'];
    // The spread makes a new object, so the age is replaced for this reply without changing the
    // loaded fixture.
    backend().setScenario('s1', 'comparison/4003', { kind: 'reply', body: { ...pending, age: 0 } });
    await open('4003');
    // getByText throws on two matches, so this also requires that no other text on the page is a
    // lone dash.
    expect(screen.getByText('-', { exact: true })).toBeTruthy();
    await switchLanguage('zh-Hans');
    try {
      await open('4002');
      // The plain name, in the script of the language.
      expect(text('comparison-country')).toBe('澳门');
    } finally {
      // The language outlives the render, so it is put back even when a check fails; otherwise
      // later tests that expect English texts would fail as well.
      await switchLanguage('en');
    }
  });

  it('opens a product tile at its detail', async () => {
    const view = await open('4001');
    fireEvent.press(screen.getAllByTestId('product-tile-link')[1]);
    await waitForStub();
    expect(view.getPathname()).toBe('/screens/product-detail');
    expect(view.getSearchParams()).toEqual({ id: '704' });
  });

  it.each<[string, string, boolean]>([
    ['a finished video', '5001', true],
    ['a video not made yet', '5002', false],
  ])('shows the video card of %s', async (_name, id, footer) => {
    await open(id, 'video');
    expect(screen.getByTestId('video-card')).toBeTruthy();
    // The card is there in both cases; only the footer depends on the finished file, so one
    // comparison against the flag covers its presence and its absence.
    expect(screen.queryByTestId('detail-view') !== null).toBe(footer);
    if (footer) {
      fireEvent.press(screen.getByTestId('video-card'));
      expect(opened).toHaveBeenLastCalledWith(`${FILES}uploads/video/5001.mp4`);
    }
  });
});

describe('the immediate comparison result', () => {
  const open = (id: string) => openRoute('product-compare-result', `id=${id}`);

  it('draws one table per section of the grouped base under result, not the top-level one', async () => {
    await open('3001');
    expect(screen.getAllByTestId('data-table')).toHaveLength(2);
    expect(texts('table-item')).toEqual([
      expect.stringContaining('保費'),
      expect.stringContaining('供款'),
      expect.stringContaining('第20年預期回報'),
      expect.stringContaining('內部回報率'),
    ]);
    expect(texts('table-value')[0]).toContain('USD 10,000\n');
    expect(text('comparison-insured')).toBe('Female / 35 yrs / Non-smoker');
  });

  it('draws the readable rows of a section that also holds entries that are not rows', async () => {
    // The info list mixes null, one row and a bare string. Only the row is drawn, giving one item,
    // and its two values become two value cells.
    backend().setScenario('s1', 'comparison/3001', {
      kind: 'reply',
      body: { base: [{ name: '基本', info: [null, { name: '保費', value: ['1', '2'] }, 'x'] }] },
    });
    await open('3001');
    expect(texts('table-item')).toEqual([expect.stringContaining('保費')]);
    expect(texts('table-value')).toEqual(['1', '2']);
  });

  it('draws a flat base as one table titled with the description, line breaks and numbers as text', async () => {
    await open('3002');
    expect(screen.getAllByTestId('data-table')).toHaveLength(1);
    expect(screen.getByText(/危疾保障比較/)).toBeTruthy();
    // Three pieces after the split mean the cell kept two line breaks.
    expect(texts('table-value')[0].split('\n')).toHaveLength(3);
    expect(texts('table-value')).toContain('3');
    expect(text('comparison-insured')).toBe('Male / 42 yrs / Smoker');
  });

  it('shares the pair of plain names with the summary, headed by the agent name', async () => {
    await open('3001');
    expect(await sharedBy('header-icon-Share2')).toMatch(
      /^黃志明 KelvinSharing 充裕未來儲蓄計劃 vs 盈御多元貨幣計劃 with you:\n\n兩款計劃均屬長線儲蓄/,
    );
  });

  it('opens one share sheet for taps made while it is opening, and another once it has closed', async () => {
    await open('3001');
    let closeSheet = () => {};
    // The first share stays pending until closeSheet is called, which holds the sheet open.
    // resolve is handed over only when the mock runs, so closeSheet has no effect before the first
    // tap. Later shares fall back to the fake's usual behaviour.
    shared.mockImplementationOnce(() => new Promise<void>((resolve) => (closeSheet = resolve)));
    fireEvent.press(screen.getByTestId('header-icon-Share2'));
    fireEvent.press(screen.getByTestId('header-icon-Share2'));
    await waitFor(() => expect(shared).toHaveBeenCalledTimes(1));
    // This tap comes after the share call was made but before the sheet closes, and must be
    // dropped like the second one. Closing inside act lets the screen take in the end of the share
    // before the next tap.
    fireEvent.press(screen.getByTestId('header-icon-Share2'));
    await act(async () => closeSheet());
    expect(shared).toHaveBeenCalledTimes(1);
    await sharedBy('header-icon-Share2');
  });

  it.each<[string, object, string]>([
    ['a dropped connection', { kind: 'drop' }, 'Network error'],
    ['a refusal with its message', { kind: 'fail', msg: '无权查看' }, '无权查看'],
    ['a null reply', { kind: 'reply', body: null }, 'Network error'],
  ])(
    'after %s alerts and shows the failure without an earlier record',
    async (_name, scenario, failure) => {
      // Capturing has to start before the route opens, because the alert is raised during the
      // first load. The exact list then proves that a failure alerts once.
      const alerts = captureAlerts();
      backend().setScenario('s1', 'comparison/3001', scenario as never);
      await open('3001');
      expect(alerts).toEqual([failure]);
      expect(screen.queryAllByTestId('data-table')).toHaveLength(0);
      expect(screen.queryByTestId('comparison-insured')).toBeNull();
      expect(screen.getByText(failure, { exact: false })).toBeTruthy();
      expect(screen.queryByText(/No records/)).toBeNull();
    },
  );

  describe('moved to another id', () => {
    /** Moves the shown result to another comparison, as a new route key on the same screen. */
    async function moveTo(id: string) {
      // Changing the parameter keeps the same screen mounted with its state, unlike a fresh open,
      // so a record left over from the earlier id could still show.
      act(() => router.setParams({ id } as never));
      await settle(2000);
    }

    it.each<[string, object, string]>([
      ['an error status', { kind: 'status', status: 500 }, 'Network error'],
      ['a dropped connection', { kind: 'drop' }, 'Network error'],
      ['a refusal with its message', { kind: 'fail', msg: '无权查看' }, '无权查看'],
      ['a list in place of the record', { kind: 'reply', body: [] }, 'Network error'],
    ])(
      'whose load fails with %s shows the failure and nothing of the earlier comparison',
      async (_name, scenario, failure) => {
        backend().setScenario('s1', 'comparison/3002', scenario as never);
        await open('3001');
        expect(screen.getAllByTestId('data-table')).toHaveLength(2);
        // Capturing starts after the first comparison has loaded, so the list holds only alerts
        // caused by the move.
        const alerts = captureAlerts();
        await moveTo('3002');
        expect(alerts).toEqual([failure]);
        expect(screen.getByText(failure, { exact: false })).toBeTruthy();
        expect(screen.queryByText(/No records/)).toBeNull();
        for (const part of ['comparison-insured', 'ai-summary', 'data-table', 'result-created']) {
          expect(screen.queryByTestId(part)).toBeNull();
        }
        expect(screen.queryByText(/充裕未來儲蓄計劃/)).toBeNull();
        expect(await sharedBy('header-icon-Share2')).not.toContain('充裕未來儲蓄計劃');
      },
    );

    it('shows the new record once it loads', async () => {
      await open('3001');
      await moveTo('3002');
      expect(screen.getAllByTestId('data-table')).toHaveLength(1);
      expect(text('comparison-insured')).toBe('Male / 42 yrs / Smoker');
    });

    it('keeps its record when its reload in a new language fails', async () => {
      await open('3001');
      // The drop is set after the first load succeeded, so only the reload triggered by the
      // language change fails. The id is unchanged here, so the record stays, whereas a failed
      // move to another id clears it.
      backend().setScenario('s1', 'comparison/3001', { kind: 'drop' });
      const alerts = captureAlerts();
      await switchLanguage('zh-Hans');
      try {
        await settle(2000);
        expect(alerts).toHaveLength(1);
        expect(screen.getAllByTestId('data-table')).toHaveLength(2);
        expect(screen.getByTestId('comparison-insured')).toBeTruthy();
      } finally {
        await switchLanguage('en');
      }
    });
  });

  it('shares without a name when the profile fails', async () => {
    backend().setScenario('s1', 'referrer', { kind: 'status', status: 500 });
    await open('3001');
    // With no name to put in front, the message begins directly with Sharing; the record itself
    // still loads, so the share works.
    expect(await sharedBy('header-icon-Share2')).toMatch(/^Sharing /);
  });
});

describe('the proposal detail', () => {
  const open = (id: string) => openRoute('proposal-detail', `id=${id}`);

  it('offers only "Customer enquiry" for an escalated request, even with a file', async () => {
    const view = await open('6002');
    expect(screen.queryByTestId('detail-view')).toBeNull();
    expect(text('proposal-person')).toBe('Male | Smoker');
    fireEvent.press(screen.getByTestId('customer-enquiry'));
    await waitForStub();
    expect(view.getPathname()).toBe('/screens/remarks');
    // The remarks screen reads its thread from this id and neither asks nor sends anything without
    // one.
    expect(view.getSearchParams()).toEqual({ id: '6002' });
  });

  it('opens and shares a finished proposal', async () => {
    await open('6001');
    expect(barAt()).toBe('100%');
    expect(texts('highlight-number')).toEqual(['01', '02', '03']);
    expect(text('proposal-amount')).toBe('20,000');
    fireEvent.press(screen.getByTestId('detail-view'));
    expect(opened).toHaveBeenLastCalledWith(`${FILES}uploads/proposal/6001.pdf`);
    // The pattern is built from a string, so each line break needs a doubled backslash. It is
    // anchored only at the start, leaving the text after the address unchecked.
    expect(await sharedBy('detail-share')).toMatch(
      new RegExp(
        `^黃志明 KelvinSharing 充裕未來儲蓄計劃 with you:\\n\\n${FILES}uploads/proposal/6001.pdf`,
      ),
    );
  });

  it.each<[string, string, string, string]>([
    ['a running request without a file, no gender', '6003', 'Female | Smoker', '15,000'],
    ['a non-numeric fee shown unchanged', '6004', 'Female | Non-smoker', '待定'],
  ])('shows %s and no footer', async (_name, id, person, amount) => {
    await open(id);
    expect(text('proposal-person')).toBe(person);
    expect(text('proposal-amount')).toContain(amount);
    expect(screen.queryByTestId('detail-view')).toBeNull();
    expect(screen.queryByTestId('customer-enquiry')).toBeNull();
  });

  it('opens its product at the product detail', async () => {
    const view = await open('6001');
    fireEvent.press(screen.getByTestId('proposal-product-open'));
    await waitForStub();
    expect(view.getSearchParams()).toEqual({ id: '801' });
  });
});

// Both detail screens keep the same rules for failures and empty records, so the cases below run
// once for each row, which holds only what differs between them.
describe.each([
  {
    name: 'the proposal-comparison detail',
    route: 'proposal-compare-detail',
    query: 'id=4001&compareType=proposal',
    endpoint: 'comparison/4001',
    person: 'comparison-person',
  },
  {
    name: 'the proposal detail',
    route: 'proposal-detail',
    query: 'id=6001',
    endpoint: 'proposal/6001',
    person: 'proposal-person',
  },
])('$name', ({ route, query, endpoint, person }) => {
  it.each<[string, object, string]>([
    ['a dropped connection', { kind: 'drop' }, 'Network error'],
    ['an error status', { kind: 'status', status: 500 }, 'Network error'],
    ['a refusal with its message', { kind: 'fail', msg: '无权查看' }, '无权查看'],
    ['a list in place of the record', { kind: 'reply', body: [] }, 'Network error'],
  ])(
    'after %s shows the failure in place of the page, silently',
    async (_name, scenario, failure) => {
      const alerts = captureAlerts();
      backend().setScenario('s1', endpoint, scenario as never);
      await openRoute(route, query);
      // Unlike the immediate result, these screens raise no alert: the failure text takes the
      // place of the page.
      expect(alerts).toEqual([]);
      expect(screen.getByText(failure, { exact: false })).toBeTruthy();
      expect(screen.queryByTestId('detail-page')).toBeNull();
      expect(screen.queryByTestId('detail-share')).toBeNull();
    },
  );

  it('draws an empty record as the page without values, by its display rules', async () => {
    // An empty object still counts as a record, so the page is drawn rather than a failure.
    // Without a status the bar stands at 50%, and missing gender and smoking flags read as Female
    // and Non-smoker.
    backend().setScenario('s1', endpoint, { kind: 'reply', body: {} });
    await openRoute(route, query);
    // The search stays inside the pill because other empty values on the page may show a dash too,
    // and getByText would throw on several matches.
    expect(within(screen.getByTestId('detail-status-pill')).getByText('-')).toBeTruthy();
    expect(barAt()).toBe('50%');
    expect(text(person)).toBe('Female | Non-smoker');
    expect(text('remarks-text')).toBe('No remarks');
    expect(screen.queryByText('Network error')).toBeNull();
    expect(screen.queryByTestId('detail-view')).toBeNull();
  });
});
