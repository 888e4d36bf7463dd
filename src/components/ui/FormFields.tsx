import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Icon } from '@/components/ui/Icon';
import { Input } from '@/components/ui/Input';
import { Selectable } from '@/components/ui/Selectable';
import { ThemedText } from '@/components/ui/ThemedText';
import type { UiText } from '@/i18n/uiText';

/** The pieces the request and calculator forms are built from. */

/** A section heading with an optional small hint beside it. */
export function FormHeading<
  const Title extends string = string,
  const Hint extends string = string,
>({ title, hint }: { title: UiText<Title>; hint?: UiText<Hint> }) {
  return (
    <View className="mb-3 mt-6 flex-row flex-wrap items-end">
      <ThemedText className="mr-2 text-lg font-bold">{title}</ThemedText>
      {hint ? <ThemedText className="text-xs opacity-50">{hint}</ThemedText> : null}
    </View>
  );
}

/** The rounded box that holds a group of fields. */
export function FormCard({
  children,
  testID,
  className = '',
}: {
  children: ReactNode;
  testID?: string;
  className?: string;
}) {
  return (
    <View testID={testID} className={`rounded-2xl bg-secondary px-4 py-2 ${className}`}>
      {children}
    </View>
  );
}

/** The red of a field a form refused to send. */
const INVALID_COLOR = '#EF4444';

/**
 * A label at the left and a right-aligned text field, with an optional unit
 * after it; the text is kept exactly as typed. `narrow` fields sit in rows
 * that also carry a unit. An `invalid` field is marked with a red border and
 * a warning sign, without a message.
 */
export function FieldRow<const Label extends string = string, const Unit extends string = string>({
  label,
  value,
  onChangeText,
  numeric = false,
  narrow = false,
  invalid = false,
  unit,
  testID,
}: {
  label: UiText<Label>;
  value: string;
  onChangeText: (text: string) => void;
  numeric?: boolean;
  narrow?: boolean;
  invalid?: boolean;
  unit?: UiText<Unit>;
  testID: string;
}) {
  return (
    <View className="flex-row items-center justify-between py-1">
      <ThemedText className="mr-3 flex-1 text-base">{label}</ThemedText>
      {invalid ? (
        <View testID={`${testID}-invalid`} className="mr-2">
          <Icon name="AlertCircle" size={18} color={INVALID_COLOR} />
        </View>
      ) : null}
      <Input
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        autoCapitalize="none"
        keyboardType={numeric ? 'numeric' : 'default'}
        containerClassName={narrow ? 'mb-0 w-28' : 'mb-0 w-40'}
        className={invalid ? 'h-12 text-right border-red-500' : 'h-12 text-right'}
      />
      {unit ? <ThemedText className="ml-2">{unit}</ThemedText> : null}
    </View>
  );
}

const GENDERS = [
  { gender: 'M', icon: 'Mars', place: 'mr-2 flex-1' },
  { gender: 'F', icon: 'Venus', place: 'ml-2 flex-1' },
] as const;

/** The two gender cards; the chosen one is highlighted. */
export function GenderCards<
  const Label extends string = string,
  const MaleTitle extends string = string,
  const FemaleTitle extends string = string,
>({
  label,
  value,
  onChange,
  maleTitle,
  femaleTitle,
}: {
  label: UiText<Label>;
  value: string;
  onChange: (gender: 'M' | 'F') => void;
  maleTitle: UiText<MaleTitle>;
  femaleTitle: UiText<FemaleTitle>;
}) {
  return (
    <View className="py-1">
      <ThemedText className="mb-2 text-base">{label}</ThemedText>
      <View className="flex-row">
        {GENDERS.map(({ gender, icon, place }) => (
          <View key={gender} testID={`gender-${gender}`} className={place}>
            <Selectable<string>
              title={gender === 'M' ? maleTitle : femaleTitle}
              icon={icon}
              selected={value === gender}
              onPress={() => onChange(gender)}
            />
          </View>
        ))}
      </View>
    </View>
  );
}
