/*
 * Mounts the notice page over a mocked web view and checks when that web view is replaced and what
 * its HTML holds. The mock puts the html prop on a plain View, where the html helper reads it
 * back, and adds one to a shared counter on each mount. Fake timers hold the page at its first
 * form until a test advances them by 1000 ms. The counter and the app language are shared, so both
 * are reset before every test.
 */
import { act, render, screen } from '@testing-library/react-native';

import { NoticePage } from '@/components/queues/NoticePage';
import { i18n } from '@/i18n';
import type { WebViewProps } from '@/platform/webView.types';

import { backendForEachTest } from '../../../testing/backend/backendForEachTest';

// Each web view counts its mounting, so a test can tell a page drawn anew from one updated.
const mockMounts = { count: 0 };
// Jest lifts this call above the imports, so the factory fetches React itself and may reach an
// outer variable only because its name starts with mock.
jest.mock('@/platform/webView', () => {
  const { createElement, useEffect } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: function MockWebView(props: WebViewProps) {
      useEffect(() => {
        // The empty dependency list makes this run once per mount, so an update with new html
        // leaves the count alone.
        mockMounts.count += 1;
      }, []);
      return createElement(View, { testID: 'page', html: props.html } as object);
    },
  };
});

backendForEachTest();

beforeEach(async () => {
  jest.useFakeTimers();
  mockMounts.count = 0;
  await i18n.changeLanguage('zh-Hans');
});
afterEach(async () => {
  await i18n.changeLanguage('zh-Hans');
  jest.useRealTimers();
});

const html = (): string => screen.getByTestId('page').props.html;

it.each<[string, string, string[]]>([
  ['English: the widget form, then the finished translation', 'en', ['widget', 'api']],
  ['Traditional Chinese: the same two pages', 'zh-Hant', ['widget', 'api']],
])('draws the message page anew in %s', async (_name, language, forms) => {
  render(<NoticePage message="<p>请补交体检报告</p>" />);
  expect(mockMounts.count).toBe(1);
  await act(async () => {
    await i18n.changeLanguage(language);
  });
  const seen = [html().includes('google_translate_element') ? 'widget' : 'api'];
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  seen.push(html().includes('google_translate_element') ? 'widget' : 'api');
  expect(seen).toEqual(forms);
  // One mount in zh-Hans, one for the widget form and one for the finished translation: 1 + 1 + 1
  // = 3.
  expect(mockMounts.count).toBe(3);
});

it('keeps its web view while the message and the language stay', async () => {
  const view = render(<NoticePage message="<p>x</p>" />);
  view.rerender(<NoticePage message="<p>x</p>" />);
  expect(mockMounts.count).toBe(1);
});

// Without a language the browser draws Han text in whatever CJK face it falls back to.
it.each(['zh-Hans', 'zh-Hant', 'en'])(
  'gives the message page the app language %s, before and after its translation',
  async (language) => {
    render(<NoticePage message="<p>请补交体检报告</p>" />);
    await act(async () => {
      await i18n.changeLanguage(language);
    });
    const pages = [html()];
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    pages.push(html());
    for (const page of pages) expect(page).toMatch(new RegExp(`<html lang="${language}">`));
  },
);
