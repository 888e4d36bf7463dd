/*
 * Draws a row with an optional icon, a title, an optional description and something at the right
 * end, all inside one Pressable. A press pushes href if there is one and otherwise calls onPress;
 * the same test on href picks the link or button role, so what is announced matches what happens.
 */
import { useRouter, type Href } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { cn } from '@/lib/common/cn';

import { Icon } from './Icon';
import { tapTargetStyle } from '@/utils/tapTarget';
import { ThemedText } from './ThemedText';
import type { UiText } from '@/i18n/uiText';

export interface ListLinkProps<Title extends string = string, Description extends string = string> {
  title?: UiText<Title>;
  description?: UiText<Description>;
  icon?: string;
  /**
   * A number handed to Icon as its size, not as its preset name, so the glyph is 20 by default
   * inside a holder fixed at w-12 h-12.
   */
  iconSize?: number;
  href?: Href;
  onPress?: () => void;
  disabled?: boolean;
  /**
   * Only null or undefined lets the chevron appear; passing false leaves the right end empty even
   * with showChevron.
   */
  rightComponent?: ReactNode;
  showChevron?: boolean;
  /**
   * Used only when showChevron is set and no rightComponent is given.
   */
  rightIcon?: string;
  className?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Puts a line on the outer Pressable. The row's own line is separate and is governed by border-0
   * in className.
   */
  hasBorder?: boolean;
}

/** A row of a settings list that opens a route or runs an action. */
export function ListLink<
  const Title extends string = string,
  const Description extends string = string,
>({
  title,
  description,
  icon,
  iconSize = 20,
  href,
  onPress,
  disabled = false,
  rightComponent,
  showChevron = false,
  rightIcon = 'ChevronRight',
  className = '',
  style,
  hasBorder = false,
}: ListLinkProps<Title, Description>) {
  const router = useRouter();
  const handlePress = () => {
    // With both given, onPress is not called; with neither, a press does nothing.
    if (href) router.push(href);
    else onPress?.();
  };

  return (
    <Pressable
      accessibilityRole={href ? 'link' : 'button'}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={handlePress}
      className={hasBorder ? 'border-b border-border' : undefined}
      style={tapTargetStyle}
    >
      <View
        testID="list-link-row"
        className={cn(
          'flex-row items-center py-4',
          !className.includes('border-0') && 'border-b border-border',
          disabled && 'opacity-50',
          className,
        )}
        style={style}
      >
        {icon ? <Icon name={icon} size={iconSize} className="w-12 h-12 rounded-full mr-2" /> : null}
        <View className="flex-1">
          <ThemedText className="font-bold text-base">{title}</ThemedText>
          {description ? (
            <ThemedText className="text-xs opacity-50">{description}</ThemedText>
          ) : null}
        </View>
        {rightComponent ??
          (showChevron ? <Icon name={rightIcon} size={20} className="opacity-50" /> : null)}
      </View>
    </Pressable>
  );
}

export default ListLink;
