/*
 * Shows the amount and date of the statement at `index` and asks the parent to change that index.
 * It stores no position itself, only the opacity of the date. A tap starts the fade and a timer of
 * the same length together, and the timer reports the new index when the date is invisible.
 */
import { useState } from 'react';
import { Animated, Pressable, View } from 'react-native';

import { Icon } from '@/components/ui/Icon';
import { ThemedText } from '@/components/ui/ThemedText';
import { useThemeColors } from '@/contexts/ThemeColors';
import { textOrEmpty } from '@/lib/backend/readers';
import type { ExpenseReport } from '@/lib/workspace/earningsRules';
import { USE_NATIVE_DRIVER } from '@/platform/animationDriver';
import { tapTargetStyle } from '@/utils/tapTarget';

/** The date fades out over this long, the statement changes, and it fades back in as long. */
export const COUNTER_FADE_MS = 200;

function StepButton({
  icon,
  enabled,
  testID,
  onPress,
}: {
  icon: 'ChevronLeft' | 'ChevronRight';
  enabled: boolean;
  testID: string;
  onPress: () => void;
}) {
  const colors = useThemeColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      className="ml-2 items-center justify-center rounded-full bg-secondary"
      style={[tapTargetStyle, { opacity: enabled ? 1 : 0.3 }]}
    >
      <Icon name={icon} size={20} color={colors.highlight} />
    </Pressable>
  );
}

/**
 * The shown statement's processed amount and date, with steps to the next
 * older and newer statement. A step fades the date out, moves one statement
 * from where it was at the tap once the date is invisible, and fades it in.
 */
export function EarningsCounter({
  newest,
  index,
  onIndexChange,
}: {
  newest: readonly ExpenseReport[];
  index: number;
  onIndexChange: (index: number) => void;
}) {
  // Created once through the state initialiser, so a render in the middle of a fade keeps the
  // running value. The hook has to stay above the early return, as hooks must run in the same
  // order on each render.
  const [opacity] = useState(() => new Animated.Value(1));
  const report = newest[index];
  if (report === undefined) return null;
  const step = (by: 1 | -1) => {
    // Fixed at the tap. Two quick taps at index 0 both report 1, which makes them one step rather
    // than two.
    const from = index;
    const fade = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: COUNTER_FADE_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      });
    Animated.sequence([fade(0), fade(1)]).start();
    // No bounds check here: the disabled buttons keep the result in range. Newest comes first, so
    // +1 is older and is offered only below the last index, and -1 only above 0.
    setTimeout(() => onIndexChange(from + by), COUNTER_FADE_MS);
  };
  // The amount is printed as received, without reformatting; an empty one becomes "$0".
  const amount = textOrEmpty(report.total_amount);
  return (
    <View testID="earnings-counter" className="mx-global mt-3 rounded-xl bg-white p-4">
      <ThemedText className="text-sm text-placeholder">earnings.issuedAmount</ThemedText>
      <View className="mt-1 flex-row items-end">
        <ThemedText testID="earnings-amount" className="text-3xl font-bold text-highlight">
          {`$${amount === '' ? '0' : amount}`}
        </ThemedText>
        <ThemedText className="mb-1 ml-1 text-sm">HKD</ThemedText>
      </View>
      <View className="mt-2 flex-row items-center">
        <Animated.View style={{ flex: 1, opacity }}>
          <ThemedText testID="earnings-date" className="text-base">
            {textOrEmpty(report.report_date)}
          </ThemedText>
        </Animated.View>
        <StepButton
          icon="ChevronLeft"
          testID="earnings-older"
          enabled={index < newest.length - 1}
          onPress={() => step(1)}
        />
        <StepButton
          icon="ChevronRight"
          testID="earnings-newer"
          enabled={index > 0}
          onPress={() => step(-1)}
        />
      </View>
    </View>
  );
}
