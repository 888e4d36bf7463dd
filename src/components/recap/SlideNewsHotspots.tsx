/*
 * Groups the year's news items into waves and shows one wave of cards at a time, moving on by
 * itself while playing. The wave index drives everything: wrapped to the number of groups, it
 * picks the cards and the title and marks the point on the timeline. Two timers per wave first
 * flag the cards as exiting, then step the index, which starts the next pair. Timeline taps and
 * the previous and next buttons set the same index, so a move to another wave restarts the timing.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, View } from 'react-native';

import type { YearRecapModel } from '@/lib/yearRecap';
import {
  NEWS_WAVE_EXIT_MS,
  NEWS_WAVE_NEXT_MS,
  newsGroups,
  timelineFill,
  type NewsTimelineGroup,
} from '@/lib/recap/drawingRules';
import { routeHref } from '@/routes';
import { MIN_TAP_SIZE, tapTargetStyle } from '@/utils/tapTarget';

import { Icon } from '@/components/ui/Icon';

import { NewsPopCard } from './NewsPopCard';
import { RECAP_TEXT, RecapText, SlideHead } from './SlidePieces';

export interface SlideNewsHotspotsProps {
  model: YearRecapModel;
  sectionNum: string;
}

/**
 * Each point takes an equal share of the row and sits in its middle, so the track is inset by half
 * a share on both sides: with 4 groups that is 50 / 4 = 12.5%. The `Math.max` keeps an empty list
 * from dividing by zero.
 */
