/*
 * Closes the recap with wishes for the following year over a fireworks overlay. Its buttons set
 * off another burst, hand control back to the parent to replay, or go to the home screen.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import type { YearRecapModel } from '@/lib/yearRecap';
import { wishesThanks } from '@/lib/recap/chapterRules';
import { routeHref } from '@/routes';

import { FireworksOverlay } from './FireworksOverlay';
import { GhostButton, GoldButton, RECAP_TEXT, RecapText } from './SlidePieces';

export interface SlideWishesProps {
  model: YearRecapModel;
  /**
   * The replay itself is the parent's work; this slide changes nothing of its own when the button
   * is pressed.
   */
  onReplay: () => void;
}

/** The story's close: wishes for the coming year, fireworks, and the ways out. */
export function SlideWishes({ model, onReplay }: SlideWishesProps) {
  const router = useRouter();
  // Each press adds one, so the overlay receives a value it has not had before and can tell one
  // burst from the next.
  const [burstKey, setBurstKey] = useState(1);
  // The recap looks back on model.year, so a model for 2026 wishes well for 2027.
  const next = model.year + 1;
  // Going home replaces the current route instead of pushing one, so the recap is not left behind
  // home in the history.
  return (
    <View testID="slide-wishes" style={{ minHeight: 420, justifyContent: 'center' }}>
      <FireworksOverlay burstKey={burstKey} />
      <View style={{ alignItems: 'center', gap: 12 }}>
        <RecapText style={[RECAP_TEXT.eyebrow, { fontSize: 13 }]}>{`✦ HAPPY ${next} ✦`}</RecapText>
        <RecapText
          style={{ color: '#FFFFFF', fontSize: 52, fontWeight: '900' }}
        >{`祝愿 ${next}`}</RecapText>
        <RecapText style={[RECAP_TEXT.body, { textAlign: 'center', fontSize: 16 }]}>
          {`愿 ${model.displayName} 与我们继续并肩前行，业绩长虹、万事胜意！`}
        </RecapText>
        <RecapText style={[RECAP_TEXT.muted, { textAlign: 'center' }]}>
          {wishesThanks(model)}
        </RecapText>
        <View style={{ marginTop: 8 }}>
          <GoldButton text="再放一次礼花 ✦" onPress={() => setBurstKey((key) => key + 1)} />
        </View>
        <View style={{ flexDirection: 'row', gap: 12 }}>
          <GhostButton text="重温一遍 ↺" onPress={onReplay} />
          <GhostButton text="返回首页" onPress={() => router.replace(routeHref('/'))} />
        </View>
      </View>
    </View>
  );
}

export default SlideWishes;
