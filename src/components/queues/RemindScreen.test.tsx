/*
 * Runs the agent notices screen inside a router against a fake backend that answers from fixtures.
 * It covers the three tabs, the card that opens with its web page, the links and detail screens
 * reached from it, and how failures of single sites are shown. Each load asks two lists of three
 * sites, so the log grows by six notice requests at a time. Route parameters are part of the
 * input: they set the starting tab, search and policy, and later tests change them on a mounted
 * screen. Texts are expected in Simplified Chinese throughout.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import RemindScreen from '@/components/queues/RemindScreen';
import { i18n } from '@/i18n';
import { openUrl } from '@/platform/openUrl';

import { backendForEachTest } from '../../../testing/backend/backendForEachTest';
import { tooSmallTapTargets } from '../../../testing/tapTarget';
import { loadFixture } from '../../../testing/backend/core';
import { queuesReplies } from '../../../testing/backend/routes/queues';
import { renderScreens, waitForOpened } from '../../../testing/screenTestKit';
import { memorySecureStore } from '../../../testing/fakes/memorySecureStore';

// The factories run before the imports above are ready, as Jest hoists them, so they load the
// fakes themselves.
jest.mock('@/contexts/AuthContext', () => jest.requireActual('../../../testing/signIn').asAgent);
jest.mock(
  '@/platform/openUrl',
  () => jest.requireActual('../../../testing/fakes/fakeOpenUrl').fakeOpenUrl,
);

const { backend } = backendForEachTest();
/**
 * Filters by endpoint across all sites; a load adds three entries for each of the two notice
 * lists.
 */
const requests = (endpoint: string) => backend().log.filter((entry) => entry.endpoint === endpoint);

beforeAll(async () => {
  await i18n.changeLanguage('zh-Hans');
});

