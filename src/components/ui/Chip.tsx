/*
 * Draws a pill-shaped label with optional leading content, either as a plain View or as a
 * pressable link or button. The size picks a row of measurements that sets padding, text, icon,
 * picture and tap area together. Selection comes from the chip's own toggle when it is selectable
 * and from the caller otherwise, and it colours the background, label and icon alike. A tap goes
 * to the route if there is one; otherwise it flips the toggle and then tells the caller.
 */
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';
import { Image, Pressable, Text, View } from 'react-native';
import { useRouter, type Href } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { useThemeColors } from '@/contexts/ThemeColors';
import { translateTextLiteral, useGoogleTranslateTick } from '@/i18n/index';
import { cn } from '@/lib/common/cn';

import { Icon } from './Icon';
import { tapAreaAround } from '@/utils/tapTarget';
import type { UiText } from '@/i18n/uiText';

export type ChipSize = 'xs' | 'sm' | 'md' | 'lg' | 'xl' | 'xxl';

// `height` is the drawn pill's height: one line of the label's text plus the padding.
const SIZES: Record<
  ChipSize,
  { padding: string; text: string; icon: number; image: number; height: number }
> = {
  xs: { padding: 'px-1.5 py-0.5', text: 'text-xs', icon: 12, image: 16, height: 20 },
  sm: { padding: 'px-2 py-0.5', text: 'text-xs', icon: 14, image: 18, height: 20 },
  md: { padding: 'px-3 py-1', text: 'text-sm', icon: 16, image: 20, height: 28 },
  lg: { padding: 'px-4 py-1.5', text: 'text-base', icon: 18, image: 24, height: 36 },
  xl: { padding: 'px-5 py-2', text: 'text-lg', icon: 20, image: 28, height: 44 },
  xxl: { padding: 'px-6 py-2.5', text: 'text-xl', icon: 24, image: 32, height: 48 },
};

export function chipMetrics(size: ChipSize) {
  // A size outside the table at run time gets the 'md' measurements instead of undefined, which
  // would break every read of a metric.
  return SIZES[size] ?? SIZES.md;
}

/** The pill's classes; the caller's come first, so the chip's own look wins a conflict. */
export function chipClassName(size: ChipSize, selected: boolean, className?: string) {
  // cn lets the later of two conflicting classes win, so a caller's 'bg-blue-500' gives way to
  // 'bg-highlight' while a margin such as 'mr-2' is kept.
  return cn(
    className,
    chipMetrics(size).padding,
    'rounded-full flex-row items-center justify-center',
    selected ? 'bg-highlight' : 'bg-secondary',
  );
}

export interface ChipProps<Label extends string = string> {
  label?: UiText<Label>;
  isSelected?: boolean;
  selectable?: boolean;
  onPress?: () => void;
  /**
   * Takes precedence over selectable and onPress: a chip with a route only navigates.
   */
  href?: Href;
  size?: ChipSize;
  icon?: string;
  /**
   * Falls back to the size's own value when left out or 0, as imageSize does.
   */
  iconSize?: number;
  iconColor?: string;
  image?: ImageSourcePropType;
  imageSize?: number;
  /**
   * Drawn in place of the icon and the picture; null or undefined lets them through again.
   */
  leftContent?: ReactNode;
  className?: string;
  textClassName?: string;
  style?: StyleProp<ViewStyle>;
}

export function Chip<const Label extends string = string>({
  label,
  isSelected,
  selectable,
  onPress,
  href,
  size = 'md',
  icon,
  iconSize,
  iconColor,
  image,
  imageSize,
  leftContent,
  className,
  textClassName,
  style,
}: ChipProps<Label>) {
  // The result is not used; the hook is called so that the chip renders again, and looks its label
  // up again, when the language changes.
  useTranslation();
  useGoogleTranslateTick();
  const colors = useThemeColors();
  const router = useRouter();
  // The own toggle starts from isSelected and then ignores it.
  const [toggled, setToggled] = useState(Boolean(isSelected));
  // With selectable set, a later change of isSelected has no effect; a caller that wants control
  // leaves selectable off and updates the prop in onPress.
  const selected = selectable ? toggled : Boolean(isSelected);
  const metrics = chipMetrics(size);

  const handlePress = () => {
    if (href) {
      router.push(href);
      return;
    }
    // The updater form works from the latest state, so quick taps each count. onPress gets no
    // argument, so the caller is not told the new state.
    if (selectable) setToggled((now) => !now);
    onPress?.();
  };

  // An icon wins over a picture when both are given. An empty icon name counts as none.
  const leading =
    leftContent ??
    (icon ? (
      <Icon
        name={icon}
        size={iconSize || metrics.icon}
        color={iconColor || (selected ? '#fff' : colors.icon)}
        className="mr-1 -ml-1"
      />
    ) : image ? (
      <Image
        testID="chip-image"
        source={image}
        resizeMode="contain"
        className="mr-2"
        style={{ width: imageSize || metrics.image, height: imageSize || metrics.image }}
      />
    ) : null);

  const content = (
    <View className="flex-row items-center">
      {leading}
      <Text className={cn(metrics.text, selected ? 'text-white' : 'text-text', textClassName)}>
        {label ? translateTextLiteral(label) : ''}
      </Text>
    </View>
  );

  // The caller's className and style go to the pill itself, also in the pressable form, and not to
  // the tap area around it.
  const pillClass = chipClassName(size, selected, className);
  // Any one of the three makes the chip pressable; isSelected alone does not.
  if (href || onPress || selectable) {
    // The pill keeps its drawn size (stretched across as it would be on its own);
    // the tap target around it is at least 44 high and gives the extra height
    // back, so chips in a row stay where they are.
    return (
      <Pressable
        accessibilityRole={href ? 'link' : 'button'}
        accessibilityState={{ selected }}
        onPress={handlePress}
        style={[tapAreaAround({ height: metrics.height }), { alignItems: 'stretch' }]}
      >
        <View className={pillClass} style={style}>
          {content}
        </View>
      </Pressable>
    );
  }
  return (
    <View className={pillClass} style={style}>
      {content}
    </View>
  );
}

export default Chip;
