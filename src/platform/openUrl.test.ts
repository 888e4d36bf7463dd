/*
 * Runs the phone and browser versions of openUrl and canOpenUrl against the same addresses.
 * Linking.openURL is spied on and the global open is replaced before each test, so nothing really
 * opens and the tests read the recorded calls instead.
 */
import { Linking } from 'react-native';

import { canOpenUrl as canOpenOnPhone, openUrl as openOnPhone } from './openUrl.native';
import { canOpenUrl as canOpenInBrowser, openUrl as openInBrowser } from './openUrl.web';

const browserOpen = jest.fn();
let systemOpen: jest.SpyInstance;

beforeEach(() => {
  systemOpen = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // This mock lives as long as the file, so calls from earlier tests are cleared here; the spy is
  // made anew each time.
  browserOpen.mockReset();
  globalThis.open = browserOpen;
});
afterEach(() => {
  systemOpen.mockRestore();
  delete (globalThis as { open?: unknown }).open;
});

/**
 * The third entry is a function because systemOpen holds no spy yet when this table is built. It
 * keeps the address alone, so the browser's extra arguments don't upset the shared expectations.
 */
const adapters: [string, (url: string) => Promise<void>, () => string[]][] = [
  ['the phone', openOnPhone, () => systemOpen.mock.calls.map(([url]) => url)],
  ['the browser', openInBrowser, () => browserOpen.mock.calls.map(([url]) => url)],
];

describe.each(adapters)('opening an address on %s', (_platform, openUrl, opened) => {
  it('opens a web address without the blanks around it', async () => {
    await openUrl(' https://download.example.com/app.apk\n');
    expect(opened()).toEqual(['https://download.example.com/app.apk']);
  });

  it.each(['javascript:alert(1)', 'intent://scan#Intent;end', 'file:///sdcard/a.apk', '', '/x'])(
    'drops %p and reports no failure',
    async (url) => {
      // A dropped address resolves just as an opened one does, so the empty call list is what
      // shows that it was dropped.
      await expect(openUrl(url)).resolves.toBeUndefined();
      expect(opened()).toEqual([]);
    },
  );
});

it('opens a web page in a new tab that cannot reach the app', async () => {
  await openInBrowser('https://insurer.example.com/a');
  expect(browserOpen).toHaveBeenCalledWith('https://insurer.example.com/a', '_blank', 'noopener');
});

describe('asking whether an address can be opened', () => {
  let systemCheck: jest.SpyInstance;
  beforeEach(() => {
    systemCheck = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  });
  afterEach(() => systemCheck.mockRestore());

  it.each<[string, string, boolean]>([
    ['a web address', ' https://cn.example.com/page/?id=12 ', true],
    ['another scheme', 'intent://scan#Intent;end', false],
    ['an app path', '/screens/mainland-index', false],
    ['nothing', '', false],
  ])(
    'answers for %s on both platforms, asking the phone only about web addresses',
    async (_name, url, expected) => {
      await expect(canOpenInBrowser(url)).resolves.toBe(expected);
      await expect(canOpenOnPhone(url)).resolves.toBe(expected);
      // Checked after both calls: a web address gives one trimmed call, which is the phone's, so
      // the browser version asked nothing.
      expect(systemCheck.mock.calls).toEqual(expected ? [[url.trim()]] : []);
    },
  );

  it("gives the phone's own answer and its failure", async () => {
    // The queued answer serves one call only; after it the default of true from beforeEach would
    // apply again.
    systemCheck.mockResolvedValueOnce(false);
    await expect(canOpenOnPhone('https://cn.example.com/a')).resolves.toBe(false);
    systemCheck.mockRejectedValueOnce(new Error('no activity'));
    await expect(canOpenOnPhone('https://cn.example.com/a')).rejects.toThrow('no activity');
  });
});
