/*
 * Turns a handful of look and state properties into a touchable with a caption and optional icons,
 * or a spinner while loading. Pure helpers work out the classes, icon size and colours from lookup
 * tables, so they can be tested without rendering. The component feeds its properties through
 * them, translates the title during rendering, and on a tap either opens a route or calls the
 * handler.
 */
import { useRouter, type Href } from 'expo-router';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { useThemeColors, type ThemeColors } from '@/contexts/ThemeColors';
import { translateTextLiteral, useGoogleTranslateTick } from '@/i18n/index';
import type { UiText } from '@/i18n/uiText';
import { cn } from '@/lib/common/cn';
import { FitText } from '@/platform/fitText';

import { Icon } from './Icon';
import { tapTargetStyle } from '@/utils/tapTarget';

export type ButtonVariant = 'primary' | 'secondary' | 'outline' | 'ghost';
export type ButtonSize = 'xsmall' | 'small' | 'medium' | 'large';
export type ButtonRounded = 'none' | 'xs' | 'sm' | 'md' | 'lg' | 'xl' | 'full';

/**
 * The keys also serve as the list of recognised variants, since the lookup below asks the table
 * itself.
 */
const VARIANT_BOX: Record<ButtonVariant, string> = {
  primary: 'bg-highlight',
  secondary: 'bg-secondary',
  outline: 'border border-border bg-transparent',
  ghost: 'bg-transparent',
};

const SIZE_PADDING: Record<ButtonSize, string> = {
  xsmall: 'py-0.5',
  small: 'py-2',
  medium: 'py-3',
  large: 'py-5',
};

const SIZE_ICON: Record<ButtonSize, number> = { xsmall: 14, small: 16, medium: 18, large: 20 };

/**
 * These names become part of a class, as "lg" becomes "rounded-lg"; a name outside the set adds no
 * corner class.
 */
const ROUNDED = new Set<string>(['none', 'xs', 'sm', 'md', 'lg', 'xl', 'full']);

/**
 * Checks for an own key, so inherited names such as "toString" do not count as entries. A true
 * result also narrows the string, which lets the caller index the table without a cast.
 */
function known<T extends string>(table: Record<T, unknown>, key: string | undefined): key is T {
  return key !== undefined && Object.prototype.hasOwnProperty.call(table, key);
}

/** Only "primary" and unknown looks draw on the highlight colour; the others on a light ground. */
function isLightVariant(variant: string | undefined) {
  return variant === 'secondary' || variant === 'outline' || variant === 'ghost';
}

/**
 * Falsy parts are dropped and the caller's classes go last so they can override. For example,
 * ghost, small and none give "px-4 relative bg-transparent py-2 rounded-none" followed by the
 * centring classes.
 */
export function buttonBoxClassName(options: {
  variant?: string;
  size?: string;
  rounded?: string;
  disabled?: boolean;
  className?: string;
}): string {
  // The defaults replace only undefined. An unknown name is kept, matches no table and adds
  // nothing, so "shiny" gets no background rather than the primary one.
  const { variant = 'primary', size = 'medium', rounded = 'lg' } = options;
  return cn(
    'px-4 relative',
    known(VARIANT_BOX, variant) && VARIANT_BOX[variant],
    known(SIZE_PADDING, size) && SIZE_PADDING[size],
    ROUNDED.has(rounded) && `rounded-${rounded}`,
    'items-center justify-center overflow-hidden',
    options.disabled && 'opacity-50',
    options.className,
  );
}

/**
 * Has no default variant: undefined is not a light look, so it gets the inverted text colour, just
 * as primary does.
 */
export function buttonCaptionClassName(variant: string | undefined, textClassName?: string) {
  return cn(
    'font-bold text-lg mb-1',
    isLightVariant(variant) ? 'text-text' : 'text-invert',
    textClassName,
  );
}

