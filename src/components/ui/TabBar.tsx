/*
 * Draws a horizontally scrolling row of tabs and reports taps by position. The active tab belongs
 * to the caller: a tap calls `onChange`, and the highlight moves once a new `activeIndex` comes
 * back. The only state kept here is the measured bar width, from which `tabMinWidth` gives the
 * tabs their equal share; until the first layout they have just the minimum tap size.
 * `tabBadgeText` decides for each tab whether a count pill is drawn.
 */
import { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { useThemeColors } from '@/contexts/ThemeColors';
import { cn } from '@/lib/common/cn';

import { MIN_TAP_SIZE } from '@/utils/tapTarget';
import { ThemedText } from './ThemedText';

export interface TabBarProps {
  /**
   * Two tabs may have the same label, since the position is part of the React key.
   */
  tabs: string[];
  /**
   * An index outside the list is allowed and leaves no tab highlighted.
   */
  activeIndex: number;
  onChange: (index: number) => void;
  /**
   * Matched to `tabs` by position; it may be shorter, and a missing entry draws no pill.
   */
  badges?: (number | null | undefined)[];
  className?: string;
}

const TAB_HEIGHT = 48;
/**
 * Pill background on inactive tabs. It is a fixed colour, while the active pill uses the theme's
 * highlight.
 */
const HIGHLIGHT_TINT = 'rgba(0, 65, 135, 0.1)';

/** The text of a tab's count pill, or null when the count is not a number above 0. */
export function tabBadgeText(count: unknown): string | null {
  // Written as `!(count > 0)` so that NaN is refused too: every comparison with NaN is false, and
  // `count <= 0` would let it through.
  if (typeof count !== 'number' || !(count > 0)) return null;
  return count > 99 ? '99+' : String(count);
}

/** Each tab is at least an equal share of the measured bar, or unconstrained before it is measured. */
export function tabMinWidth(barWidth: number, tabCount: number): number | undefined {
  // A width of 0 stands for not measured. `Math.max` keeps an empty list from dividing by zero;
  // 360 with four tabs gives 90.
  return barWidth ? barWidth / Math.max(1, tabCount) : undefined;
}

/** The strip of text tabs that switches between a screen's views; the caller owns the active tab. */
export function TabBar({ tabs, activeIndex, onChange, badges, className }: TabBarProps) {
  const colors = useThemeColors();
  const [barWidth, setBarWidth] = useState(0);
  // With many tabs this share can fall below `MIN_TAP_SIZE`. The tabs then keep that size, do not
  // shrink, and the row becomes wider than the bar and scrolls.
  const minWidth = tabMinWidth(barWidth, tabs.length);

  return (
    <View
      className={cn('h-12 bg-background border-b border-border z-10', className)}
      onLayout={(event) => {
        const width = event.nativeEvent.layout.width;
        // A width of 0 would throw away the last good measurement, and an unchanged one needs no
        // new render.
        if (width !== 0 && width !== barWidth) setBarWidth(width);
      }}
    >
      <ScrollView
        horizontal
        bounces={false}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ minHeight: TAB_HEIGHT, minWidth: barWidth || undefined }}
      >
        {tabs.map((label, index) => {
          const active = index === activeIndex;
          // The optional access covers a bar without `badges`; the undefined it gives becomes
          // null, so no pill.
          const badge = tabBadgeText(badges?.[index]);
          return (
            <Pressable
              key={`${index}-${label}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              onPress={() => onChange(index)}
              style={({ pressed }) => ({
                height: TAB_HEIGHT,
                // An equal share of the bar, but never narrower than a tap target.
                minWidth: Math.max(MIN_TAP_SIZE, minWidth ?? 0),
                flexGrow: 1,
                flexShrink: 0,
                paddingHorizontal: 12,
                alignItems: 'center',
                justifyContent: 'center',
                opacity: pressed ? 0.7 : 1,
              })}
            >
              <View className="flex-row items-center">
                <ThemedText
                  numberOfLines={1}
                  className={cn('text-lg', !active && 'opacity-70')}
                  style={active ? { color: colors.highlight } : undefined}
                >
                  {label}
                </ThemedText>
                {badge ? (
                  <View
                    testID={`tab-badge-${index}`}
                    style={{
                      marginLeft: 4,
                      minWidth: 18,
                      height: 18,
                      paddingHorizontal: 4,
                      borderRadius: 9,
                      alignItems: 'center',
                      justifyContent: 'center',
                      backgroundColor: active ? colors.highlight : HIGHLIGHT_TINT,
                    }}
                  >
                    <ThemedText
                      style={{
                        fontSize: 11,
                        lineHeight: 14,
                        fontWeight: 'bold',
                        color: active ? '#FFFFFF' : colors.highlight,
                      }}
                    >
                      {badge}
                    </ThemedText>
                  </View>
                ) : null}
              </View>
              {active ? (
                <View
                  testID="tab-underline"
                  style={{
                    position: 'absolute',
                    left: 0,
                    right: 0,
                    bottom: 0,
                    height: 2,
                    backgroundColor: colors.highlight,
                  }}
                />
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

export default TabBar;
