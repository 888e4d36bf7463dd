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

import { i18n, normalizeLanguage, translateTextLiteral } from '@/i18n';
import { isTraditionalScriptReady, loadTraditionalScript } from '@/i18n/scriptConvert';
import {
  DEFAULT_LANGUAGE,
  getAppLanguage,
  saveAppLanguage,
  type AppLanguage,
} from '@/i18n/languageStorage';
import { getAlertFunction, setAlertFunction } from '@/lib/common/alert';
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

export function LanguageProvider({ children }: { children: ReactNode }) {
  const [language, setLanguageState] = useState<AppLanguage>(DEFAULT_LANGUAGE);
  const [isLanguageReady, setLanguageReady] = useState(false);
  // A choice the user makes while the stored one is still being read wins over it.
  const userChose = useRef(false);

  useEffect(() => {
    let mounted = true;
    (async () => {
      const stored = await getAppLanguage();
      const restored = normalizeLanguage(stored ?? i18n.language);
      // Traditional script draws only with its table: a stored Traditional choice fetches it now.
      if (restored === 'zh-Hant') void loadTraditionalScript();
      if (!userChose.current) await i18n.changeLanguage(restored);
      if (!mounted) return;
      if (!userChose.current) setLanguageState(restored);
      setLanguageReady(true);
    })().catch(() => {
      // A failing store or switch leaves the default language in place.
    });
    return () => {
      mounted = false;
    };
  }, []);

  // The Simplified-to-Traditional table is fetched once the first screen is up; what must
  // wait for it (Traditional script, the signed-in screens) asks for it at once instead.
  useEffect(() => whenIdle(() => void loadTraditionalScript()), []);

  // The platform follows the language the text is drawn in: restored, switched, or the default.
  useEffect(() => {
    setDocumentLanguage(i18n.language);
    i18n.on('languageChanged', setDocumentLanguage);
    return () => i18n.off('languageChanged', setDocumentLanguage);
  }, []);

  useEffect(() => {
    const kept = getAlertFunction();
    setAlertFunction((message, ...rest) =>
      kept(typeof message === 'string' ? translateTextLiteral(message) : message, ...rest),
    );
    return () => setAlertFunction(kept);
  }, []);

  const setLanguage = useCallback(async (next: AppLanguage) => {
    userChose.current = true;
    // The screen stays in its language until the Traditional table is at hand.
    if (next === 'zh-Hant' && !isTraditionalScriptReady()) await loadTraditionalScript();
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
      <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>
    </I18nextProvider>
  );
}

export function useLanguage(): LanguageContextValue {
  return useContext(LanguageContext);
}
