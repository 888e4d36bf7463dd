/*
 * Draws a blurred bar with the product's cover, policy term and tag, laid over the bottom of its
 * parent. It starts pushed down by an offset, and an effect animates that offset to zero after
 * mounting.
 */
import { BlurView } from 'expo-blur';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Animated, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { USE_NATIVE_DRIVER } from '@/platform/animationDriver';

/**
 * With these values the bar rests for 400 ms, then moves for 500 ms, and is in place 900 ms after
 * mounting.
 */
const SLIDE_DELAY_MS = 400;
const SLIDE_MS = 500;
/**
 * Has to exceed the bar's height plus its gap to the edge, or part of it shows before the slide.
 */
const SLIDE_FROM = 160;

/** The room the content leaves at its end, so that the bar hides none of it. */
export const FLOATING_BAR_ROOM = 120;

export interface ProductFloatingBarProps {
  /**
   * An empty string means no image, but its 48 by 64 space is kept.
   */
  cover: string;
  policyTerm: string;
  tag: string;
  bottomInset: number;
}

/** The dark pill over the bottom of the product detail, sliding in shortly after the screen shows. */
export function ProductFloatingBar({
  cover,
  policyTerm,
  tag,
  bottomInset,
}: ProductFloatingBarProps) {
  // The initializer runs once, so re-renders keep the same animated value and don't restart the
  // slide.
  const [offset] = useState(() => new Animated.Value(SLIDE_FROM));
  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      delay: SLIDE_DELAY_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    slide.start();
    // Stops a slide still waiting or running when the bar unmounts.
    return () => slide.stop();
  }, [offset]);
  return (
    <Animated.View
      testID="product-floating-bar"
      pointerEvents="box-none"
      style={{
        position: 'absolute',
        left: 16,
        right: 16,
        bottom: bottomInset + 12,
        transform: [{ translateY: offset }],
      }}
    >
      <View className="overflow-hidden rounded-full" style={{ backgroundColor: 'rgba(0,0,0,0.6)' }}>
        <BlurView intensity={30} tint="dark">
          <View className="flex-row items-center px-5 py-2">
            <View style={{ width: 48, height: 64 }}>
              {cover !== '' ? (
                <Image
                  source={{ uri: cover }}
                  style={{ width: 48, height: 64 }}
                  contentFit="contain"
                />
              ) : null}
            </View>
            <View className="ml-3 flex-1">
              <ThemedText className="text-lg font-bold text-white" numberOfLines={1}>
                {policyTerm}
              </ThemedText>
              <ThemedText className="text-sm text-white" numberOfLines={1}>
                {tag}
              </ThemedText>
            </View>
          </View>
        </BlurView>
      </View>
    </Animated.View>
  );
}
