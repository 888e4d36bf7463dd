/*
 * Tests the language provider against an in-memory store: restoring the stored language at start,
 * switching and saving, keeping the document language in step, and translating alerts. A probe
 * draws language, readiness and one translated text as a single string, and publishes the context
 * value for calls to setLanguage. The alert function and the i18n language are global, so each
 * test starts from Simplified Chinese with a fresh alert mock, and the original alert is put back
 * afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { i18n } from '@/i18n';
import {
  getAlertFunction,
  setAlertFunction,
  showAlert,
  type AlertFunction,
} from '@/lib/common/alert';

import { memorySecureStore as store } from '../../testing/fakes/memorySecureStore';
import { LanguageProvider, useLanguage, type LanguageContextValue } from './LanguageContext';

const mockSetDocumentLanguage = jest.fn();
jest.mock('@/platform/documentLanguage', () => ({
  setDocumentLanguage: (language: string) => mockSetDocumentLanguage(language),
}));

let current: LanguageContextValue;

function Probe() {
  const { t } = useTranslation();
  const value = useLanguage();
  // Updated after each render of the probe, so a test calls setLanguage on the latest context
  // value, not on one from an earlier render.
  useEffect(() => {
    current = value;
  });
  return (
    <Text testID="probe">
      {`${value.language}|${value.isLanguageReady}|${t('common.networkError')}`}
    </Text>
  );
}

const shown = () => screen.getByTestId('probe').props.children as string;

async function mountProvider() {
  const view = render(
    <LanguageProvider>
      <Probe />
    </LanguageProvider>,
  );
  // Flushes the pending store read, so the returned view already shows the outcome of the restore.
  await act(async () => {});
  return view;
}

let systemAlert: jest.Mock;
let original: AlertFunction;

beforeEach(async () => {
  store.reset();
  await i18n.changeLanguage('zh-Hans');
  // Cleared after the language reset above, so that a call caused by the reset is not counted in
  // the test.
  mockSetDocumentLanguage.mockClear();
  original = getAlertFunction();
  systemAlert = jest.fn();
  // Must be in place before the provider mounts, because the provider wraps the alert function it
  // finds and passes translated messages on to it.
  setAlertFunction(systemAlert);
});
afterEach(() => setAlertFunction(original));

describe('start-up restore', () => {
  it('starts in Simplified Chinese when nothing is stored, and writes nothing', async () => {
    await mountProvider();
    expect(shown()).toBe('zh-Hans|true|网络错误');
    // Reads are expected; a write would turn the default into a stored choice the user never made.
    expect(store.calls.filter(({ op }) => op !== 'getItem')).toEqual([]);
  });

  it('draws the first frame in Simplified Chinese, then the stored language', async () => {
    store.seed({ app_language: 'en' });
    const view = render(
      <LanguageProvider>
        <Probe />
      </LanguageProvider>,
    );
    // Nothing has been flushed yet, so the store's answer is still pending: the default is drawn
    // and readiness is false.
    expect(shown()).toBe('zh-Hans|false|网络错误');
    await act(async () => {});
    expect(shown()).toBe('en|true|Network error');
    view.unmount();
  });

  // Matching is exact and case-sensitive: "EN" and "zh-hant" are rejected just like the
  // unsupported "fr". The bad value is left in the store, and the provider still counts as ready.
  it.each(['EN', 'fr', 'zh-hant'])('ignores the stored value %p', async (stored) => {
    store.seed({ app_language: stored });
    await mountProvider();
    expect(shown()).toBe('zh-Hans|true|网络错误');
    expect(store.values.get('app_language')).toBe(stored);
  });

  it('stays in Simplified Chinese, not ready, when the store cannot be read', async () => {
    store.seed({ app_language: 'en' });
    store.failOn('getItem');
    await mountProvider();
    expect(shown()).toBe('zh-Hans|false|网络错误');
  });

  it('lets a choice made before the restore has finished stand', async () => {
    store.seed({ app_language: 'en' });
    // Rendered without a flush, so the read of "en" is still under way when setLanguage runs. Its
    // late answer must not replace the newer choice.
    render(
      <LanguageProvider>
        <Probe />
      </LanguageProvider>,
    );
    await act(async () => {
      await current.setLanguage('zh-Hant');
    });
    expect(shown()).toBe('zh-Hant|true|網絡錯誤');
    expect(store.values.get('app_language')).toBe('zh-Hant');
  });
});

describe('setLanguage', () => {
  it('switches, stores the choice, and the next start restores it', async () => {
    const view = await mountProvider();
    await act(async () => {
      await current.setLanguage('zh-Hant');
    });
    expect(shown()).toBe('zh-Hant|true|網絡錯誤');
    expect(store.values.get('app_language')).toBe('zh-Hant');
    view.unmount();
    // The i18n instance outlives the unmounted provider; resetting it ensures that the Traditional
    // text below can only come from the stored choice.
    await i18n.changeLanguage('zh-Hans');
    await mountProvider();
    expect(shown()).toBe('zh-Hant|true|網絡錯誤');
  });

  it('fails when the choice cannot be stored, and keeps the provider language', async () => {
    await mountProvider();
    store.failOn('setItem');
    let failure: unknown;
    await act(async () => {
      await current.setLanguage('en').catch((error: unknown) => (failure = error));
    });
    expect(failure).toBeInstanceOf(Error);
    // The context value moves only once the choice is saved, so it stays "zh-Hans" although the
    // write fails after the switch was asked for.
    expect(current.language).toBe('zh-Hans');
    expect(store.values.has('app_language')).toBe(false);
  });
});

describe('document language', () => {
  // Only the last call counts, since a restore may first report the default and then the stored
  // language.
  const documentLanguage = () => mockSetDocumentLanguage.mock.calls.at(-1)?.[0];

  it.each([
    ['nothing stored', undefined, 'zh-Hans'],
    ['a stored choice', 'zh-Hant', 'zh-Hant'],
    ['an invalid stored value', 'fr', 'zh-Hans'],
  ])('follows the language restored from %s', async (_, stored, expected) => {
    if (stored) store.seed({ app_language: stored });
    await mountProvider();
    expect(documentLanguage()).toBe(expected);
  });

  it('follows every switch, also one whose choice could not be stored', async () => {
    const view = await mountProvider();
    await act(async () => {
      await current.setLanguage('en');
    });
    expect(documentLanguage()).toBe('en');
    store.failOn('setItem');
    await act(async () => {
      await current.setLanguage('zh-Hant').catch(() => undefined);
    });
    // The texts are drawn in Traditional Chinese by then, so the page says so too.
    expect(documentLanguage()).toBe('zh-Hant');
    view.unmount();
    // From here on, a call could only come from a listener that the unmounted provider had left on
    // i18n.
    mockSetDocumentLanguage.mockClear();
    await act(async () => {
      await i18n.changeLanguage('zh-Hans');
    });
    expect(mockSetDocumentLanguage).not.toHaveBeenCalled();
  });
});

describe('alert translation', () => {
  it('passes a text message through the literal layer and everything else unchanged', async () => {
    store.seed({ app_language: 'en' });
    await mountProvider();
    // The text is looked up as a translation key, giving "Network error", while the further
    // arguments pass through. A number is not text and stays 42, and an English sentence stays as
    // it is under English.
    showAlert('common.networkError', 'extra', 2);
    showAlert(42);
    showAlert('Maximum 6 images allowed');
    expect(systemAlert.mock.calls).toEqual([
      ['Network error', 'extra', 2],
      [42],
      ['Maximum 6 images allowed'],
    ]);
  });

  it('converts a Chinese message into the current script', async () => {
    store.seed({ app_language: 'zh-Hans' });
    await mountProvider();
    showAlert('網絡錯誤');
    expect(systemAlert).toHaveBeenCalledWith('网络错误');
  });

  it('puts the kept alert back when the provider unmounts', async () => {
    const view = await mountProvider();
    // While mounted, the provider's wrapper stands in for the mock; unmounting must restore the
    // very same function, or wrappers would pile up over remounts.
    expect(getAlertFunction()).not.toBe(systemAlert);
    view.unmount();
    expect(getAlertFunction()).toBe(systemAlert);
  });
});

it('gives the defaults outside the provider', async () => {
  render(<Probe />);
  expect(shown()).toBe('zh-Hans|false|网络错误');
  // The default setLanguage resolves without doing anything: i18n keeps its language and the store
  // is not even read.
  await expect(current.setLanguage('en')).resolves.toBeUndefined();
  expect(i18n.language).toBe('zh-Hans');
  expect(store.calls).toEqual([]);
});
