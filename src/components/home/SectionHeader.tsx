import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { Icon } from '@/components/ui/Icon';
import { ThemedText } from '@/components/ui/ThemedText';
import { MIN_TAP_SIZE, tapTargetStyle } from '@/utils/tapTarget';
import { useThemeColors } from '@/contexts/ThemeColors';
import { cn } from '@/lib/common/cn';

// The drawn height of the "All" link: one line of small text.
const VIEW_ALL_ROW_HEIGHT = 20;

export interface SectionHeaderProps {
  kicker: string;
  title: string;
  count?: number;
  /** Shows the count badge beside the title. */
  showCount?: boolean;
  /** The "All" link; without it the heading has no link. */
  onMore?: () => void;
  belowTitle?: ReactNode;
  titleRowEnd?: ReactNode;
  className?: string;
}

/** The count pill beside a section title; nothing for a count of 0 or less. */
export function CountBadge({ count }: { count: number }) {
  const colors = useThemeColors();
  if (!(count > 0)) return null;
  return (
    <View
      testID="count-badge"
      className="rounded-full px-2 py-0.5"
      style={{ marginLeft: 5, backgroundColor: 'rgba(0, 65, 135, 0.1)' }}
    >
      <ThemedText className="text-xs font-bold" style={{ color: colors.highlight }}>
        {String(count)}
      </ThemedText>
    </View>
  );
}

/** A home section heading: the dimmed kicker with the "All" link, the title, then `belowTitle`. */
export function SectionHeader({
  kicker,
  title,
  count = 0,
  showCount = true,
  onMore,
  belowTitle,
  titleRowEnd,
  className,
}: SectionHeaderProps) {
  const colors = useThemeColors();
  return (
    <View className={cn('mb-3', className)}>
      <View className="flex-row items-center justify-between">
        <ThemedText className="text-xs font-bold uppercase" style={{ color: colors.light }}>
          {kicker}
        </ThemedText>
        {onMore ? (
          // A whole tap target that reaches up into the room above the heading
          // and leaves the kicker row, and the title under it, where they are.
          <Pressable
            testID="section-view-all"
            accessibilityRole="link"
            className="items-end justify-end"
            style={[tapTargetStyle, { marginTop: VIEW_ALL_ROW_HEIGHT - MIN_TAP_SIZE }]}
            onPress={onMore}
          >
            <View className="flex-row items-center" style={{ height: VIEW_ALL_ROW_HEIGHT }}>
              <ThemedText className="text-sm" style={{ color: colors.highlight }}>
                home.viewAll
              </ThemedText>
              <Icon name="ChevronRight" size={16} color={colors.highlight} />
            </View>
          </Pressable>
        ) : null}
      </View>
      <View className="mt-1 flex-row flex-wrap items-center justify-between">
        <View className="flex-row items-center">
          <ThemedText className="text-2xl font-bold">{title}</ThemedText>
          {showCount ? <CountBadge count={count} /> : null}
        </View>
        {titleRowEnd}
      </View>
      {belowTitle}
    </View>
  );
}

export type HomeSectionHeadingProps = Omit<
  SectionHeaderProps,
  'count' | 'showCount' | 'titleRowEnd'
>;

/** The agent home's own section heading: a section header without a count. */
export function HomeSectionHeading(props: HomeSectionHeadingProps) {
  return <SectionHeader {...props} showCount={false} />;
}
