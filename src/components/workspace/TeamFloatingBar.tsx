import { useEffect, useState } from 'react';
import { Animated, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/ui/Button';
import { USE_NATIVE_DRIVER } from '@/platform/animationDriver';
import { shadowPresets } from '@/utils/shadow';

const SLIDE_MS = 260;
/** The bar's lift above the bottom inset. */
const LIFT = 12;
/** What the table leaves under its last row for the bar, above the bottom inset. */
const ROOM_UNDER_BAR = 64;

/**
 * The room the table leaves under its last row while the bar floats: the bar
 * stands on the bottom inset, so the room grows with it, or the bar would
 * cover the last row on a phone with one.
 */
export function useRoomUnderBar(): number {
  return ROOM_UNDER_BAR + useSafeAreaInsets().bottom;
}

/** The clear and edit buttons over the table while advisors are selected, sliding in from below. */
export function TeamFloatingBar({ onClear, onEdit }: { onClear: () => void; onEdit: () => void }) {
  const insets = useSafeAreaInsets();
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
        bottom: insets.bottom + LIFT,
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
