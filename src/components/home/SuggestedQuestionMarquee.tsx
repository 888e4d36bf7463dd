import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, View, type LayoutChangeEvent } from 'react-native';

import { Icon } from '@/components/ui/Icon';
import { ThemedText } from '@/components/ui/ThemedText';
import { MIN_TAP_SIZE, tapAreaAround } from '@/utils/tapTarget';
import type { ThemeColors } from '@/contexts/ThemeColors';
import { faqBotHref } from '@/lib/home/requests';
import { USE_NATIVE_DRIVER } from '@/platform/animationDriver';

const GAP = 8;
const SPEED_PX_PER_SECOND = 28;
// A chip is drawn 34 high (one line of small text, its padding and border); its
// tap target is taller, and the row gives the extra back with negative margins.
const CHIP_HEIGHT = 34;
const EXTRA_TAP_HEIGHT = MIN_TAP_SIZE - CHIP_HEIGHT;

export interface SuggestedQuestionMarqueeProps {
  items: readonly string[];
  colors: ThemeColors;
  /**
   * How far the chips' tap targets reach above the drawn chips; the rest of the
   * extra height reaches below. Rows stacked close together split the room between them.
   */
  tapReachAbove?: number;
}

/**
 * One endlessly scrolling row of question chips. The chips are laid out twice
 * in a row; the strip travels the width of one copy plus the gap and starts
 * over, so the second copy takes the first one's place without a jump.
 */
export function SuggestedQuestionMarquee({
  items,
  colors,
  tapReachAbove = EXTRA_TAP_HEIGHT / 2,
}: SuggestedQuestionMarqueeProps) {
  const router = useRouter();
  const [offset] = useState(() => new Animated.Value(0));
  // The width of the first copy last taken; changes of half a pixel or less are layout noise.
  const [copyWidth, setCopyWidth] = useState(0);
  const distance = copyWidth > 0 ? copyWidth + GAP : 0;

  const onFirstCopyLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    setCopyWidth((last) => (width > 0 && Math.abs(width - last) > 0.5 ? width : last));
  };

  useEffect(() => {
    if (distance <= 0) return;
    offset.setValue(0);
    const loop = Animated.loop(
      Animated.timing(offset, {
        toValue: -distance,
        duration: (distance / SPEED_PX_PER_SECOND) * 1000,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [distance, offset]);

  // A chip carries its extra tap height as padding; the row gives it back (below).
  const chipTapArea = {
    ...tapAreaAround({ height: CHIP_HEIGHT, above: tapReachAbove }),
    marginTop: 0,
    marginBottom: 0,
  };

  const copy = (name: string, onLayout?: (event: LayoutChangeEvent) => void) => (
    <View key={name} className="flex-row" style={{ gap: GAP }} onLayout={onLayout}>
      {items.map((question, index) => (
        <Pressable
          key={`${index}:${question}`}
          testID="faq-chip"
          accessibilityRole="button"
          style={chipTapArea}
          onPress={() => router.push(faqBotHref(question))}
        >
          <View
            className="flex-row items-center rounded-full border px-3 py-1.5"
            style={{ borderColor: colors.border, backgroundColor: colors.secondary }}
          >
            <ThemedText numberOfLines={1} className="mr-1 text-sm">
              {question}
            </ThemedText>
            <Icon name="ChevronRight" size={16} color={colors.highlight} />
          </View>
        </Pressable>
      ))}
    </View>
  );

  return (
    // The clipped row is as tall as the chips' tap targets (a clipped row cuts off
    // touches too); its negative margins keep the drawn chips where they were.
    <View
      testID="faq-marquee"
      className="overflow-hidden"
      style={
        items.length > 0
          ? { marginTop: -tapReachAbove, marginBottom: -(EXTRA_TAP_HEIGHT - tapReachAbove) }
          : undefined
      }
    >
      {/* Plain styles: an animated view takes no style classes in the browser build. */}
      <Animated.View
        style={{
          flexDirection: 'row',
          alignSelf: 'flex-start',
          gap: GAP,
          transform: [{ translateX: offset }],
        }}
      >
        {copy('first', onFirstCopyLayout)}
        {copy('second')}
      </Animated.View>
    </View>
  );
}
