import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, View, type LayoutChangeEvent } from 'react-native';

import { Icon } from '@/components/ui/Icon';
import { ThemedText } from '@/components/ui/ThemedText';
import type { ThemeColors } from '@/contexts/ThemeColors';
import { faqBotHref } from '@/lib/homeContent';
import { USE_NATIVE_DRIVER } from '@/platform/animationDriver';

const GAP = 8;
const SPEED_PX_PER_SECOND = 28;

export interface SuggestedQuestionMarqueeProps {
  items: readonly string[];
  colors: ThemeColors;
}

/**
 * One endlessly scrolling row of question chips. The chips are laid out twice
 * in a row; the strip travels the width of one copy plus the gap and starts
 * over, so the second copy takes the first one's place without a jump.
 */
export function SuggestedQuestionMarquee({ items, colors }: SuggestedQuestionMarqueeProps) {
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

  const copy = (name: string, onLayout?: (event: LayoutChangeEvent) => void) => (
    <View key={name} className="flex-row" style={{ gap: GAP }} onLayout={onLayout}>
      {items.map((question, index) => (
        <Pressable
          key={`${index}:${question}`}
          testID="faq-chip"
          accessibilityRole="button"
          className="flex-row items-center rounded-full border px-3 py-1.5"
          style={{ borderColor: colors.border, backgroundColor: colors.secondary }}
          onPress={() => router.push(faqBotHref(question))}
        >
          <ThemedText numberOfLines={1} className="mr-1 text-sm">
            {question}
          </ThemedText>
          <Icon name="ChevronRight" size={16} color={colors.highlight} />
        </Pressable>
      ))}
    </View>
  );

  return (
    <View testID="faq-marquee" className="overflow-hidden">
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