function Timeline({
  groups,
  shown,
  onJump,
}: {
  groups: NewsTimelineGroup[];
  /**
   * Zero-based and already wrapped by the parent, so it can be compared directly with the
   * positions in `groups`.
   */
  shown: number;
  onJump: (index: number) => void;
}) {
  // The points share the track's width, each tapped anywhere on its share (wider than the drawn
  // point), with no sideways scroller to take the story's swipe; the track runs from the first
  // point to the last.
  const inset = `${50 / Math.max(1, groups.length)}%` as const;
  return (
    <View style={{ marginTop: 16 }}>
      <View
        style={{
          position: 'absolute',
          left: inset,
          right: inset,
          top: 20,
          height: 4,
          borderRadius: 2,
          backgroundColor: 'rgba(255,255,255,0.15)',
          overflow: 'hidden',
        }}
      >
        <LinearGradient
          testID="timeline-fill"
          colors={['#38BDF8', '#FDE047', '#FB7185']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={{ width: `${timelineFill(shown, groups.length)}%`, height: '100%' }}
        />
      </View>
      <View style={{ flexDirection: 'row' }}>
        {groups.map((group, index) => {
          // With 4 groups and `shown` at 2, points 0 and 1 count as passed, point 2 is current and
          // enlarged, and point 3 stays faint. Wrapping back to 0 clears the passed ones.
          const current = index === shown;
          const passed = index < shown;
          return (
            <Pressable
              key={group.id}
              testID="timeline-point"
              accessibilityRole="button"
              accessibilityLabel={group.label}
              accessibilityState={{ selected: current }}
              onPress={() => onJump(index)}
              style={{ flex: 1, minHeight: MIN_TAP_SIZE, alignItems: 'center', paddingTop: 14 }}
            >
              <View
                style={{
                  width: 16,
                  height: 16,
                  borderRadius: 8,
                  borderWidth: 2,
                  borderColor: '#0F172A',
                  backgroundColor: current
                    ? '#FDE047'
                    : passed
                      ? '#38BDF8'
                      : 'rgba(255,255,255,0.5)',
                  transform: [{ scale: current ? 1.25 : 1 }],
                }}
              />
              <RecapText
                style={{
                  marginTop: 4,
                  fontSize: 11,
                  color: current ? '#FDE047' : 'rgba(255,255,255,0.7)',
                  fontWeight: current ? '800' : '400',
                }}
              >
                {group.label}
              </RecapText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

function ControlButton({
  label,
  icon,
  highlighted = false,
  onPress,
}: {
  /**
   * Read out by screen readers only; the button draws just its icon.
   */
  label: string;
  icon: 'ChevronLeft' | 'ChevronRight' | 'Pause' | 'Play';
  highlighted?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        tapTargetStyle,
        {
          borderRadius: 999,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: highlighted ? '#FBBF24' : 'rgba(255,255,255,0.12)',
        },
      ]}
    >
      <Icon name={icon} size={18} color={highlighted ? '#111827' : '#FFFFFF'} />
    </Pressable>
  );
}

/** The year's news, month by month, as waves of cards along a timeline. */
export function SlideNewsHotspots({ model, sectionNum }: SlideNewsHotspotsProps) {
  const router = useRouter();
  // Memoised because each wave change and exit flag renders again, while the grouping depends only
  // on the items and the year.
  const groups = useMemo(
    () => newsGroups(model.news.timelineItems, model.year),
    [model.news.timelineItems, model.year],
  );
  const [wave, setWave] = useState(0);
  const [exiting, setExiting] = useState(false);
  const [playing, setPlaying] = useState(true);
  const count = groups.length;
  // The modulo keeps the index in range if the list shrinks: a wave of 5 with 4 groups left shows
  // group 1. Zero groups are handled apart, since `% 0` gives NaN.
  const shown = count === 0 ? 0 : wave % count;
  // A single group never advances: stepping would land on the same index, so the effect below
  // would not run again to set new timers.
  const advancing = playing && count > 1;

  // `exiting` is left out of the dependencies on purpose: if it were there, raising the flag would
  // run the cleanup and cancel the pending step. The exit delay has to be shorter than the step
  // delay, or the flag would not come up before the wave changes.
  useEffect(() => {
    if (!advancing) return undefined;
    const leave = setTimeout(() => setExiting(true), NEWS_WAVE_EXIT_MS);
    const next = setTimeout(() => {
      // Cleared together with the step, so the new wave's cards do not start out exiting.
      setExiting(false);
      setWave((current) => (current + 1) % count);
    }, NEWS_WAVE_NEXT_MS);
    return () => {
      clearTimeout(leave);
      clearTimeout(next);
    };
  }, [shown, count, advancing]);

  // Leaves `playing` alone, so a jump while paused stays paused. Callers pass an index in range;
  // the previous button adds `count` before the modulo, so from 0 of 4 it gets (0 - 1 + 4) % 4 = 3
  // and not -1.
  const jump = (index: number) => {
    setExiting(false);
    setWave(index);
  };

  // Undefined when there are no groups, which drops the month from the title and shows the empty
  // text in place of cards.
  const group = groups[shown];
  return (
    <View testID="slide-news">
      <SlideHead
        eyebrow={`${sectionNum} · HOT TOPICS`}
        title={group ? `本年热点 ${group.monthLabel}` : '本年热点'}
        aside={
          <Pressable
            accessibilityRole="link"
            onPress={() => router.push(routeHref('/screens/news'))}
            style={({ pressed }) => [
              tapTargetStyle,
              { justifyContent: 'center', opacity: pressed ? 0.85 : 1 },
            ]}
          >
            <RecapText style={{ color: '#FDE68A', fontSize: 13, fontWeight: '700' }}>
              查看全部资讯 →
            </RecapText>
          </Pressable>
        }
      />
      {group ? (
        <View
          style={{
            flexDirection: 'row',
            flexWrap: 'wrap',
            justifyContent: 'space-between',
            rowGap: 10,
          }}
        >
          {group.items.map((item, index) => (
            <View key={`${group.id}|${item.id}`} style={{ width: '48.5%' }}>
              <NewsPopCard item={item} index={index} exiting={exiting} />
            </View>
          ))}
        </View>
      ) : (
        <View style={{ minHeight: 200, alignItems: 'center', justifyContent: 'center' }}>
          <RecapText style={RECAP_TEXT.muted}>暂无本年热点资讯</RecapText>
        </View>
      )}
      {count > 0 ? <Timeline groups={groups} shown={shown} onJump={jump} /> : null}
      {count > 1 ? (
        <View style={{ flexDirection: 'row', justifyContent: 'center', gap: 16, marginTop: 12 }}>
          <ControlButton
            label="上一组"
            icon="ChevronLeft"
            onPress={() => jump((shown - 1 + count) % count)}
          />
          <ControlButton
            label={playing ? '暂停' : '播放'}
            icon={playing ? 'Pause' : 'Play'}
            highlighted={playing}
            onPress={() => {
              // Pausing cancels both timers, so a wave caught mid-exit would otherwise keep its
              // exiting flag with no step left to clear it.
              setExiting(false);
              setPlaying((current) => !current);
            }}
          />
          <ControlButton
            label="下一组"
            icon="ChevronRight"
            onPress={() => jump((shown + 1) % count)}
          />
        </View>
      ) : null}
    </View>
  );
}

export default SlideNewsHotspots;
