import type { ImageSource } from 'expo-image';
import { useEffect, useState, type ReactNode, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Pressable, View, type PressableProps } from 'react-native';

import { useThemeColors } from '@/contexts/ThemeColors';
import { translateTextLiteral } from '@/i18n/index';
import { cn } from '@/lib/common/cn';
import { USE_NATIVE_DRIVER } from '@/platform/animationDriver';

import { Icon } from '@/components/ui/Icon';
import { ThemedText } from '@/components/ui/ThemedText';
import { tapTargetStyle } from '@/utils/tapTarget';
import TabAvatar from './TabAvatar';

const LABEL_MOVE_MS = 200;
const BUTTON_SHARE = { flex: 1, overflow: 'hidden' } as const;
/**
 * The ringed picture is 10 taller than an icon, and the profile button's bottom
 * margin 5 larger than an icon button's; the bar centres each button with its
 * margin, so the picture rises 5 into the room above it and every label sits level.
 */
const AVATAR_RISE = -5;
const HIDDEN_LABEL_OFFSET = 10;

export interface TabButtonProps extends Omit<PressableProps, 'children'> {
  ref?: Ref<View>;
  icon?: string;
  avatar?: string | ImageSource | number;
  customContent?: ReactNode;
  children?: ReactNode;
  isFocused?: boolean;
  labelAnimated?: boolean;
  hasBadge?: boolean;
  labelHidden?: boolean;
}

/** A label that fades and slides in while its tab is focused, and out when it is not. */
function AnimatedLabel({ isFocused, children }: { isFocused: boolean; children: ReactNode }) {
  useTranslation();
  const colors = useThemeColors();
  // Created once, from the focus of the first draw; on that draw the timings below stand still.
  const [opacity] = useState(() => new Animated.Value(isFocused ? 1 : 0));
  const [offset] = useState(() => new Animated.Value(isFocused ? 0 : HIDDEN_LABEL_OFFSET));

  useEffect(() => {
    const move = (value: Animated.Value, to: number) =>
      Animated.timing(value, {
        toValue: to,
        duration: LABEL_MOVE_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      });
    const animation = Animated.parallel([
      move(opacity, isFocused ? 1 : 0),
      move(offset, isFocused ? 0 : HIDDEN_LABEL_OFFSET),
    ]);
    animation.start();
    return () => animation.stop();
  }, [isFocused, opacity, offset]);

  return (
    <Animated.Text
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={0.7}
      style={{
        color: colors.text,
        fontSize: 10,
        marginTop: 1,
        opacity,
        transform: [{ translateY: offset }],
      }}
    >
      {typeof children === 'string' ? translateTextLiteral(children) : children}
    </Animated.Text>
  );
}

/** One button of the floating tab bar; the router's tab trigger hands it focus and press. */
export function TabButton({
  ref,
  icon,
  avatar,
  customContent,
  children,
  isFocused = false,
  labelAnimated = true,
  hasBadge = false,
  labelHidden = false,
  style,
  ...pressableProps
}: TabButtonProps) {
  const colors = useThemeColors();

  let face: ReactNode = customContent;
  if (face === undefined && icon) {
    face = (
      <View>
        <Icon
          name={icon}
          size={26}
          strokeWidth={isFocused ? 2.5 : 2}
          color={isFocused ? colors.text : colors.icon}
          style={{ opacity: isFocused ? 1 : 0.4 }}
        />
        {hasBadge ? (
          <View
            testID="tab-badge"
            className="absolute -top-1 -right-1.5 h-3 w-3 rounded-full bg-red-500"
          />
        ) : null}
      </View>
    );
  } else if (face === undefined && avatar !== undefined) {
    face = (
      <View
        className="rounded-full"
        style={{
          borderWidth: 2,
          borderColor: isFocused ? colors.highlight : 'transparent',
          marginTop: AVATAR_RISE,
        }}
      >
        <TabAvatar size="xs" src={avatar} />
      </View>
    );
  }

  return (
    // An equal share of the bar (a fixed least width, not the content's, keeps
    // the shares equal), never smaller than a tap target.
    // Plain styles: the browser build drops a style function given beside classes.
    <Pressable
      ref={ref}
      accessibilityRole="tab"
      accessibilityState={{ selected: isFocused }}
      style={(state) => [
        BUTTON_SHARE,
        tapTargetStyle,
        typeof style === 'function' ? style(state) : style,
      ]}
      {...pressableProps}
    >
      <View className="w-full items-center pt-4 pb-0">
        {face}
        {labelAnimated ? (
          <AnimatedLabel isFocused={isFocused}>{children}</AnimatedLabel>
        ) : (
          <ThemedText
            numberOfLines={1}
            className={cn(labelHidden && 'text-transparent')}
            style={{ fontSize: 10, marginTop: 1 }}
          >
            {children}
          </ThemedText>
        )}
      </View>
    </Pressable>
  );
}

export default TabButton;
