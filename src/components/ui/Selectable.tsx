/*
 * Draws one option of a choice as a pressable card, with an optional error line beneath it. It
 * keeps no selection state: `selected` comes in as a prop and a tap just calls `onPress`, so the
 * card changes when the caller passes a new value back. `selectableCardClassName` turns the same
 * `selected` and `error` into the border classes, while the icons take colour values from
 * `useThemeColors` because they are coloured by a prop and not a class.
 */
import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { BounceIn } from 'react-native-reanimated';

import { useThemeColors } from '@/contexts/ThemeColors';
import { joinClasses } from '@/lib/common/cn';

import { Icon } from './Icon';
import { tapTargetStyle } from '@/utils/tapTarget';
import { ThemedText } from './ThemedText';
import type { UiText } from '@/i18n/uiText';

/**
 * Three separate type parameters keep the literal types of the three texts apart; the `const` ones
 * on `Selectable` infer a literal such as 'Yes' and not plain `string`.
 */
export interface SelectableProps<
  Title extends string = string,
  Description extends string = string,
  ErrorText extends string = string,
> {
  title?: UiText<Title>;
  description?: UiText<Description>;
  icon?: string;
  /**
   * Drawn in addition to `icon`, not in its place: with both given, both boxes appear side by
   * side.
   */
  customIcon?: ReactNode;
  /**
   * Wins over the theme colour whether or not the card is selected.
   */
  iconColor?: string;
  selected?: boolean;
  onPress?: () => void;
  error?: UiText<ErrorText>;
  className?: string;
  /**
   * Goes on the outer view, which also holds the error line; `className` goes on the pressable
   * card itself.
   */
  containerClassName?: string;
  /**
   * Applied after the tap target style and the centring, so it can override either of them.
   */
  style?: StyleProp<ViewStyle>;
}

/** The card's classes; a selected card with an error keeps both borders, the red one last. */
export function selectableCardClassName(selected: boolean, error?: string, className?: string) {
  // A condition that does not hold passes its falsy value here in place of a class name.
  return joinClasses(
    'border rounded-2xl p-1 active:opacity-70 bg-secondary',
    selected && 'border-highlight',
    error && 'border-red-500',
    className,
  );
}

/** One option of a choice, with a highlighted border and a check mark when chosen. */
export function Selectable<
  const Title extends string = string,
  const Description extends string = string,
  const ErrorText extends string = string,
>({
  title,
  description,
  icon,
  customIcon,
  iconColor,
  selected = false,
  onPress,
  error,
  className,
  containerClassName,
  style,
}: SelectableProps<Title, Description, ErrorText>) {
  const colors = useThemeColors();
  return (
    <View className={joinClasses('mb-4', containerClassName)}>
      <Pressable
        accessibilityRole="radio"
        accessibilityState={{ selected }}
        onPress={onPress}
        className={selectableCardClassName(selected, error, className)}
        // A card of one short title is a little less than a tap target high; it
        // grows to one, its row centred.
        style={[tapTargetStyle, { justifyContent: 'center' }, style]}
      >
        <View className="flex-row items-center">
          {icon ? (
            <View
              className={joinClasses(
                'w-8 h-8 rounded-lg items-center justify-center',
                selected ? 'bg-highlight' : 'bg-background',
              )}
            >
              <Icon
                name={icon}
                size={24}
                strokeWidth={1.5}
                color={iconColor || (selected ? colors.invert : colors.icon)}
              />
            </View>
          ) : null}
          {customIcon ? (
            <View className="h-12 rounded-lg bg-secondary items-center justify-center">
              {customIcon}
            </View>
          ) : null}
          <View className="flex-1 ml-3">
            <ThemedText className="font-semibold text-base">{title}</ThemedText>
            {description ? (
              <ThemedText className="text-xs opacity-50">{description}</ThemedText>
            ) : null}
          </View>
          {selected ? (
            <Animated.View testID="selectable-check" entering={BounceIn.duration(500)}>
              <Icon name="CheckCircle2" size={24} color={colors.highlight} />
            </Animated.View>
          ) : null}
        </View>
      </Pressable>
      {error ? <ThemedText className="text-red-500 text-xs mt-1">{error}</ThemedText> : null}
    </View>
  );
}

export default Selectable;
