import { useEffect, useState } from 'react';
import { Animated, Pressable } from 'react-native';

import { useThemeColors } from '@/contexts/ThemeColors';

const MOVE_MS = 200;

export interface FloatingCaptionProps {
  text: string;
  /** Risen onto the field's border (open or holding a value), else resting inside it. */
  risen: boolean;
  onPress?: () => void;
}

/** A field caption that rests inside its field and rises onto the border, on the page colour. */
export function FloatingCaption({ text, risen, onPress }: FloatingCaptionProps) {
  const colors = useThemeColors();
  const [position] = useState(() => new Animated.Value(risen ? 1 : 0));
  useEffect(() => {
    // Top, size and colour cannot move on the native thread.
    Animated.timing(position, {
      toValue: risen ? 1 : 0,
      duration: MOVE_MS,
      useNativeDriver: false,
    }).start();
  }, [position, risen]);
  return (
    <Animated.View
      style={{
        position: 'absolute',
        left: 12,
        zIndex: 1,
        paddingHorizontal: 8,
        backgroundColor: colors.bg,
        top: position.interpolate({ inputRange: [0, 1], outputRange: [16, -8] }),
      }}
    >
      <Pressable testID="floating-caption" onPress={onPress}>
        <Animated.Text
          style={{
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
    </Animated.View>
  );
}
