/*
 * Draws a pressable bar that reports a group's name when tapped. It keeps no open or closed state
 * of its own: the parent passes `expanded`, which picks the chevron and the accessibility state,
 * and changes it in answer to `onToggle`.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { Icon } from '@/components/ui/Icon';
import { ThemedText } from '@/components/ui/ThemedText';
import { tapTargetStyle } from '@/utils/tapTarget';
import { useThemeColors } from '@/contexts/ThemeColors';

const LOGO_SIZE = 40;
/**
 * From the second logo on, each starts 15 units further left, so three logos take 40 + 25 + 25 =
 * 90 units of width instead of 120.
 */
const LOGO_OVERLAP = 15;

export interface GroupToggleProps {
  name: string;
  /**
   * Image addresses in drawing order. Each is also the React key of its image, so the list must
   * not hold the same address twice.
   */
  logos: readonly string[];
  /** How many rows follow the group's first. */
  remaining: number;
  expanded: boolean;
  /**
   * Gets `name` back, so one stable function can serve many groups. A new function on each parent
   * draw would defeat the `memo` below.
   */
  onToggle: (name: string) => void;
}

/** The row under a group's cards: the further rows' logos, their count and a chevron. */
export const GroupToggle = memo(function GroupToggle({
  name,
  logos,
  remaining,
  expanded,
  onToggle,
}: GroupToggleProps) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  return (
    <Pressable
      testID="policy-group-toggle"
      accessibilityRole="button"
      accessibilityState={{ expanded }}
      className="mt-2.5 flex-row items-center rounded-xl bg-white px-3 py-2"
      style={tapTargetStyle}
      onPress={() => onToggle(name)}
    >
      <View className="flex-row">
        {logos.map((uri, index) => (
          <Image
            key={uri}
            testID="policy-group-logo"
            source={{ uri }}
            contentFit="contain"
            style={{
              width: LOGO_SIZE,
              height: LOGO_SIZE,
              borderRadius: LOGO_SIZE / 2,
              borderWidth: 1,
              borderColor: colors.border,
              backgroundColor: 'white',
              marginLeft: index === 0 ? 0 : -LOGO_OVERLAP,
            }}
          />
        ))}
      </View>
      <ThemedText className="ml-2 flex-1 text-sm">
        {t('paymentNotice.remainingItems', { count: remaining })}
      </ThemedText>
      <Icon name={expanded ? 'ChevronUp' : 'ChevronDown'} size={20} color={colors.highlight} />
    </Pressable>
  );
});
