/*
 * Runs the rate screen against the test backend and checks the request it sends, the page it
 * builds and what it shows on failure. The web view is replaced by a plain view that exposes its
 * HTML as a prop and counts its mountings, so the tests can read the page and tell a redrawn one
 * from an updated one. Time moves only through the settle helper, which lets pending answers and
 * translations arrive inside act.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import RateScreen from '@/components/calculators/RateScreen';
import { i18n } from '@/i18n';
import type { WebViewProps } from '@/platform/webView.types';

import { backendForEachTest } from '../../../testing/backend/backendForEachTest';
import { renderScreens } from '../../../testing/screenTestKit';

// Jest lifts this call above the imports, so the factory loads its module itself instead of using
// an imported name.
jest.mock('@/contexts/AuthContext', () => jest.requireActual('../../../testing/signIn').asAgent);

// Each web view counts its mounting, so a test can tell a page drawn anew from one updated.
const mockMounts = { count: 0 };
// A lifted factory may refer to outer variables only if their names start with "mock", hence
// `mockMounts`, and it has to fetch React and React Native itself.
jest.mock('@/platform/webView', () => {
  const { createElement, useEffect } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: function MockWebView(props: WebViewProps) {
      // With no dependencies the effect runs once per mounting. A new `html` on the same view
      // leaves the count alone, while a new key raises it.
      useEffect(() => {
        mockMounts.count += 1;
      }, []);
      return createElement(View, { testID: props.testID, html: props.html } as object);
    },
  };
});

const { backend } = backendForEachTest();

// The count and the language outlive a single test, so both are put back before each one;
// otherwise a test that ends in English would change the texts the next one looks for.
beforeEach(async () => {
  mockMounts.count = 0;
  await i18n.changeLanguage('zh-Hans');
});
afterAll(async () => {
  await i18n.changeLanguage('zh-Hans');
});

/**
 * Even with 0 ms this runs the timers that are due and lets waiting promises resolve. It needs
 * Jest's fake timers to be on.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function renderRate() {
  renderScreens({ 'screens/rate': RateScreen }, '/screens/rate');
  await settle();
}

/**
 * Reads the HTML afresh at each call and throws when no web view is on screen, so tests of the
 * plain view query by test ID instead.
 */
const page = (): string => screen.getByTestId('rate-web-view').props.html;

describe('the FX reference rates', () => {
  it('asks beside the versioned API without a token and shows the first insurer’s table', async () => {
    await renderRate();
    // The log is narrowed to the rate request, and the exact one-element list below also fails if
    // it is sent twice.
    const asked = backend().log.filter((entry) => entry.path.endsWith('get-rate'));
    expect(asked).toEqual([
      expect.objectContaining({ method: 'GET', path: '/s1/backend/get-rate', body: '' }),
    ]);
    for (const name of ['友邦保险', '保诚保险', '宏利', '富卫']) {
      expect(screen.getByText(name)).toBeTruthy();
    }
    expect(page()).toContain('<td>7.7800</td>');
    expect(page()).toContain('2026-12-01');
    expect(page()).toContain('<h1>外汇参考汇率</h1>');
  });

  it('switches insurers, and shows an insurer without a table as plain text', async () => {
    await renderRate();
    await act(async () => {
      fireEvent.press(screen.getByText('宏利'));
    });
    // This insurer has a table but no date line, so the page has to leave the date element out.
    expect(page()).toContain('<td>9.8500</td>');
    expect(page()).not.toContain('class="date"');
    await act(async () => {
      fireEvent.press(screen.getByText('富卫'));
    });
    expect(screen.queryByTestId('rate-web-view')).toBeNull();
    expect(screen.getByTestId('rate-plain')).toBeTruthy();
    expect(screen.getByText('2026-12-03')).toBeTruthy();
  });

  // Each row holds the title, the backend's scenario and the text expected on screen. Only the
  // refusal that carries a message shows its own words; the others show the general network error.
  it.each<[string, object, string]>([
    ['an error status', { kind: 'status', status: 500 }, '网络错误'],
    ['a dropped connection', { kind: 'drop' }, '网络错误'],
    ['a refusal with its message', { kind: 'fail', msg: '汇率暂停更新' }, '汇率暂停更新'],
    [
      'a text in place of the rates',
      { kind: 'reply', body: '"maintenance"', contentType: 'application/json' },
      '网络错误',
    ],
    ['no body', { kind: 'reply', body: 'null', contentType: 'application/json' }, '网络错误'],
    [
      'an HTML page',
      { kind: 'reply', body: '<html><body>维护中</body></html>', contentType: 'text/html' },
      '网络错误',
    ],
  ])('shows the failure under the header after %s', async (_name, scenario, failure) => {
    // The scenario must be set before rendering, because the screen sends its request as it
    // mounts.
    backend().setScenario('path', '/s1/backend/get-rate', scenario as never);
    await renderRate();
    expect(screen.queryByTestId('rate-web-view')).toBeNull();
    expect(screen.queryByText('宏利')).toBeNull();
    expect(screen.getByText(failure)).toBeTruthy();
  });

  // An answer without insurers counts as a success, so neither a table, nor a failure, nor an
  // empty-state text may appear.
  it('shows nothing under the header for an answer that names no insurer', async () => {
    backend().setScenario('path', '/s1/backend/get-rate', {
      kind: 'reply',
      body: { result: 'success', msg: 'ok' },
    });
    await renderRate();
    expect(screen.queryByTestId('rate-web-view')).toBeNull();
    expect(screen.queryByTestId('rate-plain')).toBeNull();
    expect(screen.queryByText('网络错误')).toBeNull();
    expect(screen.queryByText(/沒有紀錄|没有纪录/)).toBeNull();
  });

  it('draws the page anew in a new language and again once its translation arrives, without asking again', async () => {
    await renderRate();
    // The count goes from 1 for the first page to 2 for the English page with the widget, and to 3
    // once the translated page replaces it.
    expect(mockMounts.count).toBe(1);
    await act(async () => {
      await i18n.changeLanguage('en');
    });
    expect(page()).toContain('google_translate_element');
    expect(mockMounts.count).toBe(2);
    await settle(1000);
    expect(page()).not.toContain('google_translate_element');
    expect(mockMounts.count).toBe(3);
    expect(backend().log.filter((entry) => entry.path.endsWith('get-rate'))).toHaveLength(1);
  });

  // Without a language the browser draws Han text in whatever CJK face it falls back to.
  it.each(['zh-Hans', 'zh-Hant', 'en'])(
    'gives the page the app language %s, before and after its translation',
    async (language) => {
      await renderRate();
      await act(async () => {
        await i18n.changeLanguage(language);
      });
      // The first page is kept as a string before time moves on, since a later read would give
      // only the translated one.
      const pages = [page()];
      await settle(1000);
      pages.push(page());
      for (const shown of pages) expect(shown).toMatch(new RegExp(`<html lang="${language}">`));
    },
  );
});
