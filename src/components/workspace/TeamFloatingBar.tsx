/*
 * Shows two buttons over the bottom of the screen and slides them up when the bar appears. The
 * slide runs on mount, so the caller shows the bar by mounting it and hides it by unmounting it,
 * which happens without an animation. The bar knows nothing of the selection and only calls back.
 */
import { useEffect, useState } from 'react';
import { Animated, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/ui/Button';
import { USE_NATIVE_DRIVER } from '@/platform/animationDriver';
import { shadowPresets } from '@/utils/shadow';

const SLIDE_MS = 260;

/** The clear and edit buttons over the table while advisors are selected, sliding in from below. */
export function TeamFloatingBar({ onClear, onEdit }: { onClear: () => void; onEdit: () => void }) {
  // Keeps the bar clear of the system area at the bottom: an inset of 34 puts it 46 above the
  // edge.
  const insets = useSafeAreaInsets();
  // The initializer function creates the value once per mount, and state keeps it across renders.
  // It starts 120 below the resting place, which is 0.
  const [offset] = useState(() => new Animated.Value(120));
  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [offset]);
  return (
    <Animated.View
      testID="team-floating-bar"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: insets.bottom + 12,
        transform: [{ translateY: offset }],
      }}
    >
      <View className="flex-row justify-center gap-3">
        <Button
          testID="team-clear"
          title="commTeam.clear"
          iconStart="Trash"
          rounded="full"
          className="bg-red-500"
          style={shadowPresets.medium}
          onPress={onClear}
        />
        <Button
          testID="team-edit"
          title="commTeam.edit"
          iconStart="Pencil"
          rounded="full"
          style={shadowPresets.medium}
          onPress={onEdit}
        />
      </View>
    </Animated.View>
  );
}
