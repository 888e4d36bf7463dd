/*
 * Tests the share button from the tap to its outcome, against a scripted backend. `tapShare` draws
 * the button on a route and presses it; the tests then read the backend's log of `share/create`
 * calls and the spies on the system share sheet and the native alert. Backend scenarios and the
 * language are set before the button is drawn, and the timers are advanced by hand to end delayed
 * or hanging requests.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert, Share } from 'react-native';

import { createServerStateClient, ServerStateClientProvider } from '@/contexts/ServerStateProvider';
import { setAlertFunction, getAlertFunction } from '@/lib/common/alert';
import { REQUEST_TIMEOUT_MS } from '@/lib/backend/http';
import type { SharePayloads } from '@/lib/shareReport';

import { backendForEachTest } from '../../../../testing/backend/backendForEachTest';
import { memorySecureStore } from '../../../../testing/fakes/memorySecureStore';
import { SAVING_SHARE } from '../../../../testing/calculatorFixtures';
import { renderOnRoute, switchLanguage } from '../../../../testing/controlTestKit';
import { ShareReportButton } from './ShareReportButton';

const { backend } = backendForEachTest();

const payload = SAVING_SHARE;

let share: jest.SpyInstance;
let alert: jest.SpyInstance;
// The share sheet and the alert are replaced by spies, so nothing native opens. By default the
// sheet reports a completed share; a test that needs a failing sheet overrides this afterwards.
beforeEach(() => {
  memorySecureStore.seed({ auth_access_token: 'agent-token-1', auth_role: 'referrer' });
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// The language outlives a single test, so it is put back for the tests that do not choose their
// own.
afterEach(async () => {
  share.mockRestore();
  alert.mockRestore();
  await switchLanguage('zh-Hans');
});

/**
 * The default payload stands in only for `undefined`, so `tapShare(null)` really draws a button
 * with nothing to share. Each call draws the button anew; further taps on the same button must
 * press the icon directly.
 */
async function tapShare(sharing: SharePayloads['saving'] | null = payload) {
  // A share is a submit, which runs under the screens' cache of backend answers.
  renderOnRoute(
    <ServerStateClientProvider client={createServerStateClient()}>
      <ShareReportButton
        page="saving"
        payload={sharing}
        titleKey="savingsCompare.title"
        productLabels={['盈御多元貨幣計劃3', ' ', '宏利宏摯傳承保障計劃']}
      />
    </ServerStateClientProvider>,
    [],
  );
  // The async form of `act` also lets the promise steps started by the press run before the test
  // goes on.
  await act(async () => {
    fireEvent.press(screen.getByTestId('header-icon-Share2'));
  });
}

/**
 * Filters the log afresh on each call, so a later call also counts the shares sent since.
 */
const sentShares = () => backend().log.filter((entry) => entry.endpoint === 'share/create');

