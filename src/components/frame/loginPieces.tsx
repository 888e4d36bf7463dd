/**
 * What the app's login and the mainland login draw alike: the photo behind
 * them, darkened from the left, the operator's logo (asked again in each
 * language), the 繁 | 簡 | EN switch and the heading with the two fields.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInput,
  useWindowDimensions,
} from 'react-native';

import { Input } from '@/components/ui/Input';
import { ThemedText } from '@/components/ui/ThemedText';
import { tapTargetStyle } from '@/utils/tapTarget';
import { useLanguage } from '@/contexts/LanguageContext';
import type { AppLanguage } from '@/i18n/index';
import { showAlert } from '@/lib/common/alert';
import { fetchCompanyInfo } from '@/lib/home/requests';
import { siteOneFile } from '@/lib/backend/requestPaths';

const BACKGROUND = require('../../../assets/img/login.jpg');

// Plain labels: they read the same in every language.
const LANGUAGE_CHOICES: { label: string; value: AppLanguage }[] = [
  { label: '繁', value: 'zh-Hant' },
  { label: '簡', value: 'zh-Hans' },
  { label: 'EN', value: 'en' },
];

/**
 * The operator's logo address on the site-1 file host, "" until the company
 * record arrives or when it failed; asked again in each new language.
 *
 * Asked here rather than through the query library: the login is drawn
 * before anyone has signed in, while the browser's query library may not
 * have arrived yet (it is loaded once the first screen is up), and each
 * sign-in starts a cache of its own, so nothing kept here would outlive the
 * login anyway. The answer of a language the screen has left is dropped.
 */
export function useOperatorLogo(): string {
  const { language } = useLanguage();
  const [logo, setLogo] = useState('');
  useEffect(() => {
    let current = true;
    fetchCompanyInfo().then(
      (info) => {
        if (current) setLogo(info.logo);
      },
      () => {
        // The global alert looks the key up in the current language.
        if (current) showAlert('common.networkError');
      },
    );
    return () => {
      current = false;
    };
  }, [language]);
  return siteOneFile(logo);
}

/** The photo filling the window, darkened from the left, with the page scrolling over it. */
export function LoginBackdrop({ children }: { children: ReactNode }) {
  const { height } = useWindowDimensions();
  return (
    <View className="flex-1 bg-black">
      <Image
        source={BACKGROUND}
        resizeMode="cover"
        style={[StyleSheet.absoluteFill, { minHeight: height }]}
      />
      <LinearGradient
        colors={['rgba(0,0,0,0.75)', 'transparent']}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
      <KeyboardAvoidingView behavior="height" keyboardVerticalOffset={20} style={{ flex: 1 }}>
        <ScrollView
          showsVerticalScrollIndicator={false}
          bounces={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ flexGrow: 1, justifyContent: 'flex-end' }}
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/** The app-wide language as 繁 | 簡 | EN, the current one bold; a failed change is ignored. */
export function LanguageSwitch() {
  const { language, setLanguage } = useLanguage();
  return (
    <View className="flex-row items-center justify-center">
      {LANGUAGE_CHOICES.map((choice, index) => (
        <View key={choice.value} className="flex-row items-center">
          {index > 0 ? <Text className="text-text opacity-20">|</Text> : null}
          <Pressable
            testID={`language-${choice.value}`}
            accessibilityRole="button"
            onPress={() => setLanguage(choice.value).catch(() => undefined)}
            className="items-center justify-center"
            style={tapTargetStyle}
          >
            <Text
              className={language === choice.value ? 'font-bold text-text' : 'text-text'}
              style={{ opacity: language === choice.value ? 1 : 0.4 }}
            >
              {choice.label}
            </Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

export type CredentialTexts = { heading: string; hint: string; username: string; password: string };

/**
 * A sign-in's heading, hint and its two fields: "next" on the user name moves
 * to the password, "done" on the password submits.
 */
export function CredentialFields({
  testIdPrefix,
  texts,
  username,
  password,
  onUsername,
  onPassword,
  onSubmit,
}: {
  /** "login" gives "login-username" and "login-password". */
  testIdPrefix: string;
  texts: CredentialTexts;
  username: string;
  password: string;
  onUsername: (text: string) => void;
  onPassword: (text: string) => void;
  onSubmit: () => void;
}) {
  const passwordRef = useRef<TextInput>(null);
  return (
    <>
      <ThemedText className="text-2xl font-bold">{texts.heading}</ThemedText>
      <ThemedText className="mb-6 mt-1 opacity-50">{texts.hint}</ThemedText>
      <Input
        testID={`${testIdPrefix}-username`}
        label={texts.username}
        value={username}
        onChangeText={onUsername}
        autoCapitalize="none"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordRef.current?.focus()}
      />
      <Input
        ref={passwordRef}
        testID={`${testIdPrefix}-password`}
        label={texts.password}
        value={password}
        onChangeText={onPassword}
        isPassword
        autoCapitalize="none"
        returnKeyType="done"
        onSubmitEditing={onSubmit}
      />
    </>
  );
}
