/*
 * Renders a labelled text field on React Native's TextInput in four looks: classic, inline,
 * underlined, and a boxed one for any other `variant`. The helpers at the top turn props into text
 * and class names, while the component keeps the shown text, focus and password visibility in
 * state. Typing updates that text first and then reaches the caller; a changed `value` replaces it
 * during render. The icon at the right toggles the flag that decides whether a password is masked.
 */
import { forwardRef, useRef, useState, type ReactElement, type RefAttributes } from 'react';
import { useTranslation } from 'react-i18next';
import {
  TextInput,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TargetedEvent,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { useThemeColors } from '@/contexts/ThemeColors';
import { translateTextLiteral, useGoogleTranslateTick } from '@/i18n/index';
import type { UiText } from '@/i18n/uiText';
import { cn } from '@/lib/common/cn';

import { FieldIcon, MovingLabel } from './InputPieces';
import { ThemedText } from './ThemedText';

export type InputVariant = 'classic' | 'inline' | 'underlined';

/** The looks whose label moves between the field and its border. */
function hasMovingLabel(variant: string) {
  // Tests for the two fixed looks, so an unknown variant gets a moving label, just as it gets the
  // boxed look below.
  return variant !== 'classic' && variant !== 'inline';
}

/** A false-like value (missing, null, "", 0) shows as an empty field. */
export function inputText(value: unknown): string {
  // So 5 becomes "5", but the number 0 becomes an empty field; a caller that must show zero passes
  // the string "0", which is truthy.
  return value ? String(value) : '';
}

export function isMultilineField(multiline: unknown, isMultiline: unknown): boolean {
  // The two flags are read differently: any truthy `isMultiline` counts, while `multiline` must be
  // exactly true, so the string "true" there leaves one line.
  return Boolean(isMultiline) || multiline === true;
}

export function inputContainerClassName(variant: string, containerClassName?: string) {
  // The caller's classes go last: "underlined" with "mb-0" passes "mb-global", "relative", "mb-0"
  // to `cn` in that order.
  const base =
    variant === 'classic'
      ? 'mb-4'
      : variant === 'inline' || variant === 'underlined'
        ? 'mb-global'
        : 'mb-8';
  return cn(base, 'relative', containerClassName);
}

export function inputFieldClassName(options: {
  variant: string;
  multiline: boolean;
  hasIcon: boolean;
  error?: string;
  focused?: boolean;
  className?: string;
}): string {
  const { variant, multiline, hasIcon, error, focused, className = '' } = options;
  // Shared by every look but inline, which sets its own taller heights.
  const tall = multiline ? 'h-36 pt-4' : 'h-14';
  let look: string[];
  if (variant === 'classic') {
    // A caller that sets its own height on a one-line field replaces the default one.
    const height = multiline ? tall : className.includes('h-') ? '' : 'h-14';
    // With "h-12 text-right" from the caller, `height` is empty and h-12 is the only height; a
    // multiline field keeps h-36 beside whatever the caller adds.
    look = [
      'border bg-secondary rounded-lg px-3',
      height,
      hasIcon ? 'pr-10' : '',
      'text-text bg-transparent border-text',
    ];
  } else if (variant === 'inline') {
    // The one look that reads `focused`: its border is at 60% strength until the field has focus.
    look = [
      'bg-border rounded-lg px-3 border text-text',
      multiline ? 'h-40 pt-4' : 'h-16 pt-6',
      focused ? 'border-border' : 'border-border/60',
      hasIcon ? 'pr-10' : '',
    ];
  } else if (variant === 'underlined') {
    look = [
      'border-b-2 py-3 px-0 border-t-0 border-l-0 border-r-0 border-border text-text',
      tall,
      hasIcon ? 'pr-10' : '',
    ];
  } else {
    look = ['border rounded-lg py-3 px-3 border-border text-text', tall, hasIcon ? 'pr-10' : ''];
  }
  // The error border follows the look's own border colour, and the caller's classes follow both.
  return cn(look, error ? 'border-red-500' : '', className);
}

/**
 * The omitted props are declared again below with other types: `value` may be a number or null,
 * and `onChange` takes the text instead of a native event.
 */
export interface InputProps<
  Label extends string = string,
  Placeholder extends string = string,
> extends Omit<TextInputProps, 'value' | 'onChange' | 'style' | 'multiline' | 'placeholder'> {
  value?: string | number | null;
  onChangeText?: (text: string) => void;
  /** Called with the text when `onChangeText` is not given; ignored unless it is a function. */
  onChange?: unknown;
  label?: UiText<Label>;
  placeholder?: UiText<Placeholder>;
  isPassword?: boolean;
  rightIcon?: string;
  onRightIconPress?: () => void;
  error?: string;
  multiline?: unknown;
  isMultiline?: unknown;
  variant?: InputVariant | (string & {});
  className?: string;
  containerClassName?: string;
  style?: StyleProp<TextStyle>;
  inRow?: unknown;
}

const InputField = forwardRef<TextInput, InputProps>(function Input(
  {
    value,
    onChangeText,
    onChange,
    label,
    placeholder,
    isPassword = false,
    rightIcon,
    onRightIconPress,
    error,
    multiline,
    isMultiline = false,
    variant = 'classic',
    className = '',
    containerClassName = '',
    style,
    inRow: _inRow,
    onFocus,
    onBlur,
    ...rest
  },
  ref,
) {
  // Called for their re-renders, not their results: the texts below are translated by plain calls
  // during render, so they change only when the component renders again.
  useTranslation();
  useGoogleTranslateTick();
  const colors = useThemeColors();
  // A private handle on the input, needed so that a press on the moving label can focus it.
  const innerRef = useRef<TextInput | null>(null);
  const [focused, setFocused] = useState(false);
  const [revealed, setRevealed] = useState(false);
  const [text, setText] = useState(() => inputText(value));
  const [followedValue, setFollowedValue] = useState(value);
  // The field shows its own copy; it takes the caller's value again only when that changes.
  if (!Object.is(followedValue, value)) {
    // Setting state during render makes React render again before anything is shown, and storing
    // the new value ends the loop. Because only a change counts, a caller that parses "5." to the
    // unchanged number 5 does not wipe the point just typed. It also means a caller cannot reject
    // typing by merely keeping its old value.
    setFollowedValue(value);
    setText(inputText(value));
  }
  const movingLabel = hasMovingLabel(variant);
  const multi = isMultilineField(multiline, isMultiline);

  // Exactly one callback runs at most: `onChange` is tried only when `onChangeText` is missing.
  const handleChangeText = (next: string) => {
    setText(next);
    if (onChangeText) onChangeText(next);
    else if (typeof onChange === 'function') (onChange as (text: string) => void)(next);
  };

  // The input accepts one ref, so this fills both the private one and the caller's, which may be a
  // function or an object. React passes null on unmount, which clears both.
  const setRefs = (node: TextInput | null) => {
    innerRef.current = node;
    if (typeof ref === 'function') ref(node);
    else if (ref) ref.current = node;
  };

  // Reserves padding at the right, so long text does not run under the icon.
  const hasIcon = isPassword || Boolean(rightIcon);
  const translatedLabel = label ? translateTextLiteral(label) : '';
  const translatedPlaceholder = placeholder ? translateTextLiteral(placeholder) : undefined;
  // The inline look falls back to its label: label "Name" without a placeholder shows "Name"
  // inside the field. With neither, the result is undefined, not an empty string.
  const shownPlaceholder =
    variant === 'inline'
      ? (translatedPlaceholder ?? (translatedLabel || undefined))
      : translatedPlaceholder;

  // `rest` is spread last on the input, so a caller's `accessibilityLabel` or `secureTextEntry`
  // overrides the one computed here. `onFocus` and `onBlur` are taken out of it beforehand;
  // otherwise they would replace the handlers that track focus. In the moving-label looks the
  // placeholder is transparent, since the resting label occupies the same place.
  return (
    <View className={inputContainerClassName(variant, containerClassName)}>
      {variant === 'classic' && label ? (
        <ThemedText className="mb-2 font-medium">{label}</ThemedText>
      ) : null}
      {variant === 'inline' && label ? (
        <ThemedText className="font-medium text-xs text-text opacity-60">{label}</ThemedText>
      ) : null}
      <View className="relative">
        {movingLabel && label ? (
          <MovingLabel
            underlined={variant === 'underlined'}
            text={translatedLabel}
            risen={focused || text !== ''}
            startsRisen={Boolean(value)}
            onPress={() => innerRef.current?.focus()}
          />
        ) : null}
        <TextInput
          ref={setRefs}
          value={text}
          onChangeText={handleChangeText}
          onFocus={(event: NativeSyntheticEvent<TargetedEvent>) => {
            // Own state first, then the caller's handler; the focus flag raises the label and
            // strengthens the inline border.
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event: NativeSyntheticEvent<TargetedEvent>) => {
            setFocused(false);
            onBlur?.(event);
          }}
          placeholder={shownPlaceholder}
          // A screen reader names the field by its label, which is drawn beside it.
          accessibilityLabel={translatedLabel || translatedPlaceholder}
          placeholderTextColor={movingLabel ? 'transparent' : colors.placeholder}
          secureTextEntry={isPassword && !revealed}
          multiline={multi}
          numberOfLines={multi ? 4 : 1}
          textAlignVertical={multi ? 'top' : 'center'}
          className={inputFieldClassName({
            variant,
            multiline: multi,
            hasIcon,
            error,
            focused,
            className,
          })}
          style={style}
          {...rest}
        />
        <FieldIcon
          isPassword={isPassword}
          revealed={revealed}
          onToggleRevealed={() => setRevealed((now) => !now)}
          rightIcon={rightIcon}
          onRightIconPress={onRightIconPress}
        />
      </View>
      {error ? <ThemedText className="text-red-500 text-xs mt-1">{error}</ThemedText> : null}
    </View>
  );
});

InputField.displayName = 'Input';

/** The field, its label and placeholder checked as the other controls' texts are. */
export const Input = InputField as <
  const Label extends string = string,
  const Placeholder extends string = string,
>(
  props: InputProps<Label, Placeholder> & RefAttributes<TextInput>,
) => ReactElement | null;

export default Input;
