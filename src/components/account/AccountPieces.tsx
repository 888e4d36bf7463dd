import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Header } from '@/components/frame/Header';
import { Button } from '@/components/ui/Button';
import { DisplayRow } from '@/components/ui/DisplayRow';
import { Icon } from '@/components/ui/Icon';
import { ThemedFooter } from '@/components/ui/ThemedFooter';
import { ThemedScroller } from '@/components/ui/ThemedScroller';
import { ThemedText } from '@/components/ui/ThemedText';
import { useThemeColors } from '@/contexts/ThemeColors';
import type { LocaleKey } from '@/locales/types';

/** A hint in a tinted box under a section title. */
export function InfoTip({ title, children }: { title?: LocaleKey; children: ReactNode }) {
  const colors = useThemeColors();
  return (
    <View className="mb-4 flex-row rounded-lg bg-secondary p-3">
      <Icon name="Info" size={18} color={colors.highlight} className="mr-2 mt-0.5" />
      <View className="flex-1">
        {title ? <ThemedText className="mb-1 font-semibold text-sm">{title}</ThemedText> : null}
        {children}
      </View>
    </View>
  );
}

/** A read-only bank detail: the label in bold, the value at the right, "-" when there is none. */
export function BankRow({
  label,
  value,
  testID,
}: {
  label: LocaleKey;
  value: string;
  testID: string;
}) {
  return (
    <View testID={testID}>
      <DisplayRow
        title={label}
        titleClassName="font-bold opacity-100"
        value={value === '' ? '-' : value}
      />
    </View>
  );
}

/** A form screen of the account: its header, the form scrolling, one button in the footer. */
export function AccountForm({
  testID,
  title,
  button,
  busy,
  disabled = false,
  onSubmit,
  children,
}: {
  testID: string;
  title: LocaleKey;
  button: LocaleKey;
  busy: boolean;
  /** Off while there is nothing to send yet. */
  disabled?: boolean;
  onSubmit: () => void;
  children: ReactNode;
}) {
  return (
    <View testID={testID} className="flex-1 bg-background">
      <Header title={title} showBackButton />
      <ThemedScroller keyboardShouldPersistTaps="handled">
        <View className="py-4">{children}</View>
      </ThemedScroller>
      <ThemedFooter>
        <Button
          testID={`${testID}-submit`}
          title={button}
          loading={busy}
          disabled={disabled}
          onPress={onSubmit}
        />
      </ThemedFooter>
    </View>
  );
}
