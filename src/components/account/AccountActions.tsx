import { useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import ThemedActionSheet, { type ThemedActionSheetHandle } from '@/components/ui/ThemedActionSheet';
import { Header } from '@/components/frame/Header';
import { ListLink } from '@/components/ui/ListLink';
import { ThemedScroller } from '@/components/ui/ThemedScroller';
import { ThemedText } from '@/components/ui/ThemedText';
import config from '@/config';
import { useAuth } from '@/contexts/AuthContext';
import { useLanguage } from '@/contexts/LanguageContext';
import { useThemeColors } from '@/contexts/ThemeColors';
import { isAppLanguage, LANGUAGE_OPTION_KEYS } from '@/i18n/languages';
import { tapTargetStyle } from '@/utils/tapTarget';

/** The account tab's page of either role: its header, the content scrolling, the version last. */
export function AccountPage({ testID, children }: { testID: string; children: ReactNode }) {
  const { t } = useTranslation();
  return (
    <View testID={testID} className="flex-1 bg-background">
      <Header title="common.account" showBackButton contentWidth="page" />
      <ThemedScroller>
        {children}
        <ThemedText testID="app-version" className="my-6 text-center text-sm opacity-50">
          {`${t('common.version')}: ${config.version}`}
        </ThemedText>
        <View className="h-24" />
      </ThemedScroller>
    </View>
  );
}

/** The links to the details editor and the password change, the same for both roles. */
export function AccountLinks() {
  return (
    <>
      <ListLink
        title="profile.accountSetting"
        description="profile.editProfile"
        icon="User"
        href="/screens/edit-profile"
      />
      <ListLink
        title="profile.changePassword"
        description="profile.recommendUpdatePassword"
        icon="Key"
        href="/screens/edit-password"
      />
    </>
  );
}

/** The language row with its sheet: a choice applies at once and closes the sheet without waiting. */
export function LanguageChoice() {
  const { language, setLanguage } = useLanguage();
  const colors = useThemeColors();
  const sheet = useRef<ThemedActionSheetHandle>(null);
  const selectLanguage = (value: unknown) => {
    sheet.current?.hide();
    // A language the store cannot keep still applies; the next start shows the stored one.
    if (isAppLanguage(value)) setLanguage(value).catch(() => undefined);
  };
  return (
    <>
      <ListLink title="common.languageSetting" icon="Type" onPress={() => sheet.current?.show()} />
      {/* On the page background, so that the current language's row stands out. */}
      <ThemedActionSheet
        ref={sheet}
        testID="language-sheet"
        gestureEnabled
        containerStyle={{ backgroundColor: colors.bg }}
      >
        <View className="p-4">
          {LANGUAGE_OPTION_KEYS.map((option) => (
            <Pressable
              key={option.value}
              testID={`language-option-${option.value}`}
              accessibilityRole="button"
              accessibilityState={{ selected: option.value === language }}
              className="rounded-lg px-4 py-3"
              style={[
                tapTargetStyle,
                { backgroundColor: option.value === language ? colors.secondary : colors.bg },
              ]}
              onPress={() => selectLanguage(option.value)}
            >
              <ThemedText className="text-base">{option.labelKey}</ThemedText>
            </Pressable>
          ))}
        </View>
      </ThemedActionSheet>
    </>
  );
}

/** Signing out: no server call; the app frame then opens the login screen. */
export function LogoutLink() {
  const { logout } = useAuth();
  return (
    <ListLink
      title="profile.logoutAccount"
      icon="LogOut"
      className="border-0"
      onPress={() => void logout().catch(() => undefined)}
    />
  );
}
