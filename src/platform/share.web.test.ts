/**
 * @jest-environment jsdom
 */
import Toast from 'react-native-toast-message';

import { shareContent } from './share.web';

// Jest lifts this call above the imports, so share.web is given the stub too. `__esModule` makes
// the default import resolve to the object holding `show`.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
// The English and Traditional tables are chunks of their own in the browser, which jest cannot
// load by a dynamic import: here they are at hand, as after the app has switched to them.
jest.mock('./localeTables.web', () => ({
  // Any language but 'en' yields the Traditional table, which is enough because share.web asks for
  // no other.
  fetchLocaleTable: async (language: string) =>
    jest.requireActual(language === 'en' ? '@/locales/en' : '@/locales/zh-Hant').default,
}));

/**
 * It has no `url`, the link being part of the message, so the sheet is expected to get only text
 * and title.
 */
const CONTENT = {
  title: '储蓄险对比:',
  message: '储蓄险对比:\n\n请查看链接: http://127.0.0.1:4010/share-site/share/saving/SR0001',
};

/**
 * The name is what counts: share.web tells a closed sheet from a refused one by `error.name`, not
 * by the message.
 */
function failure(name: string): Error {
  const error = new Error(`${name} raised by the browser`);
  error.name = name;
  return error;
}

/** Puts a browser service in place for one test: a share sheet or a clipboard. */
function provide(name: 'share' | 'clipboard', value: unknown) {
  // `configurable` lets a test put a second value over the one from `beforeEach`, and lets
  // `afterEach` delete the property again.
  Object.defineProperty(navigator, name, { configurable: true, value });
}

let alerted: string[];
let written: string[];
const toasts = () => jest.mocked(Toast.show).mock.calls.map(([toast]) => toast);

beforeEach(() => {
  alerted = [];
  written = [];
  jest.mocked(Toast.show).mockClear();
  // The last fall-back ends in `window.alert`; the spy keeps its text for the tests to compare.
  jest.spyOn(window, 'alert').mockImplementation((text) => void alerted.push(String(text)));
  provide('clipboard', { writeText: async (text: string) => void written.push(text) });
  // Tests change the page language, so each starts again from Simplified, whose texts need no
  // table to be fetched.
  document.documentElement.lang = 'zh-Hans';
});
afterEach(() => {
  jest.restoreAllMocks();
  // `restoreAllMocks` does not undo `defineProperty`. A sheet left behind would keep the later
  // tests from reaching the copying path.
  Reflect.deleteProperty(navigator, 'share');
  Reflect.deleteProperty(navigator, 'clipboard');
});

describe('with the browser share sheet', () => {
  it('hands it the text and title, and copies nothing', async () => {
    const share = jest.fn(async () => undefined);
    provide('share', share);
    await shareContent(CONTENT);
    expect(share).toHaveBeenCalledWith({ text: CONTENT.message, title: CONTENT.title });
    expect([written, toasts(), alerted]).toEqual([[], [], []]);
  });

  it('ends quietly when the user closes the sheet', async () => {
    // An AbortError returns before the fall-backs; any other rejection, such as NotAllowedError
    // below, goes on to the clipboard.
    provide('share', async () => Promise.reject(failure('AbortError')));
    await expect(shareContent(CONTENT)).resolves.toBeUndefined();
    expect([written, toasts(), alerted]).toEqual([[], [], []]);
  });

  it('copies the text when the sheet is refused, as a spent tap makes it', async () => {
    provide('share', async () => Promise.reject(failure('NotAllowedError')));
    await shareContent(CONTENT);
    expect(written).toEqual([CONTENT.message]);
    expect(toasts()).toEqual([expect.objectContaining({ text1: '已复制' })]);
  });
});

describe('without a share sheet', () => {
  // The first two rows go through the fetched tables. 'zh-Hans' and an empty language match
  // neither, so both get the Simplified texts.
  it.each<[string, string, string]>([
    ['en', 'Copied', 'Paste it wherever you want to share it'],
    ['zh-Hant', '已複製', '貼上到想分享的地方即可'],
    ['zh-Hans', '已复制', '粘贴到想分享的地方即可'],
    ['', '已复制', '粘贴到想分享的地方即可'],
  ])('copies the text and says so in the page language "%s"', async (lang, copied, paste) => {
    document.documentElement.lang = lang;
    await shareContent(CONTENT);
    expect(written).toEqual([CONTENT.message]);
    expect(toasts()).toEqual([expect.objectContaining({ text1: copied, text2: paste })]);
    expect(alerted).toEqual([]);
  });

  // Copying fails in two ways here: `writeText` rejects and is caught, or there is no `writeText`
  // to call. Both must end in the dialog.
  it.each<[string, unknown]>([
    ['copying is refused', { writeText: async () => Promise.reject(failure('NotAllowedError')) }],
    ['the page has no clipboard', undefined],
  ])('shows the whole text to copy when %s', async (_name, clipboard) => {
    provide('clipboard', clipboard);
    document.documentElement.lang = 'en';
    await shareContent(CONTENT);
    expect(alerted).toEqual([`Copy this text to share it:\n\n${CONTENT.message}`]);
    expect(toasts()).toEqual([]);
  });
});
