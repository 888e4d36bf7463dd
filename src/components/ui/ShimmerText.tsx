/*
 * Uses the letters of a text as a mask over a moving gradient, so the light appears inside the
 * letters. Two independent loops run: one fades the whole element, the other slides the gradient
 * box. An invisible copy of the same label is measured on layout, and its size sets the width,
 * height and travel of that box. Each loop is started in an effect through `runForever`, whose
 * returned function stops it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Text, View } from 'react-native';

import { useThemeColors } from '@/contexts/ThemeColors';
import { translateTextLiteral } from '@/i18n/index';
import { cn } from '@/lib/common/cn';
import { MaskedView } from '@/platform/maskedView';
import type { UiText } from '@/i18n/uiText';

export interface ShimmerTextProps<Text extends string = string> {
  text: UiText<Text>;
  className?: string;
  /**
   * Milliseconds for one pass of the light; the pulse keeps its own pace.
   */
  duration?: number;
}

/**
 * Time for one direction, so a full pulse from 0.6 to 1 and back takes 1400 ms.
 */
const PULSE_MS = 700;

/** Starts an endless animation and stops it when the caller's effect is cleaned up. */
function runForever(animation: Animated.CompositeAnimation) {
  const loop = Animated.loop(animation);
  loop.start();
  return () => loop.stop();
}

/** A line of text with a light sweeping across its letters and a slow pulse. */
export function ShimmerText<const Text extends string = string>({
  text,
  className,
  duration = 4000,
}: ShimmerTextProps<Text>) {
  // The return value is not needed. The call subscribes the component to language changes, so it
  // renders again and translates the label anew.
  useTranslation();
  const colors = useThemeColors();
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Starts at the value the pulse ends on, so one round joins the next without a jump.
  const opacity = useState(() => new Animated.Value(0.6))[0];
  const sweep = useState(() => new Animated.Value(-1))[0];

  useEffect(
    () =>
      runForever(
        Animated.sequence([
          Animated.timing(opacity, {
            toValue: 1,
            duration: PULSE_MS,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver: true,
          }),
          Animated.timing(opacity, {
            toValue: 0.6,
            duration: PULSE_MS,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver: true,
          }),
        ]),
      ),
    [opacity],
  );

  useEffect(() => {
    // A new `duration` reruns this effect while the value may stand anywhere between -1 and 1; the
    // sweep begins again from its left end.
    sweep.setValue(-1);
    return runForever(
      Animated.timing(sweep, {
        toValue: 1,
        duration,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
  }, [sweep, duration]);

  const label = translateTextLiteral(text);
  // The gradient box is three text-widths wide and starts one text-width to the left.
  const boxWidth = size.width * 3;
  // For a text 100 wide the box is 300 wide with its left edge at -100. It covers -400 to -100 at
  // the start, -100 to 200 halfway, with its middle on the middle of the text, and 200 to 500 at
  // the end.
  const translateX = sweep.interpolate({ inputRange: [-1, 1], outputRange: [-boxWidth, boxWidth] });

  return (
    <Animated.View style={{ opacity }}>
      <MaskedView
        maskElement={
          <Text className={cn('text-text', className)} style={{ backgroundColor: 'transparent' }}>
            {label}
          </Text>
        }
      >
        <Animated.View
          style={{
            position: 'absolute',
            top: 0,
            left: -size.width,
            width: boxWidth,
            height: size.height,
            transform: [{ translateX }],
          }}
        >
          <LinearGradient
            colors={[colors.text, colors.secondary, colors.text]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={{ flex: 1 }}
          />
        </Animated.View>
        {/* Invisible copy that gives the masked layer the text's size; the letters show the sweep. */}
        <View
          onLayout={(event) => {
            const { width, height } = event.nativeEvent.layout;
            setSize({ width, height });
          }}
        >
          <Text className={className} style={{ opacity: 0 }}>
            {label}
          </Text>
        </View>
      </MaskedView>
    </Animated.View>
  );
}

export default ShimmerText;
