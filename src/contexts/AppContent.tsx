/**
 * The route gate: on every render it decides from the path and the sign-in
 * state whether to draw the route stack or to redirect, and it routes the user
 * once a push notification was opened.
 */
import { Stack, usePathname, useRootNavigationState, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppState, Pressable, Text, View } from 'react-native';

import { hasStoredSignInNow } from '@/auth/tokens';
import { ToastHost } from '@/contexts/ToastHost';
import { AppUpdateProvider } from '@/contexts/AppUpdateContext';
import { useAuth } from '@/contexts/AuthContext';
import { useLanguage } from '@/contexts/LanguageContext';
import { loadServerState, useServerStateLoad } from '@/contexts/ServerStateProvider';
import { useThemeColors } from '@/contexts/ThemeColors';
import { translateTextLiteral } from '@/i18n';
import { DEFAULT_LANGUAGE, peekAppLanguage } from '@/i18n/languageStorage';
import { loadScript, scriptOfLanguage, useScriptReady, type Script } from '@/i18n/scriptConvert';
import {
  consumePendingJPushNotificationOpen,
  hasPendingJPushNotificationOpen,
  subscribeJPushNotificationOpen,
  warnIfNotificationPermissionDisabledOnce,
} from '@/lib/jpush';
import { whenIdle } from '@/lib/common/whenIdle';
import { loadSignedInScreens } from '@/lib/frame/signedInScreens';
import {
  canRouteNotification,
  gateRedirect,
  isPublicPath,
  notificationTarget,
  shouldWarnAboutNotifications,
  trimTrailingSlashes,
} from '@/lib/frame/routeGateRules';
import { startPath } from '@/platform/startAddress';

const TOOL_GRID_ROUTE = 'screens/dashboard';

export function AppContent() {
  const path = usePathname();
  const rootState = useRootNavigationState();
  const router = useRouter();
  const { isAuthenticated, isLoading, isClient, clientFailure } = useAuth();
  const { language } = useLanguage();
  const { t, i18n } = useTranslation();
  const colors = useThemeColors();
  const isPublic = isPublicPath(path);
  const navigatorReady = Boolean(rootState?.key);

  // Counts notification opens; a change only makes the routing effect run again.
  const [openCount, setOpenCount] = useState(() => (hasPendingJPushNotificationOpen() ? 1 : 0));
  useEffect(() => subscribeJPushNotificationOpen(() => setOpenCount((count) => count + 1)), []);

  useEffect(() => {
    const state = { isLoading, isAuthenticated, isClient, path, openCount, navigatorReady };
    if (!canRouteNotification(state) || !consumePendingJPushNotificationOpen()) return;
    const target = notificationTarget(isClient);
    if (trimTrailingSlashes(path) !== target) router.push(target);
  }, [openCount, isLoading, isAuthenticated, isClient, isPublic, path, navigatorReady, router]);

  useEffect(() => {
    if (!shouldWarnAboutNotifications(path, { isLoading, isAuthenticated, isClient })) return;
    const warn = () => {
      warnIfNotificationPermissionDisabledOnce({
        title: t('profile.pushPermissionTitle'),
        message: t('profile.pushPermissionMessage'),
        laterLabel: t('profile.pushPermissionLater'),
        settingsLabel: t('profile.pushPermissionSettings'),
      }).catch(() => undefined);
    };
    warn();
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') warn();
    });
    return () => subscription.remove();
    // The path matters only through the public flag; the texts follow the language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isLoading, isAuthenticated, isClient, isPublic, language]);

  const redirect = gateRedirect(path, { isLoading, isAuthenticated, isClient });
  // Texts in Traditional script, and the signed-in screens (which convert names and records
  // in any language), draw only once the dictionaries of the direction the language draws
  // with are at hand; the screens that write names in the other script too wait for that
  // direction themselves.
  const script = scriptOfLanguage(i18n.language);
  const scriptReady = useScriptReady(script);
  const waitForScript = !scriptReady && (script === 'traditional' || !isPublic);
  // What waits for them asks for them at once (not while a redirect is due: the
  // Simplified or English login a visitor is sent to does not wait for it).
  const askForScript = waitForScript && !redirect;
  useEffect(() => {
    if (askForScript) void loadScript(script);
  }, [askForScript, script]);
  // On a public screen the other direction comes once the page is idle, so that a switch of
  // language there draws at once; a signed-in start leaves it to the screens that need it,
  // which load once the home has drawn, so that it lies on no first screen's way.
  useEffect(
    () => (isPublic ? whenIdle(() => void loadScript(otherScript(script))) : undefined),
    [isPublic, script],
  );
  // The signed-in screens keep their answers in the query library, which comes in a
  // file of its own: none draws before it is here and their cache with it.
  // A signed-in screen due: the library and the homes load at once, beside the table,
  // not one after another; anywhere else (the login) once the first screen is up, so
  // that a sign-in goes on to the home without waiting for them.
  const signedInDue = !isPublic && !redirect;
  const serverState = useServerStateLoad(signedInDue);
  const waitForServerState = !serverState.ready && !isPublic;
  useEffect(() => {
    if (signedInDue) loadSignedInScreens();
  }, [signedInDue]);
  useEffect(() => whenIdle(loadSignedInPieces), []);
  useEffect(() => {
    if (redirect && navigatorReady) router.replace(redirect);
  }, [redirect, navigatorReady, router]);

  // The stack itself stays mounted, so a redirect keeps the app's providers and the
  // navigation alive; while one is due the stack draws nothing, not even the update
  // provider and the toast host; the same while the script's dictionaries or the query
  // library is awaited.
  // A client whose record could not be confirmed stays signed in, but no screen draws an
  // empty record (a details form that would save it back emptied): the gate says why, and
  // offers to ask again or to sign out.
  const clientUnconfirmed = isClient && clientFailure !== undefined && !isPublic && !redirect;

  return (
    <Stack
      screenOptions={({ route }) => ({
        headerShown: false,
        contentStyle: { backgroundColor: colors.bg },
        // The tool grid rises over the tabs from the bottom.
        ...(route.name === TOOL_GRID_ROUTE
          ? { animation: 'slide_from_bottom', animationDuration: 250 }
          : null),
      })}
      layout={({ children }) =>
        serverState.failed && !redirect && !waitForScript ? (
          // Not a blank screen: the wait says why, and the library is asked for again.
          <View
            testID="route-gate-server-state-failed"
            style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}
          >
            <Text selectable={false} style={{ color: colors.text, textAlign: 'center' }}>
              {translateTextLiteral(t('common.networkError'))}
            </Text>
          </View>
        ) : clientUnconfirmed && !waitForScript ? (
          <ClientUnconfirmed />
        ) : redirect || waitForScript || waitForServerState ? (
          <View
            testID={
              redirect
                ? 'route-gate-redirect'
                : waitForScript
                  ? 'route-gate-script'
                  : 'route-gate-server-state'
            }
          />
        ) : (
          <AppUpdateProvider>
            <View style={{ flex: 1 }}>{children}</View>
            <ToastHost />
          </AppUpdateProvider>
        )
      }
    />
  );
}

