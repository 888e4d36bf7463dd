/*
 * Draws one tappable news card and runs both its entrance and its exit from a single animated
 * value. At 0 the card is transparent and at 1 it is at rest; opacity, vertical shift and scale
 * all derive from that value. Mounting starts the entrance, and the parent later sets `exiting`,
 * which drives the same value back to 0. Nothing here reports the end of the exit, so the timing
 * of the unmount belongs to the parent.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, Pressable, View } from 'react-native';

import type { RecapNewsItem } from '@/lib/yearRecap';
import {
  NEWS_CARD_ARRIVAL_STAGGER_MS,
  NEWS_CARD_LEAVE_MS,
  NEWS_CARD_LEAVE_STAGGER_MS,
} from '@/lib/recap/drawingRules';
import { USE_NATIVE_DRIVER } from '@/platform/animationDriver';
import { openUrl } from '@/platform/openUrl';

import { RECAP_TEXT, RecapText } from './SlidePieces';

export interface NewsPopCardProps {
  item: RecapNewsItem;
  /** Its place in the group: the cards come and go one after another. */
  index: number;
  /**
   * Turning this true starts the fade out and also flips the side the card moves towards.
   */
  exiting: boolean;
}

/** A news card of the recap's waves; a tap opens its web address, if it has one. */
export function NewsPopCard({ item, index, exiting }: NewsPopCardProps) {
  // The lazy initializer creates the value once per mounted card, so re-renders keep the
  // animation's progress.
  const [appearance] = useState(() => new Animated.Value(0));

  // `exiting` is deliberately absent from the dependencies: a card told to leave must not replay
  // its arrival. A new item id or index does replay it, from zero.
  useEffect(() => {
    appearance.setValue(0);
    const arrival = Animated.sequence([
      Animated.delay(index * NEWS_CARD_ARRIVAL_STAGGER_MS),
      Animated.spring(appearance, {
        toValue: 1,
        tension: 48,
        friction: 9,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    ]);
    arrival.start();
    // Stopping here keeps an outdated delay or spring from writing to the value after an unmount
    // or a restart.
    return () => arrival.stop();
  }, [appearance, index, item.id]);

  useEffect(() => {
    if (!exiting) return undefined;
    // The wait grows with the index, so card 0 leaves at once and card 2 waits two stagger steps.
    const leaving = Animated.sequence([
      Animated.delay(index * NEWS_CARD_LEAVE_STAGGER_MS),
      Animated.timing(appearance, {
        toValue: 0,
        duration: NEWS_CARD_LEAVE_MS,
        easing: Easing.in(Easing.cubic),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    ]);
    leaving.start();
    return () => leaving.stop();
  }, [appearance, exiting, index]);

  // Outside addresses only open as web pages: a news row must not pick another handler.
  const open = () => {
    // An empty address makes the tap do nothing, and a rejected open is swallowed so it does not
    // surface as an unhandled rejection.
    if (item.url !== '') openUrl(item.url).catch(() => undefined);
  };

  // Arriving, the card rises from 24 below its place; leaving, it goes on up to 18 above. At 0.5
  // that is 12 below or 9 above, with a scale of 0.94. At 1 both ranges give 0, so a card at rest
  // does not jump when `exiting` flips.
  return (
    <Animated.View
      style={{
        opacity: appearance,
        transform: [
          {
            translateY: appearance.interpolate({
              inputRange: [0, 1],
              outputRange: [exiting ? -18 : 24, 0],
            }),
          },
          { scale: appearance.interpolate({ inputRange: [0, 1], outputRange: [0.88, 1] }) },
        ],
      }}
    >
      <Pressable
        testID="news-card"
        accessibilityRole={item.url !== '' ? 'link' : undefined}
        onPress={open}
        style={({ pressed }) => ({
          opacity: pressed ? 0.85 : 1,
          borderRadius: 14,
          overflow: 'hidden',
          backgroundColor: 'rgba(255,255,255,0.08)',
        })}
      >
        <View
          style={{
            aspectRatio: 1.6,
            backgroundColor: 'rgba(255,255,255,0.1)',
            justifyContent: 'center',
          }}
        >
          {item.thumbnail !== '' ? (
            <Image
              testID="news-thumbnail"
              source={{ uri: item.thumbnail }}
              resizeMode="cover"
              style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
            />
          ) : (
            <RecapText style={[RECAP_TEXT.eyebrow, { textAlign: 'center' }]}>HOT NEWS</RecapText>
          )}
          {item.date !== '' ? (
            <View
              style={{
                position: 'absolute',
                left: 6,
                bottom: 6,
                borderRadius: 6,
                paddingHorizontal: 6,
                paddingVertical: 2,
                backgroundColor: 'rgba(15,23,42,0.75)',
              }}
            >
              <RecapText style={{ color: '#FFFFFF', fontSize: 10 }}>{item.date}</RecapText>
            </View>
          ) : null}
        </View>
        <View style={{ padding: 8 }}>
          <RecapText lines={3} style={[RECAP_TEXT.body, { fontSize: 13 }]}>
            {item.title}
          </RecapText>
        </View>
      </Pressable>
    </Animated.View>
  );
}

export default NewsPopCard;
