import {
  forwardRef,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type RefAttributes,
} from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Pressable,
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

import { Icon } from './Icon';
import { MIN_TAP_SIZE } from '@/utils/tapTarget';
import { ThemedText } from './ThemedText';

// A whole tap target around the 20-point icon at the field's right end, whose
// centre lies 28 below the field's top and 22 in from its right edge.
const ICON_BUTTON_STYLE = {
  top: 28 - MIN_TAP_SIZE / 2,
  right: 22 - MIN_TAP_SIZE / 2,
  width: MIN_TAP_SIZE,
  height: MIN_TAP_SIZE,
} as const;

export type InputVariant = 'classic' | 'inline' | 'underlined';

/** The looks whose label moves between the field and its border. */
function hasMovingLabel(variant: string) {
  return variant !== 'classic' && variant !== 'inline';
}

/** A false-like value (missing, null, "", 0) shows as an empty field. */
export function inputText(value: unknown): string {
  return value ? String(value) : '';
}

export function isMultilineField(multiline: unknown, isMultiline: unknown): boolean {
  return Boolean(isMultiline) || multiline === true;
}

export function inputContainerClassName(variant: string, containerClassName?: string) {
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
  const tall = multiline ? 'h-36 pt-4' : 'h-14';
  let look: string[];
  if (variant === 'classic') {
    // A caller that sets its own height on a one-line field replaces the default one.
    const height = multiline ? tall : className.includes('h-') ? '' : 'h-14';
    look = [
      'border bg-secondary rounded-lg px-3',
      height,
      hasIcon ? 'pr-10' : '',
      'text-text bg-transparent border-text',
    ];
  } else if (variant === 'inline') {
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
  return cn(look, error ? 'border-red-500' : '', className);
}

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
  const { t } = useTranslation();
  useGoogleTranslateTick();
  const colors = useThemeColors();
  const innerRef = useRef<TextInput | null>(null);
  const [focused, setFocused] = useState(false);
  const [revealed, setRevealed] = useState(false);
  const [text, setText] = useState(() => inputText(value));
  const [followedValue, setFollowedValue] = useState(value);
  // The field shows its own copy; it takes the caller's value again only when that changes.
  if (!Object.is(followedValue, value)) {
    setFollowedValue(value);
    setText(inputText(value));
  }
  const labelPosition = useState(() => new Animated.Value(value ? 1 : 0))[0];
  const movingLabel = hasMovingLabel(variant);
  const multi = isMultilineField(multiline, isMultiline);

  useEffect(() => {
    if (!movingLabel) return;
    Animated.timing(labelPosition, {
      toValue: focused || text ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [focused, text, movingLabel, labelPosition]);

  const handleChangeText = (next: string) => {
    setText(next);
    if (onChangeText) onChangeText(next);
    else if (typeof onChange === 'function') (onChange as (text: string) => void)(next);
  };

  const setRefs = (node: TextInput | null) => {
    innerRef.current = node;
    if (typeof ref === 'function') ref(node);
    else if (ref) ref.current = node;
  };

  const hasIcon = isPassword || Boolean(rightIcon);
  const translatedLabel = label ? translateTextLiteral(label) : '';
  const translatedPlaceholder = placeholder ? translateTextLiteral(placeholder) : undefined;
  const shownPlaceholder =
    variant === 'inline'
      ? (translatedPlaceholder ?? (translatedLabel || undefined))
      : translatedPlaceholder;

  const renderRightIcon = () => {
    if (isPassword) {
      return (
        <Pressable
          testID="input-password-toggle"
          accessibilityRole="button"
          accessibilityLabel={t(revealed ? 'common.hide' : 'common.show')}
          onPress={() => setRevealed((now) => !now)}
          className="absolute items-center justify-center"
          style={ICON_BUTTON_STYLE}
        >
          <Icon name={revealed ? 'EyeOff' : 'Eye'} size={20} color={colors.text} />
        </Pressable>
      );
    }
    if (rightIcon) {
      return (
        <Pressable
          testID="input-right-icon"
          accessibilityRole="button"
          onPress={onRightIconPress}
          className="absolute items-center justify-center"
          style={ICON_BUTTON_STYLE}
        >
          <Icon name={rightIcon} size={20} color={colors.text} />
        </Pressable>
      );
    }
    return null;
  };

  const movingLabelView =
    movingLabel && label ? (
      <Pressable
        onPress={() => innerRef.current?.focus()}
        style={{ position: 'absolute', top: 0, left: variant === 'underlined' ? 0 : 6, zIndex: 1 }}
      >
        <Animated.Text
          className={variant === 'underlined' ? 'font-semibold' : undefined}
          style={{
            paddingHorizontal: variant === 'underlined' ? 0 : 8,
            marginLeft: variant === 'underlined' ? 0 : 6,
            backgroundColor: variant === 'underlined' ? 'transparent' : colors.bg,
            top: labelPosition.interpolate({ inputRange: [0, 1], outputRange: [16, -8] }),
            fontSize: labelPosition.interpolate({ inputRange: [0, 1], outputRange: [16, 12] }),
            color: labelPosition.interpolate({
              inputRange: [0, 1],
              outputRange: [colors.placeholder, colors.text],
            }),
          }}
        >
          {translatedLabel}
        </Animated.Text>
      </Pressable>
    ) : null;

  return (
    <View className={inputContainerClassName(variant, containerClassName)}>
      {variant === 'classic' && label ? (
        <ThemedText className="mb-2 font-medium">{label}</ThemedText>
      ) : null}
      {variant === 'inline' && label ? (
        <ThemedText className="font-medium text-xs text-text opacity-60">{label}</ThemedText>
      ) : null}
      <View className="relative">
        {movingLabelView}
        <TextInput
          ref={setRefs}
          value={text}
          onChangeText={handleChangeText}
          onFocus={(event: NativeSyntheticEvent<TargetedEvent>) => {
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
        {renderRightIcon()}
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
