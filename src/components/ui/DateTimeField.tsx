/*
 * Shows a caller-owned date or time as ready-made text and mounts the system dialog while its one
 * piece of state, `isOpen`, is true. A tap opens it, the dialog's answer closes it, and a picked
 * date goes out through `onChange`; the new text comes back only with the caller's next props. The
 * same handlers, error line and dialog serve three layouts, chosen by `variant`. The field formats
 * nothing itself, so `text` must match `value`.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useThemeColors } from '@/contexts/ThemeColors';
import { cn } from '@/lib/common/cn';
import { DateTimeDialog } from '@/platform/datePicker';
import { toDate } from '@/lib/backend/dateReaders';

import { FloatingCaption } from './FloatingCaption';
import { Icon } from './Icon';
import { MIN_TAP_SIZE, tapTargetStyle } from '@/utils/tapTarget';
import { ThemedText } from './ThemedText';
import type { UiText } from '@/i18n/uiText';

/**
 * The `string & {}` part accepts other strings while editors still suggest the three names; an
 * unknown one gets the last layout, boxed with a floating caption.
 */
export type DateTimeFieldVariant = 'inline' | 'classic' | 'underlined' | (string & {});

export type DateTimeValue = Date | string | null | undefined;

export interface DateTimeFieldProps<
  Label extends string = string,
  Placeholder extends string = string,
> {
  mode: 'date' | 'time';
  value?: DateTimeValue;
  /** The field's text for a chosen value. */
  text: string;
  /**
   * Receives undefined only from the clear button; a dialog that ends without a date makes no
   * call.
   */
  onChange: (picked?: Date) => void;
  label?: UiText<Label>;
  placeholder?: UiText<Placeholder>;
  minDate?: Date;
  maxDate?: Date;
  is24Hour?: boolean;
  /** Offers the "X" that clears the value (the inline look only). */
  clearable?: boolean;
  error?: string;
  disabled?: boolean;
  containerClassName?: string;
  variant?: DateTimeFieldVariant;
  testID?: string;
}

/**
 * Stands in only for a null or undefined placeholder, so an empty string given by the caller stays
 * empty.
 */
export const DEFAULT_DATE_PLACEHOLDER = '請選擇';

// The clear "X" is drawn 20 wide, 35 from the field's right and 18 from its top;
// its tap target is a whole 44 x 44 centred on it.
const CLEAR_ICON_SIZE = 20;
/**
 * (44 - 20) / 2 = 12, so the area below sits 23 from the right and 6 from the top, and its
 * centring puts the icon back at 35 and 18.
 */
