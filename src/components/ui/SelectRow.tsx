import { Pressable, View } from 'react-native';

import { useThemeColors } from '@/contexts/ThemeColors';
import { translateTextLiteral } from '@/i18n/index';
import { cn } from '@/lib/common/cn';
import { tapTargetStyle } from '@/utils/tapTarget';

import { FloatingCaption } from './FloatingCaption';
import { Icon } from './Icon';
import { ThemedText } from './ThemedText';

export type SelectVariant = 'classic' | 'inline' | 'underlined' | (string & {});

export interface SelectRowProps {
  variant: SelectVariant;
  testID: string;
  /** The field's caption, a locale key or a text. */
  caption: string;
  /** The chosen entry's label, "" when none is chosen. */
  chosenLabel: string;
  label?: string;
  /** Whether the floating caption stands above the row (the sheet is open or an entry chosen). */
  risen: boolean;
  isOpen: boolean;
  invalid: boolean;
  disabled: boolean;
  className: string;
  onPress: () => void;
}

/**
 * The row of a select in one of its looks: the caption with the chosen label at
 * its right (classic), the label above the chosen entry inside the row
 * (inline), or a caption that rises above a bordered or underlined row. What
 * the row does is the same in every look.
 */
export function SelectRow({
  variant,
  testID,
  caption,
  chosenLabel,
  label,
  risen,
  isOpen,
  invalid,
  disabled,
  className,
  onPress,
}: SelectRowProps) {
  const colors = useThemeColors();
  const borderClass = invalid ? 'border-red-500' : isOpen ? 'border-border' : 'border-border/60';
  const chevron = <Icon name="ChevronDown" size={20} color={colors.text} />;
  const rowPress = {
    testID: `${testID}-row`,
    accessibilityRole: 'button' as const,
    disabled,
    onPress,
    style: tapTargetStyle,
  };

  switch (variant) {
    case 'classic':
      return (
        <Pressable
          {...rowPress}
          className={cn(
            'h-14 bg-secondary rounded-lg flex-row items-center justify-between',
            borderClass,
            disabled && 'opacity-50',
            className,
          )}
        >
          <ThemedText>{caption}</ThemedText>
          <View className="flex-row items-center">
            <ThemedText
              numberOfLines={1}
              className="text-right"
              style={{ width: 200, lineHeight: 15 }}
            >
              {chosenLabel}
            </ThemedText>
            {chevron}
          </View>
        </Pressable>
      );
    case 'inline':
      return (
        <Pressable
          {...rowPress}
          className={cn(
            'h-16 px-global bg-secondary rounded-lg border flex-row items-center justify-between',
            borderClass,
            disabled && 'opacity-50',
            className,
          )}
        >
          {label ? (
            <ThemedText className="absolute top-1.5 left-global text-xs opacity-60">
              {label}
            </ThemedText>
          ) : null}
          <ThemedText numberOfLines={1}>{chosenLabel || caption}</ThemedText>
          {chevron}
        </Pressable>
      );
    default: {
      const underlined = variant === 'underlined';
      return (
        <View className={cn('relative', !underlined && 'mb-8')}>
          {label ? (
            <FloatingCaption text={translateTextLiteral(label)} risen={risen} onPress={onPress} />
          ) : null}
          <Pressable
            {...rowPress}
            className={cn(
              'h-14 px-3 flex-row items-center justify-between',
              underlined ? 'border-b-2' : 'border rounded-lg',
              borderClass,
              disabled && 'opacity-50',
              className,
            )}
          >
            <ThemedText numberOfLines={1}>{chosenLabel}</ThemedText>
            {chevron}
          </Pressable>
        </View>
      );
    }
  }
}