let warn: jest.SpyInstance;
// The fixture replies go in before each test, so a scenario set inside a test replaces one of them
// for the requests that follow.
beforeEach(() => {
  memorySecureStore.seed({ auth_access_token: 'agent-token-1' });
  for (const reply of queuesReplies(loadFixture)) {
    backend().setScenario(reply.scope, reply.endpoint, { kind: 'reply', body: reply.body });
  }
  // Silences the console and keeps the calls, so the failure test can count them.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

/**
 * Advances the fake clock inside act; with 0 it still lets replies without a delay and their state
 * updates through.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Takes an element and not an id, since cards and tab labels are found in different ways.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
}

/**
 * The url may carry a query, which the screen reads as its starting state.
 */
async function renderRemind(url = '/screens/remind') {
  const view = renderScreens({ 'screens/remind': RemindScreen }, url);
  await settle();
  return view;
}

/**
 * The pattern matches any text that is not empty, so the first hit in a card is its subject. This
 * relies on the subject being drawn before the card's other texts.
 */
const subjects = () =>
  screen
    .queryAllByTestId('notice-item')
    .map((card) => within(card).getAllByText(/./)[0].props.children);

/**
 * Throws when no text or more than one matches, so a label must be specific enough to find its tab
 * alone.
 */
const chip = (label: RegExp) => screen.getByText(label);

/** What the web view of the open card posts, as its page would. */
async function post(data: string, index = 0) {
  // Calls the handler with the event shape a native web view uses. The index counts the web views
  // on screen, not the cards.
  await act(async () => {
    screen.getAllByTestId('notice-web-view')[index].props.onMessage({ nativeEvent: { data } });
  });
}

/**
 * What a load sends without a search: the agent's own scope, with the date window in force.
 */
const BODY = {
  token: 'agent-token-1',
  policyNo: '',
  clientName: '',
  dataType: 'mine',
  ignoreDateRange: 0,
};

describe('the agent notices', () => {
  it('asks both lists of every site with the scope and the window, and splits them by is_new', async () => {
    await renderRemind();
    // Comparing the whole list per endpoint also proves that each site was asked once.
    for (const endpoint of ['notice-followup-list', 'notice-payment-list']) {
      expect(requests(endpoint).map((entry) => [entry.site, entry.body])).toEqual([
        [1, BODY],
        [2, BODY],
        [3, BODY],
      ]);
    }
    expect(screen.getByText('数据范围 2026-10-01 至 2027-03-31')).toBeTruthy();
    expect(chip(/新单跟进 \(4\)/)).toBeTruthy();
    // 0, "0" and null are policy service, a wrapped row is found, is_new 2 is in no tab.
    expect(chip(/保单跟进 \(4\)/)).toBeTruthy();
    expect(chip(/续保通知 \(3\)/)).toBeTruthy();
    // The third subject is a service notice, yet it stands on the new-business tab, because the
    // tab is decided by is_new and not by the row's type.
    expect(subjects()).toEqual([
      '新单跟进：补交体检报告',
      '新单跟进：核保查询',
      '服务跟进：地址变更',
      '新单跟进：待签署文件',
    ]);
  });

  it('opens one card at a time, sizes its page from the posts and closes it on another tab', async () => {
    await renderRemind();
    const cards = () => screen.getAllByTestId('notice-item');
    await press(cards()[0]);
    expect(screen.getAllByTestId('notice-web-view')).toHaveLength(1);
    // 80 is the starting height, used until the page has posted one.
    expect(screen.getByTestId('notice-page').props.style).toEqual({ height: 80 });
    await post('312.5');
    // Fractions are kept as posted.
    expect(screen.getByTestId('notice-page').props.style).toEqual({ height: 312.5 });
    // Zero, a negative number, NaN, other text and an empty post must all leave the last good
    // height alone.
    for (const bad of ['0', '-4', 'NaN', 'abc', '']) await post(bad);
    expect(screen.getByTestId('notice-page').props.style).toEqual({ height: 312.5 });

    await press(cards()[1]);
    expect(screen.getAllByTestId('notice-web-view')).toHaveLength(1);
    // The second card does not inherit 312.5 from the first.
    expect(screen.getByTestId('notice-page').props.style).toEqual({ height: 80 });

    // Going to another tab and back must find the card closed, not opened again.
    await press(chip(/保单跟进/));
    await press(chip(/新单跟进/));
    expect(screen.queryAllByTestId('notice-web-view')).toHaveLength(0);
  });

  it('builds the open card’s page from the cleaned message, with the height script', async () => {
    await renderRemind();
    await press(screen.getAllByTestId('notice-item')[0]);
    const html: string = screen.getByTestId('notice-web-view').props.source.html;
    // The message has to follow the body tag directly, with a line break between the paragraph and
    // the table.
    expect(html).toMatch(/<body><p>請補交以下文件：<\/p><br \/><table/);
    expect(html).toContain('postMessage(String(h()))');
  });

  it('opens a tapped web link outside, and neither a link the page posts itself nor a move of the page', async () => {
    await renderRemind();
    await press(screen.getAllByTestId('notice-item')[0]);
    const props = () => screen.getByTestId('notice-web-view').props;
    // The catcher signs the reader's taps with the view's own key.
    const key = /"open-link:([0-9a-f]+):"/.exec(props().source.html)![1];
    // Has no key, so it is ignored.
    await post('open-link:https://insurer.example.com/forged');
    await post(`open-link:${key}:https://insurer.example.com/notice/5101`);
    // Has the right key, but a file address is not a web link and is not opened either.
    await post(`open-link:${key}:file:///etc/hosts`);
    // One call for three posts: the keyed https link alone got through.
    expect(openUrl).toHaveBeenCalledTimes(1);
    expect(openUrl).toHaveBeenCalledWith('https://insurer.example.com/notice/5101');

    const { onLoadStart, onShouldStartLoadWithRequest } = props();
    // The first top-frame load is the page itself and has to be allowed, or the card would stay
    // blank.
    expect(onShouldStartLoadWithRequest({ url: 'about:blank', isTopFrame: true })).toBe(true);
    // Reports that the page has begun to load; the top-frame moves asked for after this are
    // refused.
    act(() => onLoadStart({ nativeEvent: { url: 'about:blank' } }));
    // A frame inside the page may still load its own address.
    expect(onShouldStartLoadWithRequest({ url: 'https://a.example/x', isTopFrame: false })).toBe(
      true,
    );
    expect(onShouldStartLoadWithRequest({ url: 'https://b.example/y', isTopFrame: true })).toBe(
      false,
    );
    // The address allowed at first is refused now, and a request that does not say which frame it
    // is for is treated like the top one.
    expect(onShouldStartLoadWithRequest({ url: 'about:blank' })).toBe(false);
    // The count is still one, so a refused move is not passed on to the outside browser.
    expect(openUrl).toHaveBeenCalledTimes(1);
  });

  // Both rows are on the same tab but lead to different screens, so the row's type decides the
  // target here, not the tab.
  it.each<[string, RegExp, string, Record<string, string>]>([
    [
      'a new-business row opens its follow-up',
      /新单跟进：补交体检报告/,
      '/screens/followup-detail',
      { type: 'new', id: '57', db: '1' },
    ],
    [
      'a row typed "past" on the new-business tab opens its service cases',
      /服务跟进：地址变更/,
      '/screens/pos-group',
      { db: '1', id: '59' },
    ],
  ])('%s', async (_name, subject, path, query) => {
    const view = await renderRemind();
    // The detail button belongs to the open card, so the card has to be pressed first.
    await press(screen.getByText(subject));
    await press(screen.getByTestId('notice-view-detail'));
    await waitForOpened();
    expect(view.getPathname()).toBe(path);
    // Search parameters are read back as strings, hence '57' and not 57.
    expect(view.getSearchParams()).toEqual(query);
  });

  it('shows a renewal’s figures and opens its policy', async () => {
    // The tab parameter opens the screen on the renewals, with no tab press needed.
    const view = await renderRemind('/screens/remind?tab=payment');
    const cards = () => screen.getAllByTestId('notice-item');
    await press(cards()[1]);
    expect(screen.getByText('3,200')).toBeTruthy();
    // A figure that is missing still gets its currency sign, followed by N/A.
    expect(screen.getByText('$N/A')).toBeTruthy();
    // Opening the first card closes the second, which leaves a single policy button for the lookup
    // below.
    await press(cards()[0]);
    expect(screen.getByText('US$12,000.5 美元')).toBeTruthy();
    expect(screen.getByText('$12')).toBeTruthy();
    expect(screen.getByText('年缴')).toBeTruthy();
    expect(screen.getByText('2027-01-15')).toBeTruthy();
    await press(screen.getByTestId('notice-policy-detail'));
    await waitForOpened();
    expect(view.getPathname()).toBe('/screens/policy-detail');
    expect(view.getSearchParams()).toEqual({ db: '1', id: '57' });
  });

  it('shows the sites that answer and warns once per failed request, without the token', async () => {
    // Two different failures on one site, one for each list.
    backend().setScenario('s2', 'notice-followup-list', { kind: 'status', status: 500 });
    backend().setScenario('s2', 'notice-payment-list', { kind: 'drop' });
    await renderRemind();
    // The fixtures give 4 new-business rows and 3 renewals; the second site held one of each, so 3
    // and 2 remain.
    expect(chip(/新单跟进 \(3\)/)).toBeTruthy();
    expect(chip(/续保通知 \(2\)/)).toBeTruthy();
    // Two failed requests give two warnings. The match below ignores order, so this count is what
    // rules out extra lines.
    expect(warn).toHaveBeenCalledTimes(2);
    const lines = warn.mock.calls.map((call) => call.join(' '));
    expect(lines).toEqual(
      expect.arrayContaining([
        expect.stringMatching(
          /^Notice request failed: http:\/\/127\.0\.0\.1:4010\/s2\/backend\/v1\/notice-followup-list .*500/,
        ),
        expect.stringMatching(/^Notice request failed: .*\/s2\/backend\/v1\/notice-payment-list /),
      ]),
    );
    // The warning names the address and the cause, and the token sent in the request body must
    // stay out of it.
    for (const line of lines) expect(line).not.toContain('agent-token-1');
  });

  it('shows zero counts and the failure on each tab when every site fails', async () => {
    // Every site fails on both lists, once by a lost connection and once by a 404; both read as
    // the same network error.
    for (const site of ['s1', 's2', 's3']) {
      backend().setScenario(site, 'notice-followup-list', { kind: 'drop' });
      backend().setScenario(site, 'notice-payment-list', { kind: 'status', status: 404 });
    }
    await renderRemind();
    expect(chip(/新单跟进 \(0\)/)).toBeTruthy();
    // The labels are matched without their counts, so one pattern finds each tab.
    for (const tab of [/新单跟进/, /保单跟进/, /续保通知/]) {
      await press(chip(tab));
      expect(screen.getByText('网络错误')).toBeTruthy();
      expect(screen.queryByText('没有纪录')).toBeNull();
    }
  });

  it('shows the failure only on the tabs whose every site refused, the other tabs as answered', async () => {
    // The first site's words and the third's differ, so the text on screen shows which refusal is
    // used.
    const refusals: [string, object][] = [
      ['s1', { kind: 'fail', msg: '登录已过期' }],
      ['s2', { kind: 'reply', body: 'oops', contentType: 'text/plain' }],
      ['s3', { kind: 'fail', msg: '系统繁忙' }],
    ];
    for (const [site, scenario] of refusals) {
      backend().setScenario(site, 'notice-payment-list', scenario as never);
    }
    await renderRemind();
    // The follow-up list was answered, so its tab shows cards as usual.
    expect(screen.getAllByTestId('notice-item').length).toBeGreaterThan(0);
    await press(chip(/续保通知/));
    // The first site's message is the one shown.
    expect(screen.getByText('登录已过期')).toBeTruthy();
    expect(screen.queryAllByTestId('notice-item')).toHaveLength(0);
  });

  it('shows the empty state when one site answers no notices and the others fail', async () => {
    // A success without any rows counts as an answer, so one such site is enough to make the tab
    // read as empty and not as failed.
    backend().setScenario('s1', 'notice-payment-list', {
      kind: 'reply',
      body: { result: 'success' },
    });
    backend().setScenario('s2', 'notice-payment-list', { kind: 'drop' });
    backend().setScenario('s3', 'notice-payment-list', { kind: 'fail', msg: '系统繁忙' });
    await renderRemind();
    await press(chip(/续保通知/));
    expect(screen.getByText('没有纪录')).toBeTruthy();
    expect(screen.queryByText('系统繁忙')).toBeNull();
  });

  it('limits a policy’s bell to that policy, sends no number and lifts the window, even after Clear', async () => {
    await renderRemind('/screens/remind?policyNo=MO-P-2101&policyId=2101&db=2&bypassDateRange=1');
    // The bypass parameter sets ignoreDateRange to 1, and the load goes over the whole scope. The
    // policy number stays empty in the body although the route gives one.
    const body = { ...BODY, dataType: 'all', ignoreDateRange: 1 };
    expect(requests('notice-followup-list').map((entry) => entry.body)).toEqual([body, body, body]);
    // With the window lifted there is no range to state, so its banner is gone.
    expect(screen.queryByTestId('data-window-banner')).toBeNull();
    expect(screen.getByTestId('search-banner-text').props.children).toBe('保单号码: MO-P-2101 ');
    // The fake sites still answer with every row, so the cut to one policy is made on the screen's
    // side.
    expect(subjects()).toEqual(['新单跟进：待签署文件']);
    expect(chip(/续保通知 \(1\)/)).toBeTruthy();

    // Clear removes the banner and loads again, but the policy named by the route goes on limiting
    // the rows.
    await press(screen.getByTestId('search-clear'));
    await settle();
    expect(screen.queryByTestId('search-banner')).toBeNull();
    expect(requests('notice-followup-list').at(-1)?.body).toEqual(body);
    expect(subjects()).toEqual(['新单跟进：待签署文件']);
  });

  it('keeps the policy the route names when it changes alone: nothing is asked, the next load keeps the new policy', async () => {
    await renderRemind('/screens/remind?policyNo=MO-P-2101&policyId=2101&db=2&bypassDateRange=1');
    expect(subjects()).toEqual(['新单跟进：待签署文件']);
    // Noted before the route changes, to show that no request of any kind follows.
    const asked = backend().log.length;
    await act(async () => {
      // Only the policy's id and site change; the search parameters stay as they were.
      router.setParams({ policyId: '57', db: '1' } as never);
    });
    await settle();
    expect(backend().log).toHaveLength(asked);

    // Clear is used here as a way to cause the next load, which must then filter by policy 57 of
    // site 1.
    await press(screen.getByTestId('search-clear'));
    await settle();
    expect(subjects()).toEqual(['新单跟进：补交体检报告']);
    expect(chip(/续保通知 \(1\)/)).toBeTruthy();
  });

  it('starts over on a new search in the route, asking the lists and the windows again even for the search shown', async () => {
    await renderRemind();
    await press(screen.getByTestId('header-icon-Search'));
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('search-policy-no'), 'HK-P-0057');
    });
    await press(screen.getByTestId('search-submit'));
    await settle();
    const searched = { ...BODY, policyNo: 'HK-P-0057' };
    // Two loads of three sites: the first one and the search.
    expect(requests('notice-followup-list').map((entry) => entry.body)).toHaveLength(6);
    expect(requests('notice-followup-list').at(-1)?.body).toEqual(searched);
    // A search from the sheet leaves the date windows as loaded; a new search in the route,
    // further down, asks for them again.
    expect(requests('data-time')).toHaveLength(1);

    // The route now asks what the screen already shows: it is asked again all the same.
    await act(async () => {
      router.setParams({ policyNo: 'HK-P-0057' } as never);
    });
    await settle();
    expect(
      requests('notice-followup-list')
        .map((entry) => entry.body)
        .slice(6),
    ).toEqual([searched, searched, searched]);
    expect(requests('data-time')).toHaveLength(2);
    expect(screen.getByTestId('search-banner-text').props.children).toBe('保单号码: HK-P-0057 ');

    await act(async () => {
      // Both parameters change in one step, so the old number must be gone from the next request.
      router.setParams({ policyNo: '', clientName: '陳' } as never);
    });
    await settle();
    expect(requests('notice-followup-list').at(-1)?.body).toEqual({ ...BODY, clientName: '陳' });
    expect(requests('data-time')).toHaveLength(3);
    // The request carries the name as typed, 陳, while the banner shows it in Simplified script as
    // 陈.
    expect(screen.getByTestId('search-banner-text').props.children).toBe('客户姓名: 陈');
  });

  it('shows only the newest load’s answer, and asks again for the same scope', async () => {
    // is_new is 1, so the row falls on the tab that is open at the start.
    const notice = (subject: string) => ({
      policy_id: 1,
      subject,
      notice_date: '2026-11-02',
      is_new: 1,
    });
    // Only the follow-up list is delayed; the renewals keep their fixture replies. The row comes
    // from the first site, and the others answer with empty lists.
    const answerFollowups = (subject: string, delayMs: number) => {
      for (const site of ['s1', 's2', 's3']) {
        const body = site === 's1' ? [notice(subject)] : [];
        backend().setScenario(site, 'notice-followup-list', { kind: 'reply', body, delayMs });
      }
    };
    await renderRemind();
    // This load is given 2000 ms and the next 100 ms, so the two answers arrive in the reverse of
    // the order they were asked in.
    answerFollowups('較早的通知', 2000);
    await press(screen.getByTestId('header-icon-Network'));
    await press(screen.getByTestId('scope-option-child'));
    await settle(10);
    answerFollowups('最新的通知', 100);
    await press(screen.getByTestId('header-icon-Network'));
    await press(screen.getByTestId('scope-option-child'));
    await settle(10);
    // The first load plus two choices of the same scope, at three sites each.
    expect(requests('notice-followup-list')).toHaveLength(9);
    expect(screen.queryAllByTestId('skeleton-card').length).toBeGreaterThan(0);

    // Far enough for the 100 ms reply, but not for the older one.
    await settle(200);
    expect(subjects()).toEqual(['最新的通知']);
    // The older load answers last and is never shown.
    await settle(2000);
    expect(subjects()).toEqual(['最新的通知']);
    expect(screen.queryAllByTestId('skeleton-card')).toHaveLength(0);
  });

  it('searches with the typed fields under the current scope', async () => {
    // The parameter is 陳 in URL encoding, so this also checks that the route value is decoded
    // before it is sent.
    await renderRemind('/screens/remind?clientName=%E9%99%B3');
    expect(requests('notice-payment-list')[0].body).toEqual({ ...BODY, clientName: '陳' });
    expect(screen.getByTestId('search-banner-text').props.children).toBe('客户姓名: 陈');
    await press(screen.getByTestId('header-icon-Network'));
    expect(screen.getByText('下线')).toBeTruthy();
    await press(screen.getByTestId('scope-option-child'));
    await settle();
    // Changing the scope keeps the active search: both must be in the same body.
    expect(requests('notice-payment-list').at(-1)?.body).toEqual({
      ...BODY,
      clientName: '陳',
      dataType: 'child',
    });
  });

  it('gives its cards, their buttons and the scope rows a whole tap target', async () => {
    await renderRemind();
    // The detail and policy buttons are part of an open card, and the scope rows are reached
    // through the sheet, so both are opened before measuring.
    await press(screen.getAllByTestId('notice-item')[0]);
    await press(screen.getByTestId('header-icon-Network'));
    // The helper returns the elements that are too small, so an empty list is the pass.
    expect(
      tooSmallTapTargets([
        ...screen.getAllByTestId('notice-item'),
        screen.getByTestId('notice-view-detail'),
        screen.getByTestId('notice-policy-detail'),
        ...['all', 'mine', 'child'].map((scope) => screen.getByTestId(`scope-option-${scope}`)),
      ]),
    ).toEqual([]);
  });
});
