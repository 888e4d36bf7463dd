/**
 * The app-wide language: restores the stored choice at start-up, switches and
 * stores it on request, and while mounted passes every one-message alert
 * through the literal-text layer.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { I18nextProvider } from 'react-i18next';
import { View, type ViewStyle } from 'react-native';

import { i18n, normalizeLanguage, translateTextLiteral } from '@/i18n';
import { hasHan } from '@/i18n/han';
import { isLocaleTableIn, loadLocaleTable, preloadLocaleTables } from '@/i18n/localeTables';
import { isScriptReady, loadScript, scriptOfLanguage } from '@/i18n/scriptConvert';
import {
  DEFAULT_LANGUAGE,
  getAppLanguage,
  peekAppLanguage,
  saveAppLanguage,
  type AppLanguage,
} from '@/i18n/languageStorage';
import { getAlertFunction, setAlertFunction, showAlert } from '@/lib/common/alert';
import { whenIdle } from '@/lib/common/whenIdle';
import { setDocumentLanguage } from '@/platform/documentLanguage';

export type LanguageContextValue = {
  language: AppLanguage;
  setLanguage: (language: AppLanguage) => Promise<void>;
  isLanguageReady: boolean;
};

const OUTSIDE_PROVIDER: LanguageContextValue = {
  language: DEFAULT_LANGUAGE,
  setLanguage: async () => {},
  isLanguageReady: false,
};

const LanguageContext = createContext<LanguageContextValue>(OUTSIDE_PROVIDER);

const SHOWN: ViewStyle = { flex: 1 };
const HIDDEN: ViewStyle = { flex: 1, display: 'none' };

/**
 * Waits for what the language draws with: its table and its script's dictionaries (which a
 * signed-in screen, or any in Traditional script, waits for before it draws).
 */
function prepareLanguage(language: AppLanguage): Promise<unknown> {
  const script = scriptOfLanguage(language);
  return Promise.all([
    loadLocaleTable(language),
    isScriptReady(script) ? null : loadScript(script),
  ]);
}

/**
 * True when a stored choice can be read before the first screen draws (the browser) and its
 * table is not in yet: the app is then drawn hidden until it is, rather than in Simplified
 * Chinese first. Where the store answers later (the phone) every table is at hand.
 */
function storedLanguageOnItsWay(): boolean {
  const stored = peekAppLanguage();
  if (stored == null || isLocaleTableIn(stored)) return false;
  // Fetched from the first render on rather than once the restore has read the store; the
  // restore then waits for the same fetch.
  loadLocaleTable(stored).catch(() => undefined);
  if (stored === 'zh-Hant') void loadScript('traditional');
  return true;
}

export function LanguageProvider({ children }: { children: ReactNode }) {
  const [language, setLanguageState] = useState<AppLanguage>(DEFAULT_LANGUAGE);
  const [isLanguageReady, setLanguageReady] = useState(false);
  // A choice the user makes while the stored one is still being read wins over it.
  const userChose = useRef(false);
  // Decided once, so the tree below keeps its shape (and its state) when the curtain lifts.
  const [curtained] = useState(storedLanguageOnItsWay);
  const [hidden, setHidden] = useState(curtained);

  useEffect(() => {
    let mounted = true;
    (async () => {
      const stored = await getAppLanguage();
      const restored = normalizeLanguage(stored ?? i18n.language);
      // Traditional script draws only with its table: a stored Traditional choice fetches it
      // now, and the route gate holds the screens until it is in.
      if (restored === 'zh-Hant') void loadScript('traditional');
      if (!userChose.current) await loadLocaleTable(restored);
      if (!userChose.current) await i18n.changeLanguage(restored);
      if (!mounted) return;
      if (!userChose.current) setLanguageState(restored);
      setLanguageReady(true);
    })()
      .catch(() => {
        // A failing store, table or switch leaves the default language in place.
      })
      .finally(() => {
        if (mounted) setHidden(false);
      });
    return () => {
      mounted = false;
    };
  }, []);

  // The language's script dictionaries and the other languages' tables are fetched once the
  // first screen is up; what must wait for one (a switch, the signed-in screens) asks for it
  // at once instead.
  useEffect(
    () =>
      whenIdle(() => {
        void loadScript(scriptOfLanguage(i18n.language));
        preloadLocaleTables();
      }),
    [],
  );

  // The platform follows the language the text is drawn in: restored, switched, or the default.
  useEffect(() => {
    setDocumentLanguage(i18n.language);
    i18n.on('languageChanged', setDocumentLanguage);
    return () => i18n.off('languageChanged', setDocumentLanguage);
  }, []);

  useEffect(() => {
    const kept = getAlertFunction();
    setAlertFunction((message, ...rest) => {
      if (typeof message !== 'string') return kept(message, ...rest);
      const show = () => kept(translateTextLiteral(message), ...rest);
      // A message in Chinese under Simplified may need the converter (a backend reply on the
      // login can come before it): the alert waits for it rather than show the wrong script.
      if (i18n.language !== DEFAULT_LANGUAGE || !hasHan(message) || isScriptReady('simplified')) {
        return show();
      }
      const arriving = loadScript('simplified');
      // Where the dictionaries come with the app, asking for them puts them in at once.
      if (isScriptReady('simplified')) show();
      else void arriving.then(show);
    });
    return () => setAlertFunction(kept);
  }, []);

  const setLanguage = useCallback(async (next: AppLanguage) => {
    userChose.current = true;
    // The screen stays in its language until what the new one draws with is at hand; a
    // switch that cannot get it says so rather than leave the tap without an answer.
    try {
      await prepareLanguage(next);
    } catch (error) {
      showAlert(i18n.t('common.networkError'));
      throw error;
    }
    await i18n.changeLanguage(next);
    await saveAppLanguage(next);
    setLanguageState(next);
  }, []);

  const value = useMemo(
    () => ({ language, setLanguage, isLanguageReady }),
    [language, setLanguage, isLanguageReady],
  );

  return (
    <I18nextProvider i18n={i18n}>
      <LanguageContext.Provider value={value}>
        {curtained ? <View style={hidden ? HIDDEN : SHOWN}>{children}</View> : children}
      </LanguageContext.Provider>
    </I18nextProvider>
  );
}

export function useLanguage(): LanguageContextValue {
  return useContext(LanguageContext);
}