export function getIconSize(size: string | undefined, iconSize?: number): number {
  // A truthiness test, so 0 means "not given" and falls through to the size table.
  if (iconSize) return iconSize;
  // Unknown or absent sizes use 18, the same as medium; keep the two in step when changing the
  // table.
  return known(SIZE_ICON, size) ? SIZE_ICON[size] : 18;
}

export function getIconColor(
  variant: string | undefined,
  colors: Pick<ThemeColors, 'text' | 'invert'>,
  iconColor?: string,
): string {
  if (iconColor) return iconColor;
  return isLightVariant(variant) ? colors.text : colors.invert;
}

/**
 * Unlike the icon colour, these values do not come from the theme, so they are the same in every
 * palette.
 */
export function getSpinnerColor(variant: string | undefined): string {
  return isLightVariant(variant) ? '#0EA5E9' : '#fff';
}

/**
 * Both omitted properties are declared again below: style loses its animated form, and onPress
 * receives no event.
 */
export interface ButtonProps<Title extends string = string> extends Omit<
  TouchableOpacityProps,
  'style' | 'onPress'
> {
  title?: UiText<Title>;
  onPress?: () => void;
  /**
   * Wins over onPress when both are set.
   */
  href?: Href;
  /**
   * Shows the spinner in place of caption and icons and blocks taps, without dimming the box.
   */
  loading?: boolean;
  disabled?: boolean;
  /**
   * The odd string type accepts any name while editors still suggest the known ones; a bare string
   * would swallow the union.
   */
  variant?: ButtonVariant | (string & {});
  size?: ButtonSize | (string & {});
  rounded?: ButtonRounded | (string & {});
  className?: string;
  textClassName?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  iconStart?: string;
  iconEnd?: string;
  iconSize?: number;
  iconColor?: string;
  iconClassName?: string;
}

export function Button<const Title extends string = string>({
  title,
  onPress,
  href,
  loading = false,
  disabled = false,
  variant = 'primary',
  size = 'medium',
  rounded = 'lg',
  className = '',
  textClassName,
  style,
  textStyle,
  iconStart,
  iconEnd,
  iconSize,
  iconColor,
  iconClassName = '',
  ...rest
}: ButtonProps<Title>) {
  // This call and the next are made for their subscriptions, not their results. The title is
  // translated by a plain function during rendering, so without them a mounted button could keep
  // its old caption after a language change.
  useTranslation();
  useGoogleTranslateTick();
  const colors = useThemeColors();
  const router = useRouter();
  const glyphSize = getIconSize(size, iconSize);
  const glyphColor = getIconColor(variant, colors, iconColor);

  const handlePress = () => {
    if (href) router.push(href);
    else onPress?.();
  };

  // The remaining properties are spread after the role and active opacity, which callers may
  // therefore override, but before disabled, onPress, className and style, which the button keeps
  // under its own control. Disabled goes to the class helper without loading, so a loading button
  // stays at full opacity.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.8}
      {...rest}
      disabled={loading || disabled}
      onPress={handlePress}
      className={buttonBoxClassName({ variant, size, rounded, disabled, className })}
      // Every size is at least a tap target; the smallest grows a little around its caption.
      style={[tapTargetStyle, style]}
    >
      {loading ? (
        <ActivityIndicator testID="button-spinner" color={getSpinnerColor(variant)} />
      ) : (
        <View className="w-full flex-row items-center justify-center">
          {iconStart ? (
            <Icon
              name={iconStart}
              size={glyphSize}
              color={glyphColor}
              className={cn('mr-2', iconClassName)}
            />
          ) : null}
          <FitText
            className={buttonCaptionClassName(variant, textClassName)}
            style={[{ flexShrink: 1 }, textStyle]}
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.7}
          >
            {title ? translateTextLiteral(title) : ''}
          </FitText>
          {iconEnd ? (
            <Icon
              name={iconEnd}
              size={glyphSize}
              color={glyphColor}
              className={cn('ml-2', iconClassName)}
            />
          ) : null}
        </View>
      )}
    </TouchableOpacity>
  );
}

export default Button;
