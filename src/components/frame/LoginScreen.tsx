/*
 * Shows either the sign-in form or the password-reset form on one card, chosen by mode. Both
 * submits go through runOnce, which lets one request run at a time and drives the loading state of
 * the buttons. The requests report their result as an outcome value, and the handlers turn it into
 * an alert, a change of form or a move to the home path. The field values live in this component,
 * so they outlast the form that shows them.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Avatar } from '@/components/ui/Avatar';
import { Button } from '@/components/ui/Button';
import { Input } from '@/components/ui/Input';
import { ThemedText } from '@/components/ui/ThemedText';
import { tapTargetStyle } from '@/utils/tapTarget';
import { useAuth } from '@/contexts/AuthContext';
import { showAlert } from '@/lib/common/alert';
import { requestPasswordReset, signIn } from '@/lib/frame/signInRequests';
import { checkRegionAndRedirect } from '@/utils/region';

import { CredentialFields, LanguageSwitch, LoginBackdrop, useOperatorLogo } from './loginPieces';

export default function LoginScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const { login, loginClient } = useAuth();
  const insets = useSafeAreaInsets();

  // Switching forms unmounts one and mounts the other. Username and password survive a visit to
  // the reset form because they are held here; the email is cleared on the way back.
  const [mode, setMode] = useState<'login' | 'forgot'>('login');
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [email, setEmail] = useState('');
  const [loading, setLoading] = useState(false);
  // Set while a submit runs, so a second submit (the done key included) is ignored. The
  // login holds this guard itself rather than through the query library's submits: it is the
  // first screen drawn, and nothing on it needs that library.
  const busy = useRef(false);
  const logo = useOperatorLogo();

  // The empty dependency list starts the region check once, after the first draw. Nothing waits
  // for it, so the form can be used in the meantime.
  useEffect(() => {
    void checkRegionAndRedirect();
  }, []);

  const runOnce = async (task: () => Promise<void>) => {
    // A ref changes at once, while loading keeps its old value until the next render: two submits
    // fired before that render would both see false and both run.
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    try {
      await task();
    } finally {
      // Runs when the task throws as well, so a failed request does not leave the form locked. The
      // error itself still passes on to the caller.
      busy.current = false;
      setLoading(false);
    }
  };

  const handleLogin = () =>
    runOnce(async () => {
      // 'invalid' and 'failed' keep the user here with the fields as typed; any other outcome
      // counts as signed in. replace takes the login out of the history, so going back does not
      // return to it.
      const outcome = await signIn(username, password, { login, loginClient });
      if (outcome === 'invalid') showAlert(t('login.invalidCredentials'));
      else if (outcome === 'failed') showAlert(t('common.networkError'));
      else router.replace('/');
    });

  const handleForgotPassword = () => {
    // Spaces alone count as empty. The check sits outside runOnce, so a missing email brings up
    // the alert without touching the busy guard or the loading state.
    if (email.trim() === '') {
      showAlert(t('login.enterEmail'));
      return;
    }
    return runOnce(async () => {
      const outcome = await requestPasswordReset(email);
      // A refusal brings its own message, shown as it comes, while the other alerts use locale
      // keys. After 'refused' or 'failed' the form and the email stay for another try; an outcome
      // of any other kind than the three tested here ends without an alert.
      if (outcome.kind === 'refused') showAlert(outcome.message);
      else if (outcome.kind === 'failed') showAlert(t('common.networkError'));
      else if (outcome.kind === 'sent') {
        showAlert(t('login.resetLinkSent'));
        setMode('login');
        setEmail('');
      }
    });
  };

  // The links and language choices are drawn small but hit over a whole tap
  // target; the margins around them are trimmed so the card keeps its spacing.
  const link = (label: string, onPress: () => void, testID: string) => (
    <Pressable
      testID={testID}
      onPress={onPress}
      className="mt-1 self-center items-center justify-center"
      style={tapTargetStyle}
    >
      <ThemedText className="underline">{label}</ThemedText>
    </Pressable>
  );

  // The larger of inset and 16 is used: an inset of 0 still leaves 16 of room, and one of 47 gives
  // 47, not 63. The badge is pulled up by -top-10 to straddle the card's upper edge, and the
  // card's pt-14 keeps the form clear of it.
  return (
    <LoginBackdrop>
      <View className="px-global" style={{ paddingTop: Math.max(insets.top, 16) }}>
        <ThemedText className="text-5xl font-bold text-white">{t('login.welcome')}</ThemedText>
        <ThemedText className="mt-2 text-2xl text-white">{t('login.platformName')}</ThemedText>
        <ThemedText className="mt-1 text-sm text-white opacity-80">{t('login.tagline')}</ThemedText>
      </View>
      <View
        className="mx-global mt-16 rounded-3xl bg-secondary px-6 pb-3 pt-14"
        style={{ marginBottom: Math.max(insets.bottom, 16) }}
      >
        <View className="absolute -top-10 left-0 right-0 items-center">
          {/* Until the operator's record arrives the badge stays an empty circle. */}
          <Avatar size="xl" src={logo || undefined} />
        </View>
        {mode === 'login' ? (
          <View testID="login-form">
            <CredentialFields
              testIdPrefix="login"
              texts={{
                heading: t('login.accountLogin'),
                hint: t('login.loginHint'),
                username: t('login.username'),
                password: t('login.password'),
              }}
              username={username}
              password={password}
              onUsername={setUsername}
              onPassword={setPassword}
              onSubmit={() => void handleLogin()}
            />
            <Button
              testID="login-submit"
              title={t('login.confirmLogin')}
              size="large"
              rounded="full"
              className="mt-4 bg-highlight"
              textClassName="text-white"
              loading={loading}
              onPress={() => void handleLogin()}
            />
            {link(t('login.forgotPassword'), () => setMode('forgot'), 'login-forgot')}
          </View>
        ) : (
          <View testID="forgot-form">
            <ThemedText className="text-2xl font-bold">{t('login.forgotPasswordTitle')}</ThemedText>
            <ThemedText className="mb-6 mt-1 opacity-50">
              {t('login.forgotPasswordHint')}
            </ThemedText>
            <Input
              testID="login-email"
              label={t('login.email')}
              value={email}
              onChangeText={setEmail}
              autoCapitalize="none"
              keyboardType="email-address"
            />
            <Button
              testID="login-reset"
              title={t('login.sendResetLink')}
              size="large"
              rounded="full"
              className="mt-4 bg-highlight"
              textClassName="text-white"
              loading={loading}
              onPress={() => void handleForgotPassword()}
            />
            {link(
              t('login.backToLogin'),
              () => {
                // Clearing the email means the reset form opens empty next time, just as it does
                // after a link was sent.
                setMode('login');
                setEmail('');
              },
              'login-back',
            )}
          </View>
        )}
        <LanguageSwitch />
      </View>
    </LoginBackdrop>
  );
}