const CLEAR_REACH = (MIN_TAP_SIZE - CLEAR_ICON_SIZE) / 2;
const CLEAR_TAP_AREA = {
  position: 'absolute',
  right: 35 - CLEAR_REACH,
  top: 18 - CLEAR_REACH,
  width: MIN_TAP_SIZE,
  height: MIN_TAP_SIZE,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** A form field that shows a date or time as text and opens the system dialog on a tap. */
export function DateTimeField<
  const Label extends string = string,
  const Placeholder extends string = string,
>({
  mode,
  value,
  text,
  onChange,
  label,
  placeholder,
  minDate,
  maxDate,
  is24Hour = false,
  clearable = false,
  error,
  disabled = false,
  containerClassName = '',
  variant = 'inline',
  testID = `${mode}-field`,
}: DateTimeFieldProps<Label, Placeholder>) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  // The dialog is shown while the field is open; the field reads as focused meanwhile.
  const [isOpen, setIsOpen] = useState(false);
  // Null, undefined and an empty string count as no value; a non-empty string counts even if
  // `toDate` cannot read it.
  const hasValue = Boolean(value);
  const iconName = mode === 'date' ? 'Calendar' : 'Clock';

  // The check repeats the buttons' own `disabled` because the floating caption also calls this and
  // is not told that the field is disabled.
  const show = () => {
    if (!disabled) setIsOpen(true);
  };

  // Closes the dialog for either answer, but passes on only a real date, so a dismissed dialog
  // leaves the caller's value as it was.
  const handleDone = (picked?: Date) => {
    setIsOpen(false);
    if (picked) onChange(picked);
  };

  // Bypasses `handleDone`, which would drop the undefined that tells the caller to empty the
  // value.
  const handleClear = () => {
    setIsOpen(false);
    onChange(undefined);
  };

  // Mounted afresh at each opening, so it starts from the current value, or from now when `toDate`
  // gives none. The limits are dates and are withheld in time mode.
  const dialog = isOpen ? (
    <DateTimeDialog
      mode={mode}
      value={toDate(value) ?? new Date()}
      minimumDate={mode === 'date' ? minDate : undefined}
      maximumDate={mode === 'date' ? maxDate : undefined}
      is24Hour={is24Hour}
      onDone={handleDone}
    />
  ) : null;
  const errorLine = error ? (
    <ThemedText className="text-red-500 text-xs mt-1">{error}</ThemedText>
  ) : null;

  // The clear button is a sibling laid over the field, not a child, so pressing it does not also
  // open the dialog. The calendar or clock lies on top too, and `pointerEvents: 'none'` lets taps
  // on it through to the field.
  if (variant === 'inline') {
    return (
      <View>
        {label ? <ThemedText className="mb-2">{label}</ThemedText> : null}
        <View className={cn('mb-4 relative', containerClassName)}>
          <Pressable
            testID={testID}
            accessibilityRole="button"
            disabled={disabled}
            onPress={show}
            style={[tapTargetStyle, { height: 55, paddingTop: 12 }]}
            className={cn(
              'border rounded-lg px-3 pr-10',
              error && 'border-red-500',
              disabled && 'opacity-50',
            )}
          >
            <ThemedText className="text-text">
              {hasValue ? text : (placeholder ?? DEFAULT_DATE_PLACEHOLDER)}
            </ThemedText>
          </Pressable>
          {clearable && hasValue && !disabled ? (
            <Pressable
              testID={`${testID}-clear`}
              accessibilityRole="button"
              accessibilityLabel={t('paymentNotice.clear')}
              onPress={handleClear}
              style={CLEAR_TAP_AREA}
            >
              <Icon name="X" size={CLEAR_ICON_SIZE} color={colors.text} />
            </Pressable>
          ) : null}
          <View style={{ position: 'absolute', right: 12, top: 18, pointerEvents: 'none' }}>
            <Icon name={iconName} size={20} color={colors.text} />
          </View>
          {errorLine}
          {dialog}
        </View>
      </View>
    );
  }

  // Here the icon is a flex child inside the button, so it needs no overlay, and an empty field
  // shows its placeholder at 60% opacity.
  if (variant === 'classic') {
    return (
      <View className={cn('mb-global relative', containerClassName)}>
        {label ? <ThemedText className="mb-2 font-medium">{label}</ThemedText> : null}
        <Pressable
          testID={testID}
          accessibilityRole="button"
          disabled={disabled}
          onPress={show}
          style={tapTargetStyle}
          className={cn(
            'h-14 px-3 bg-secondary border rounded-lg flex-row items-center justify-between',
            isOpen ? 'border-border' : 'border-border/60',
            error && 'border-red-500',
            disabled && 'opacity-50',
          )}
        >
          <ThemedText className={cn(!hasValue && 'opacity-60')}>
            {hasValue ? text : (placeholder ?? DEFAULT_DATE_PLACEHOLDER)}
          </ThemedText>
          <Icon name={iconName} size={20} color={colors.text} />
        </Pressable>
        {errorLine}
        {dialog}
      </View>
    );
  }

  // The remaining looks share one layout and differ in border and margin. They ignore
  // `placeholder`: an empty field shows only its caption, resting inside until the dialog opens or
  // a value arrives, so without a label it holds just the icon.
  const underlined = variant === 'underlined';
  return (
    <View className={cn(underlined ? 'mb-global' : 'mb-8', 'relative', containerClassName)}>
      {label ? <FloatingCaption text={label} risen={isOpen || hasValue} onPress={show} /> : null}
      <Pressable
        testID={testID}
        accessibilityRole="button"
        disabled={disabled}
        onPress={show}
        style={tapTargetStyle}
        className={cn(
          'h-14 flex-row items-center justify-between',
          underlined ? 'border-b' : 'border rounded-lg px-3',
          isOpen ? 'border-border' : 'border-border/60',
          error && 'border-red-500',
          disabled && 'opacity-50',
        )}
      >
        <ThemedText>{hasValue ? text : ''}</ThemedText>
        <Icon name={iconName} size={20} color={colors.text} />
      </Pressable>
      {errorLine}
      {dialog}
    </View>
  );
}
