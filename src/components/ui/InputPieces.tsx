import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Pressable } from 'react-native';

import { useThemeColors } from '@/contexts/ThemeColors';
import { MIN_TAP_SIZE } from '@/utils/tapTarget';

import { Icon } from './Icon';

// A whole tap target around the 20-point icon at the field's right end, whose
// centre lies 28 below the field's top and 22 in from its right edge.
const ICON_BUTTON_STYLE = {
  top: 28 - MIN_TAP_SIZE / 2,
  right: 22 - MIN_TAP_SIZE / 2,
  width: MIN_TAP_SIZE,
  height: MIN_TAP_SIZE,
} as const;

/**
 * The label of the outlined and underlined looks: inside the empty field, it
 * rises onto the border (outlined) or above the line (underlined) while the
 * field has the focus or a text; a tap on it focuses the field.
 */
export function MovingLabel({
  underlined,
  text,
  risen,
  startsRisen,
  onPress,
}: {
  underlined: boolean;
  text: string;
  risen: boolean;
  startsRisen: boolean;
  onPress: () => void;
}) {
  const colors = useThemeColors();
  const [position] = useState(() => new Animated.Value(startsRisen ? 1 : 0));
  useEffect(() => {
    Animated.timing(position, {
      toValue: risen ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [risen, position]);
  return (
    <Pressable
      onPress={onPress}
      style={{ position: 'absolute', top: 0, left: underlined ? 0 : 6, zIndex: 1 }}
    >
      <Animated.Text
        className={underlined ? 'font-semibold' : undefined}
        style={{
          paddingHorizontal: underlined ? 0 : 8,
          marginLeft: underlined ? 0 : 6,
          backgroundColor: underlined ? 'transparent' : colors.bg,
          top: position.interpolate({ inputRange: [0, 1], outputRange: [16, -8] }),
          fontSize: position.interpolate({ inputRange: [0, 1], outputRange: [16, 12] }),
          color: position.interpolate({
            inputRange: [0, 1],
            outputRange: [colors.placeholder, colors.text],
          }),
        }}
      >
        {text}
      </Animated.Text>
    </Pressable>
  );
}

/** The button at a field's right end: the password's show and hide, or the caller's icon. */
export function FieldIcon({
  isPassword,
  revealed,
  onToggleRevealed,
  rightIcon,
  onRightIconPress,
}: {
  isPassword: boolean;
  revealed: boolean;
  onToggleRevealed: () => void;
  rightIcon?: string;
  onRightIconPress?: () => void;
}) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  if (isPassword) {
    return (
      <Pressable
        testID="input-password-toggle"
        accessibilityRole="button"
        accessibilityLabel={t(revealed ? 'common.hide' : 'common.show')}
        onPress={onToggleRevealed}
        className="absolute items-center justify-center"
        style={ICON_BUTTON_STYLE}
      >
        <Icon name={revealed ? 'EyeOff' : 'Eye'} size={20} color={colors.text} />
      </Pressable>
    );
  }
  if (!rightIcon) return null;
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
