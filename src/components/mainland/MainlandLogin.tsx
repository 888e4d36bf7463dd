/*
 * Collects a user name and password and signs in to the mainland service through one submit
 * action. The request comes first, then the storing of the answered id, and only then the move to
 * the mainland home. A refusal is an ordinary answer with its own alert, while a failure is
 * reported as a network error. The submit action's `pending` state drives the button's loading
 * look.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  CredentialFields,
  LanguageSwitch,
  LoginBackdrop,
  useOperatorLogo,
} from '@/components/frame/loginPieces';
import { Avatar } from '@/components/ui/Avatar';
import { Button } from '@/components/ui/Button';
import { ThemedText } from '@/components/ui/ThemedText';
import { useAuth } from '@/contexts/AuthContext';
import { useStillShown } from '@/hooks/useStillShown';
import { useSubmit } from '@/hooks/useSubmit';
import { showAlert } from '@/lib/common/alert';
import { signInToMainland, type MainlandSignIn } from '@/lib/mainland/requests';

/**
 * The values as they stood at submission, passed to the request in place of the live fields.
 */
type Credentials = { username: string; password: string };

/**
 * The mainland service's own sign-in. The user id it answers is kept by the
 * sign-in provider; once kept, the mainland home opens anew in place of
 * this screen.
 */
export default function MainlandLogin() {
  const { t } = useTranslation();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { mainlandLogin } = useAuth();
  const logo = useOperatorLogo();
  // A ref, so the answer handler reads its value when the answer arrives and not the one from the
  // render that sent the request.
  const stillShown = useStillShown();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');

  const signIn = useSubmit<Credentials, MainlandSignIn>(
    async (credentials) => {
      const outcome = await signInToMainland(credentials.username, credentials.password);
      // Awaited before the outcome is returned, so the id is kept before the home opens; opened
      // earlier, the home could still show itself as signed out. If storing rejects, the return
      // below is not reached and no outcome is given. A refused outcome skips this step and leaves
      // the stored sign-in untouched.
      if (outcome.kind === 'signed-in') await mainlandLogin(outcome.id);
      return outcome;
    },
    {
      // A refusal is announced whether or not the screen is still shown. The move to the home
      // happens only while it is, since replacing later would throw the user off whichever screen
      // they had gone to. `replace` also keeps the login from remaining as a back step.
      onAnswer: (outcome) => {
        if (outcome.kind === 'refused') showAlert(t('mainlandLogin.invalidCredentials'));
        else if (stillShown.current) router.replace('/screens/mainland-index');
      },
      onFailure: () => showAlert(t('common.networkError')),
    },
  );
  // Shared by the password form's own submit and the button, so both take the same path. The
  // values are sent as typed, with no trimming or check for empty fields here.
  const handleLogin = () => signIn.submit(() => ({ username, password }));

  // The insets are used with a floor of 16: a top inset of 47 gives a padding of 47, and an inset
  // of 0 still gives 16. The bottom margin of the card follows the same rule.
  return (
    <LoginBackdrop>
      <View className="px-global" style={{ paddingTop: Math.max(insets.top, 16) }}>
        <ThemedText className="text-5xl font-bold text-white">
          {t('mainlandLogin.welcome')}
        </ThemedText>
        <ThemedText className="mt-2 text-2xl text-white">
          {t('mainlandLogin.platformName')}
        </ThemedText>
        <ThemedText className="mt-1 text-sm text-white opacity-80">
          {t('mainlandLogin.tagline')}
        </ThemedText>
      </View>
      <View
        testID="mainland-login-card"
        className="mx-global mt-16 rounded-3xl bg-secondary px-6 pb-3 pt-14"
        style={{ marginBottom: Math.max(insets.bottom, 16) }}
      >
        <View className="absolute -top-10 left-0 right-0 items-center">
          {/* Until the operator's record arrives the badge stays an empty circle. */}
          <Avatar size="xl" src={logo || undefined} />
        </View>
        <CredentialFields
          testIdPrefix="mainland-login"
          texts={{
            heading: t('mainlandLogin.accountLogin'),
            hint: t('mainlandLogin.loginHint'),
            username: t('mainlandLogin.username'),
            password: t('mainlandLogin.password'),
          }}
          username={username}
          password={password}
          onUsername={setUsername}
          onPassword={setPassword}
          onSubmit={handleLogin}
        />
        <Button
          testID="mainland-login-submit"
          title={t('mainlandLogin.confirmLogin')}
          size="large"
          rounded="full"
          className="mt-4 bg-highlight"
          textClassName="text-white"
          loading={signIn.pending}
          onPress={handleLogin}
        />
        <LanguageSwitch />
      </View>
    </LoginBackdrop>
  );
}
