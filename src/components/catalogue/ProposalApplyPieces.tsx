import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Icon } from '@/components/ui/Icon';
import { Input } from '@/components/ui/Input';
import { Selectable } from '@/components/ui/Selectable';
import { ThemedText } from '@/components/ui/ThemedText';
import { useThemeColors } from '@/contexts/ThemeColors';
import type { ProposalQuota } from '@/lib/requestLookups';

/** The pieces the comparison and proposal request forms are both built from. */

/** The agent's monthly quota, figures as sent; empty until it has loaded. Nothing is checked against it. */
export function QuotaCard({ quota }: { quota: ProposalQuota | null | undefined }) {
  const colors = useThemeColors();
  return (
    <View
      testID="quota-card"
      className="mt-4 flex-row items-center justify-between rounded-2xl bg-secondary p-4"
    >
      <View className="flex-1 flex-row items-center">
        <Icon name="FileStack" size={24} color={colors.highlight} />
        <ThemedText className="ml-3 flex-1 text-base">
          proposalApply.monthlyQuotaRemaining
        </ThemedText>
      </View>
      <View className="flex-row items-end">
        <ThemedText testID="quota-remain" className="text-3xl font-bold">
          {quota?.remain ?? ''}
        </ThemedText>
        <ThemedText testID="quota-total" className="mb-1 ml-1 text-sm opacity-50">
          {`/${quota?.quota ?? ''}`}
        </ThemedText>
      </View>
    </View>
  );
}

/** A section heading with an optional small hint beside it. */
export function FormHeading({ title, hint }: { title: string; hint?: string }) {
  return (
    <View className="mb-3 mt-6 flex-row flex-wrap items-end">
      <ThemedText className="mr-2 text-lg font-bold">{title}</ThemedText>
      {hint ? <ThemedText className="text-xs opacity-50">{hint}</ThemedText> : null}
    </View>
  );
}

/** The rounded box that holds a group of fields. */
export function FormCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View testID={testID} className="rounded-2xl bg-secondary px-4 py-2">
      {children}
    </View>
  );
}

/** A label at the left and a right-aligned text field; the text is kept exactly as typed. */
export function FieldRow({
  label,
  value,
  onChangeText,
  numeric = false,
  testID,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  numeric?: boolean;
  testID: string;
}) {
  return (
    <View className="flex-row items-center justify-between py-1">
      <ThemedText className="mr-3 flex-1 text-base">{label}</ThemedText>
      <Input
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        autoCapitalize="none"
        keyboardType={numeric ? 'numeric' : 'default'}
        containerClassName="mb-0 w-40"
        className="h-12 text-right"
      />
    </View>
  );
}

/** The two gender cards; the chosen one is highlighted. */
export function GenderCards({
  label,
  value,
  onChange,
  maleTitle,
  femaleTitle,
}: {
  label: string;
  value: string;
  onChange: (gender: 'M' | 'F') => void;
  maleTitle: string;
  femaleTitle: string;
}) {
  return (
    <View className="py-1">
      <ThemedText className="mb-2 text-base">{label}</ThemedText>
      <View className="flex-row">
        <View testID="gender-M" className="mr-2 flex-1">
          <Selectable
            title={maleTitle}
            icon="Mars"
            selected={value === 'M'}
            onPress={() => onChange('M')}
          />
        </View>
        <View testID="gender-F" className="ml-2 flex-1">
          <Selectable
            title={femaleTitle}
            icon="Venus"
            selected={value === 'F'}
            onPress={() => onChange('F')}
          />
        </View>
      </View>
    </View>
  );
}