describe('sharing a calculator', () => {
  it.each<[string, 'zh-Hans' | 'zh-Hant' | 'en', string, string, string]>([
    ['Simplified Chinese', 'zh-Hans', '储蓄险对比', '请查看链接: ', '查看码: '],
    ['Traditional Chinese', 'zh-Hant', '儲蓄保險比較', '請查看連結: ', '檢視碼: '],
    ['English', 'en', 'Savings comparison', 'Please view the link: ', 'View code: '],
  ])(
    'hands the headline, link and view code to the share sheet in %s',
    async (_name, language, title, linkLead, codeLead) => {
      // Comes before the drawing, so that the title and the message are both put together in the
      // language under test.
      await switchLanguage(language);
      await tapShare();
      expect(sentShares()).toHaveLength(1);
      // The view code is not fixed, so it is read from the request. The message must show this
      // same code, as it is the one the backend was given for the share.
      const { password } = sentShares()[0].body as { password: string };
      // Three labels go in and two come out: the blank one is left out, and the others are joined
      // by `vs` and a line break.
      const headline = `${title}:\n盈御多元貨幣計劃3 vs\n宏利宏摯傳承保障計劃`;
      expect(share).toHaveBeenCalledTimes(1);
      expect(share.mock.calls[0][0]).toEqual({
        title: headline,
        message: `${headline}\n\n${linkLead}http://127.0.0.1:4010/share-site/share/saving/SR0001\n\n${codeLead}${password}`,
      });
      expect(alert).not.toHaveBeenCalled();
    },
  );

  it('ignores taps while a share is under way; a tap after it has ended makes a new share', async () => {
    // Half a second of delay keeps the first share under way while the four extra taps arrive.
    backend().setScenario('s1', 'share/create', { kind: 'ok', delayMs: 500 });
    await tapShare();
    for (let tap = 0; tap < 4; tap += 1) {
      await act(async () => {
        fireEvent.press(screen.getByTestId('header-icon-Share2'));
      });
    }
    await act(() => jest.advanceTimersByTimeAsync(500));
    // Five taps so far, one request: the four made during the delay were dropped, not queued.
    expect(sentShares()).toHaveLength(1);
    expect(share).toHaveBeenCalledTimes(1);
    await act(async () => {
      fireEvent.press(screen.getByTestId('header-icon-Share2'));
    });
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(sentShares()).toHaveLength(2);
    expect(share).toHaveBeenCalledTimes(2);
    // The number in the link has moved on from SR0001, so the later tap shared a newly created
    // link and not the earlier one.
    expect(share.mock.calls[1][0].message).toContain('/share/saving/SR0002');
  });

  it('asks to finish the illustration first when there is nothing to share, and sends nothing', async () => {
    await switchLanguage('en');
    await tapShare(null);
    expect(alert).toHaveBeenCalledWith('', 'Finish the illustration before sharing', undefined);
    expect(sentShares()).toHaveLength(0);
    expect(share).not.toHaveBeenCalled();
  });

  it('shows a failure on the titled dialog unchanged, whatever the language', async () => {
    // Takes the place of the app-wide alert function, to prove that the failure text does not pass
    // through it. The Chinese text under English shows the same from the outside: nothing
    // translated it.
    const translating = jest.fn();
    const appWide = getAlertFunction();
    setAlertFunction(translating);
    try {
      await switchLanguage('en');
      // The reply arrives without error but holds no share data, so the failure comes from reading
      // the answer and not from the request.
      backend().setScenario('s1', 'share/create', { kind: 'reply', body: { data: {} } });
      await tapShare();
      expect(alert).toHaveBeenCalledWith('', '未能建立分享链接', undefined);
      expect(translating).not.toHaveBeenCalled();
      expect(share).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation throws; otherwise the mock would stay in place for later
      // tests.
      setAlertFunction(appWide);
    }
  });

  // The scenarios are functions because `backend()` and `share` are ready only once a test runs,
  // not while this table is built. A null text means that no dialog may open.
  it.each<[string, () => void, string | null]>([
    [
      'a dropped connection',
      () => backend().setScenario('s1', 'share/create', { kind: 'drop' }),
      'Network error',
    ],
    [
      'a request that times out',
      () => backend().setScenario('s1', 'share/create', { kind: 'hang' }),
      'Network error',
    ],
    [
      'an error status whose body is no JSON',
      () =>
        backend().setScenario('s1', 'share/create', {
          kind: 'reply',
          status: 502,
          body: '<html>Bad Gateway</html>',
          contentType: 'text/html',
        }),
      'Network error',
    ],
    [
      'an error status with the backend text',
      () =>
        backend().setScenario('s1', 'share/create', {
          kind: 'status',
          status: 500,
          body: { msg: '分享次数已满' },
        }),
      '分享次数已满',
    ],
    [
      'a share sheet that fails without a message',
      () => share.mockRejectedValue(new Error('')),
      'Could not create the share link',
    ],
    [
      'a cancelled share sheet',
      () => share.mockRejectedValue(new Error('User did not share')),
      null,
    ],
  ])('tells of the failure after %s', async (_name, arrange, text) => {
    await switchLanguage('en');
    arrange();
    await tapShare();
    // Only the hanging request needs the full timeout; the wait is the same for the other rows so
    // that one test body serves them all.
    await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS));
    // A cancelled sheet yields an empty text, for which `shareCalculatorReport` opens no dialog.
    // An error with an empty message differs: it falls back to the general failure text.
    if (text === null) expect(alert).not.toHaveBeenCalled();
    else expect(alert).toHaveBeenCalledWith('', text, undefined);
  });
});
