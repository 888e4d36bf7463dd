/*
 * Tests how a Chinese page is shown: first with the hidden widget, then as its machine translation
 * once the queue has drained and the hook has drawn again. The hook tests run through the real
 * service against a test backend and read its request log. The widget tests execute the generated
 * script in a bare VM context instead, so no browser or network is involved. The service's cache
 * lives as long as the module, so translations stored by one test remain for those after it.
 */
import { act, renderHook } from '@testing-library/react-native';
import vm from 'node:vm';

import { translateSettings } from '@/config';

import { backendForEachTest } from '../../testing/backend/backendForEachTest';
import { htmlWithGoogleTranslate, useTranslatedHtml, widgetSnippet } from './translatedHtml';

/**
 * Mixes a term the English glossary replaces, 已生效, with Han it leaves alone, so that the page
 * still needs a request under English.
 */
const PAGE = '<html><body><h1>汇率参考</h1><p>已生效 美元</p></body></html>';

const bridge = backendForEachTest();
const htmlRequests = () =>
  bridge.backend().log.filter((entry) => entry.path === '/gt/api/v1/translateHtml');

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * 300 ms cover the 80 ms drain and the 40 ms notification; act is needed because the notification
 * sets state in the rendered hook.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(300);
  });
}

describe('useTranslatedHtml', () => {
  it('shows a page unchanged under Simplified Chinese and queues nothing', async () => {
    const { result } = renderHook(() => useTranslatedHtml(PAGE, 'zh-Hans'));
    expect(result.current).toBe(PAGE);
    await settle();
    expect(bridge.backend().log).toHaveLength(0);
  });

  // Compaction works on the whole string and does not tell text from markup, so the class name is
  // shortened as well.
  it('compacts a page without Chinese under English, markup included, and queues nothing', async () => {
    const page = '<div class="Insurance">Life Insurance</div>';
    const { result } = renderHook(() => useTranslatedHtml(page, 'en'));
    expect(result.current).toBe('<div class="Ins">Life Ins</div>');
    await settle();
    expect(bridge.backend().log).toHaveLength(0);
  });

  it('shows a Chinese page with the widget under Traditional Chinese, then its translation', async () => {
    const page = '<html><body><p>已生效 汇率参考 美元</p></body></html>';
    const { result } = renderHook(() => useTranslatedHtml(page, 'zh-Hant'));
    expect(result.current).toContain('id="google_translate_element"');
    // This is script source, not its result: the snippet joins the two strings when it runs.
    expect(result.current).toContain('"googtrans="+"/zh-CN/zh-TW"');
    await settle();
    const [request] = htmlRequests();
    expect(request.body).toEqual([[[page], 'auto', 'zh-TW'], 'te_lib']);
    expect(result.current).toBe('<html><body><p>已生效 匯率參考 美元</p></body></html>');
  });

  // Both hooks queue the page in their effects, but the second finds its key pending. The request
  // carries Inforce because the lookup applies the glossary first, and the cache is keyed by that
  // same text.
  it('sends one request for two cards showing the same page, under English with the glossary', async () => {
    const first = renderHook(() => useTranslatedHtml(PAGE, 'en'));
    const second = renderHook(() => useTranslatedHtml(PAGE, 'en'));
    await settle();
    expect(htmlRequests()).toHaveLength(1);
    expect(htmlRequests()[0].body).toEqual([
      [['<html><body><h1>汇率参考</h1><p>Inforce 美元</p></body></html>'], 'auto', 'en'],
      'te_lib',
    ]);
    const translated =
      '<html><body><h1>Exchange rate reference</h1><p>Inforce US dollar</p></body></html>';
    expect(first.result.current).toBe(translated);
    expect(second.result.current).toBe(translated);
  });
});

describe('htmlWithGoogleTranslate', () => {
  // The search ignores case and stops at the first match, so the capital tag is replaced by a
  // small one after the snippet and the second closing tag stays untouched.
  it.each([
    [
      'before the first closing body tag, in small letters',
      '<p>一</p></BODY><i></body>',
      /^<p>一<\/p><style>.*<\/script><\/body><i><\/body>$/s,
    ],
    ['at the end of a page without one', '<p>一</p>', /^<p>一<\/p><style>.*<\/script>$/s],
  ])('inserts the widget %s', (_name, page, shape) => {
    expect(htmlWithGoogleTranslate(page, 'en')).toMatch(shape);
  });

  it('leaves a page alone without a target or content', () => {
    expect(htmlWithGoogleTranslate('<p>一</p>', 'zh-Hans')).toBe('<p>一</p>');
    expect(htmlWithGoogleTranslate('', 'en')).toBe('');
  });
});

describe('widgetSnippet', () => {
  type FakeScript = { async?: boolean; src?: string; onerror?: () => void };

  /** Runs the snippet's script in a bare page: a cookie, a head and a global scope. */
  function runSnippet(snippet: string) {
    const script = /<script>([\s\S]*)<\/script>/.exec(snippet)![1];
    const appended: FakeScript[] = [];
    const page: Record<string, unknown> = {
      document: {
        cookie: '',
        // A plain object keeps whatever the snippet assigns, so a test can read src and call
        // onerror itself; nothing is loaded.
        createElement: () => ({}),
        head: { appendChild: (element: FakeScript) => appended.push(element) },
      },
    };
    // The window refers to the global object itself, as in a browser, so what the script puts on
    // window can be read from the page.
    page.window = page;
    vm.runInNewContext(script, page);
    return { page, appended };
  }

  it('hides the widget and sets the cookie for the target', () => {
    const snippet = widgetSnippet('en');
    expect(snippet).toContain('.goog-te-banner-frame');
    expect(snippet).toContain('body{top:0!important;}');
    const { page } = runSnippet(snippet);
    expect((page.document as { cookie: string }).cookie).toBe('googtrans=/zh-CN/en;path=/');
  });

  // Running the snippet appends the first script. Failure of script 0 loads 1, failure of 1 loads
  // 2, and failure of 2 asks for index 3, which is past the end and appends nothing.
  it('loads the widget script from the next address when one fails, and stops after the last', () => {
    const { appended } = runSnippet(widgetSnippet('zh-TW'));
    const expected = ['cn', 'hk', 'global'].map(
      (site) =>
        `http://127.0.0.1:4010/gt/${site}/translate_a/element.js?cb=googleTranslateElementInit`,
    );
    expect(translateSettings.widgetScripts).toEqual(expected);
    expect(appended.map(({ src, async }) => ({ src, async }))).toEqual([
      { src: expected[0], async: true },
    ]);
    appended[0].onerror?.();
    appended[1].onerror?.();
    expect(appended.map(({ src }) => src)).toEqual(expected);
    appended[2].onerror?.();
    expect(appended).toHaveLength(3);
  });

  // The callback looks up window.google when it is called, not when it is defined, so the API can
  // be added to the page afterwards.
  it('creates the translate element only when the widget API is there', () => {
    const { page } = runSnippet(widgetSnippet('en'));
    const init = page.googleTranslateElementInit as () => void;
    expect(() => init()).not.toThrow();
    const created: unknown[] = [];
    page.google = {
      translate: {
        // An ordinary function, because the snippet calls it with new, which an arrow function
        // does not allow.
        TranslateElement: function (options: unknown, id: unknown) {
          created.push({ options, id });
        },
      },
    };
    init();
    expect(created).toEqual([
      {
        options: { pageLanguage: 'zh-CN', includedLanguages: 'en,zh-CN,zh-TW', autoDisplay: false },
        id: 'google_translate_element',
      },
    ]);
  });
});