/** That the signed-in client could not be confirmed, with a way to ask again and one to sign out. */
function ClientUnconfirmed() {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const { confirmClientAgain, logout } = useAuth();
  const [asking, setAsking] = useState(false);
  const askAgain = () => {
    if (asking) return;
    setAsking(true);
    void confirmClientAgain().finally(() => setAsking(false));
  };
  const action = (label: string, onPress: () => void, testID: string, disabled = false) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={{ minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 16 }}
    >
      <Text selectable={false} style={{ color: colors.highlight, opacity: disabled ? 0.5 : 1 }}>
        {translateTextLiteral(label)}
      </Text>
    </Pressable>
  );
  return (
    <View
      testID="route-gate-client-unconfirmed"
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}
    >
      {/* A refusal never stays here (it signs the client out): every failure left is the network's. */}
      <Text selectable={false} style={{ color: colors.text, textAlign: 'center' }}>
        {translateTextLiteral(t('common.networkError'))}
      </Text>
      <View style={{ flexDirection: 'row', marginTop: 12 }}>
        {action(t('common.retry'), askAgain, 'client-confirm-again', asking)}
        {action(t('profile.logoutAccount'), () => void logout(), 'client-sign-out')}
      </View>
    </View>
  );
}

function otherScript(script: Script): Script {
  return script === 'traditional' ? 'simplified' : 'traditional';
}

function loadSignedInPieces(): void {
  void loadServerState();
  loadSignedInScreens();
}

/**
 * Where the store is read at once (the browser), a start at a signed-in screen with a sign-in
 * stored is known before anything draws: what the gate will wait for (the query library, the
 * homes, the stored language's direction) is asked for before the first render, so that it
 * arrives while that render is under way rather than once it has been drawn.
 */
export function askForSignedInStart(): void {
  const path = startPath();
  const language = peekAppLanguage();
  if (path === null || language === undefined || isPublicPath(path) || !hasStoredSignInNow()) {
    return;
  }
  loadSignedInPieces();
  void loadScript(scriptOfLanguage(language ?? DEFAULT_LANGUAGE));
}

export default AppContent;
