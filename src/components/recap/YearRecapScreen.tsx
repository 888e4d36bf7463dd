/*
 * Loads a year's recap model and plays it as a full-screen run of chapters, with a spinner while
 * it loads and an error view with a retry when no model arrives. Once there is a model, Story
 * derives the chapter list from it and keeps position and autoplay in one reducer. The progress
 * segments, pills, arrows, swipes and autoplay timer hold no position of their own: they dispatch
 * actions, and the index read back from the reducer picks the slide, its colours and the
 * highlighted controls. Actions that move or toggle carry the chapter count, because the list
 * depends on the model.
 */
import { StatusBar } from 'expo-status-bar';
import { LinearGradient } from 'expo-linear-gradient';
import { useIsFocused, useRouter } from 'expo-router';
import { useEffect, useMemo, useReducer, type Dispatch, type ReactNode } from 'react';
import {
  ActivityIndicator,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLoad } from '@/hooks/useLoad';
import { SIDEWAYS_SWIPE_AREA } from '@/platform/sidewaysSwipe';
import {
  autoplayWaits,
  chapterCounter,
  claimsDrag,
  currentIndex,
  RECAP_AUTOPLAY_MS,
  sectionNum,
  shownChapters,
  STORY_START,
  storyReducer,
  swipeStep,
  type RecapChapter,
  type StoryAction,
  type StoryState,
} from '@/lib/recap/storyRules';
import { RECAP_LOAD_FAILED, recapLoads, type YearRecapModel } from '@/lib/yearRecap';
import { tapTargetStyle } from '@/utils/tapTarget';

import { Icon } from '@/components/ui/Icon';

import { MeteorField } from './MeteorField';
import { SlideCombinedStats } from './SlideCombinedStats';
import { SlideCover } from './SlideCover';
import { SlideFavorites } from './SlideFavorites';
import { SlideNewsHotspots } from './SlideNewsHotspots';
import { GhostButton, GoldButton, RECAP_TEXT, RecapText } from './SlidePieces';
import { SlidePosService } from './SlidePosService';
import { SlideRhythm } from './SlideRhythm';
import { SlideWishes } from './SlideWishes';

/**
 * The const assertion keeps this a readonly tuple of three colours, so its type proves there is
 * more than one gradient stop, which a string array would not.
 */
const PLAIN_BACKGROUND = ['#0B1026', '#2E1065', '#0F172A'] as const;
/**
 * Last resort of the error view: used when the load ends with neither a failure nor an answer, and
 * when the failure is an Error whose message is empty.
 */
const EMPTY_FAILURE = '暂无法加载年度回顾';

/** The loading and error views: one message centred on the plain recap gradient. */
function PlainView({ children }: { children: ReactNode }) {
  return (
    <LinearGradient colors={PLAIN_BACKGROUND} style={styles.plain}>
      {children}
    </LinearGradient>
  );
}

/**
 * Anything can be thrown, so only a real Error is asked for its message; a rejected string or null
 * gives the general text instead. An Error with an empty message returns an empty string from
 * here, which the caller then replaces.
 */
function failureMessage(error: unknown): string {
  return error instanceof Error ? error.message : RECAP_LOAD_FAILED;
}

/**
 * Every slide gets the model, but the rest is used selectively: onStart reaches only the cover,
 * onReplay only the wishes, and section only the five chapters between them in the switch.
 */
type ChapterProps = {
  model: YearRecapModel;
  chapter: RecapChapter;
  section: string;
  onStart: () => void;
  onReplay: () => void;
};

/**
 * Maps a chapter id to its slide. There is no default branch, so an id without a case returns
 * undefined and leaves the chapter area without a slide; a new chapter id needs its own case here.
 */
function Chapter({ model, chapter, section, onStart, onReplay }: ChapterProps) {
  switch (chapter.id) {
    case 'cover':
      return <SlideCover model={model} onStart={onStart} />;
    case 'combined':
      return <SlideCombinedStats model={model} sectionNum={section} />;
    case 'rhythm':
      return <SlideRhythm model={model} sectionNum={section} />;
    case 'favorites':
      return <SlideFavorites model={model} sectionNum={section} />;
    case 'pos':
      return <SlidePosService model={model} sectionNum={section} />;
    case 'news':
      return <SlideNewsHotspots model={model} sectionNum={section} />;
    case 'wishes':
      return <SlideWishes model={model} onReplay={onReplay} />;
  }
}

/**
 * The label is required because the child is just an icon, which gives a screen reader nothing to
 * read. When disabled, the button ignores presses, reports that state to accessibility and dims to
 * 0.35, yet keeps its place so the row does not shift.
 */
function RoundButton({
  label,
  onPress,
  disabled = false,
  children,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[tapTargetStyle, styles.round, { opacity: disabled ? 0.35 : 1 }]}
    >
      {children}
    </Pressable>
  );
}

/**
 * The index is the one already resolved by currentIndex, not a raw value from the story state, so
 * both control rows mark the same chapter as the slide on show.
 */
type StoryControlsProps = {
  chapters: readonly RecapChapter[];
  index: number;
  dispatch: Dispatch<StoryAction>;
};

/** The progress bar and the top row: back, the chapter counter and the autoplay switch. */
function StoryTop({
  chapters,
  index,
  story,
  dispatch,
}: StoryControlsProps & { story: StoryState }) {
  const router = useRouter();
  const count = chapters.length;
  // Segments send an absolute position rather than a step, so a tap can skip several chapters. The
  // segments before the current one are white, the current one is yellow and the later ones are
  // faint: at index 2 of five that is two white, one yellow, two faint.
  const goTo = (target: number) => dispatch({ type: 'goTo', index: target, count });
  return (
    <>
      <View style={{ flexDirection: 'row', gap: 4, paddingHorizontal: 16 }}>
        {chapters.map((item, position) => (
          <Pressable
            key={item.id}
            testID="progress-segment"
            accessibilityRole="button"
            accessibilityLabel={item.label}
            onPress={() => goTo(position)}
            style={[tapTargetStyle, { flex: 1, minWidth: 0, justifyContent: 'center' }]}
          >
            <View
              style={{
                height: 3,
                borderRadius: 2,
                backgroundColor:
                  position < index
                    ? '#FFFFFF'
                    : position === index
                      ? '#FDE68A'
                      : 'rgba(255,255,255,0.22)',
              }}
            />
          </Pressable>
        ))}
      </View>
      <View style={styles.topRow}>
        <RoundButton label="返回" onPress={() => router.back()}>
          <Icon name="ArrowLeft" size={20} color="#FFFFFF" />
        </RoundButton>
        <RecapText
          testID="chapter-counter"
          style={[RECAP_TEXT.body, { flex: 1, fontWeight: '700' }]}
          lines={1}
        >
          {chapterCounter(index, chapters)}
        </RecapText>
        <Pressable
          testID="autoplay-switch"
          accessibilityRole="switch"
          accessibilityState={{ checked: story.autoplay }}
          onPress={() => dispatch({ type: 'toggleAutoplay', count })}
          style={[
            tapTargetStyle,
            styles.autoplay,
            {
              backgroundColor: story.autoplay ? 'rgba(251,191,36,0.28)' : 'rgba(255,255,255,0.12)',
            },
          ]}
        >
          <Icon
            name={story.autoplay ? 'Pause' : 'Play'}
            size={14}
            color={story.autoplay ? '#FEF08A' : '#FFFFFF'}
          />
          <RecapText
            style={{
              color: story.autoplay ? '#FEF08A' : '#FFFFFF',
              fontSize: 13,
              fontWeight: '700',
            }}
          >
            {story.autoplay ? '暂停' : '自动播放'}
          </RecapText>
        </Pressable>
      </View>
    </>
  );
}

/** The bottom menu: the arrows and the chapter pills. */
function ChapterMenu({ chapters, index, dispatch }: StoryControlsProps) {
  // Also sets where the right arrow stops: with five chapters it is disabled at index 4, as the
  // left one is at index 0, so the arrows do not wrap around.
  const count = chapters.length;
  const goTo = (target: number) => dispatch({ type: 'goTo', index: target, count });
  return (
    <View style={styles.menu}>
      <RoundButton
        label="上一章"
        onPress={() => dispatch({ type: 'previous', count })}
        disabled={index === 0}
      >
        <Icon name="ChevronLeft" size={20} color="#FFFFFF" />
      </RoundButton>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={SIDEWAYS_SWIPE_AREA}
        contentContainerStyle={{ gap: 6 }}
      >
        {chapters.map((item, position) => {
          // Compared by position, not by id, and used for the selected state as well as both
          // colours, so what is announced and what is drawn cannot differ.
          const current = position === index;
          return (
            <Pressable
              key={item.id}
              testID="chapter-pill"
              accessibilityRole="button"
              accessibilityState={{ selected: current }}
              onPress={() => goTo(position)}
              style={[
                tapTargetStyle,
                styles.pill,
                { backgroundColor: current ? '#FBBF24' : 'rgba(255,255,255,0.12)' },
              ]}
            >
              <RecapText
                style={{
                  color: current ? '#111827' : '#FFFFFF',
                  fontSize: 13,
                  fontWeight: '700',
                }}
              >
                {item.short}
              </RecapText>
            </Pressable>
          );
        })}
      </ScrollView>
      <RoundButton
        label="下一章"
        onPress={() => dispatch({ type: 'next', count })}
        disabled={index === count - 1}
      >
        <Icon name="ChevronRight" size={20} color="#FEF08A" />
      </RoundButton>
    </View>
  );
}

/**
 * Runs the story for one model. It is mounted only once a model has loaded, so each mount begins
 * at STORY_START, and the reducer here is the single owner of the position.
 */
function Story({ model }: { model: YearRecapModel }) {
  const insets = useSafeAreaInsets();
  const chapters = shownChapters(model);
  const count = chapters.length;
  const [story, dispatch] = useReducer(storyReducer, STORY_START);
  // The index is resolved against the count before anything uses it. The chapter's colours and id
  // are read below without a check, so the list must hold at least one chapter and the index must
  // fall inside it.
  const index = currentIndex(story, count);
  const chapter = chapters[index];
  const waits = autoplayWaits(story, count);

  // A new chapter, or autoplay switched on, starts the wait afresh.
  useEffect(() => {
    if (!waits) return undefined;
    // The index is a dependency although the effect does not read it. While autoplay runs on,
    // waits and count stay the same from chapter to chapter; without the index the timer would
    // fire once, move from 1 to 2, say, and never be armed again.
    const timer = setTimeout(() => dispatch({ type: 'next', count }), RECAP_AUTOPLAY_MS);
    // Cancels the pending step when the user moves by hand, pauses or leaves. Otherwise an old
    // timer could fire soon after a manual move and skip the new chapter.
    return () => clearTimeout(timer);
  }, [waits, index, count]);

  // Memoised so that a render in the middle of a drag keeps the same responder and the same
  // origin. A fresh one would start with origin 0 and measure the drag from the screen's edge.
  // Dispatch is stable, so only a changed count rebuilds it.
  const swipe = useMemo(() => {
    // The pan responder counts its distance from the moment it is granted, a
    // little into the drag; a step is judged on the whole drag, from where the
    // finger first came down.
    const origin = { x: 0 };
    return PanResponder.create({
      onStartShouldSetPanResponderCapture: (event) => {
        // The capture phase runs before the children see the touch, so the start is noted even
        // when the finger lands on a button or a chart. The page coordinate is used since it does
        // not depend on which view was touched.
        origin.x = event.nativeEvent.pageX;
        // Declining here leaves plain taps to the buttons below; the stage takes over only once
        // the movement counts as a drag.
        return false;
      },
      // Claimed before anything on the stage (a chart, a sideways list) can take it, and kept.
      onMoveShouldSetPanResponderCapture: (_event, gesture) => claimsDrag(gesture.dx, gesture.dy),
      // Refusing to hand over the gesture means a scroll view cannot take it midway, in which case
      // the release below would not come and the swipe would be lost.
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (event) => {
        // A finger that lands at 300 and lifts at 180 gives -120, even if the drag was claimed
        // only at 285.
        const step = swipeStep(event.nativeEvent.pageX - origin.x);
        // Null means the drag asks for no step, and the chapter stays. Otherwise the step itself
        // is the action type, so a swipe takes the same path through the reducer as the arrows.
        if (step !== null) dispatch({ type: step, count });
      },
    });
  }, [count, dispatch]);

  // Serves the cover's start button, which jumps to index 1, the second shown chapter.
  const goTo = (target: number) => dispatch({ type: 'goTo', index: target, count });

  // The gradient lies behind everything and takes no touches. Padding is the larger of 12 and the
  // safe-area inset, so an inset of 47 gives 47 and none gives 12. Keying the scroll view by
  // chapter id mounts it anew for each chapter, so a long one left halfway down does not make the
  // next open scrolled, and slide state starts fresh.
  return (
    <View testID="recap-stage" style={[styles.fill, SIDEWAYS_SWIPE_AREA]} {...swipe.panHandlers}>
      <LinearGradient
        colors={chapter.colors}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[StyleSheet.absoluteFill, { pointerEvents: 'none' }]}
      />
      <MeteorField />
      <View
        style={[
          styles.fill,
          { paddingTop: Math.max(12, insets.top), paddingBottom: Math.max(12, insets.bottom) },
        ]}
      >
        <StoryTop chapters={chapters} index={index} story={story} dispatch={dispatch} />
        <ScrollView
          key={chapter.id}
          testID="chapter-area"
          style={styles.fill}
          contentContainerStyle={styles.chapterContent}
          showsVerticalScrollIndicator={false}
        >
          <Chapter
            model={model}
            chapter={chapter}
            section={sectionNum(index)}
            onStart={() => goTo(1)}
            onReplay={() => dispatch({ type: 'replay' })}
          />
        </ScrollView>
        <ChapterMenu chapters={chapters} index={index} dispatch={dispatch} />
      </View>
    </View>
  );
}

/** The agent's year as a full-screen story of chapters. */
export function YearRecapScreen() {
  const router = useRouter();
  const recap = useLoad(recapLoads.model(), { keep: false });
  const focused = useIsFocused();

  let view: ReactNode;
  // Loading is tested first, so a failure or an answer still held during a load is not drawn.
  if (recap.loading) {
    view = (
      <PlainView>
        <ActivityIndicator size="large" color="#FBBF24" />
        <RecapText style={[RECAP_TEXT.body, { marginTop: 16 }]}>正在生成年度回顾…</RecapText>
      </PlainView>
    );
  } else if (recap.failure !== undefined || !recap.answer) {
    // The failure is compared with undefined, not tested for truth, so a load rejected with null
    // still counts as failed and gets the general text. No failure and no answer gives an empty
    // message, which falls through to EMPTY_FAILURE below.
    const message = recap.failure !== undefined ? failureMessage(recap.failure) : '';
    view = (
      <PlainView>
        <RecapText
          testID="recap-error"
          style={[RECAP_TEXT.body, { textAlign: 'center', fontSize: 16 }]}
        >
          {message || EMPTY_FAILURE}
        </RecapText>
        <View style={{ flexDirection: 'row', gap: 12, marginTop: 20 }}>
          <GoldButton text="重新载入" onPress={() => void recap.askAgain()} />
          <GhostButton text="返回" onPress={() => router.back()} />
        </View>
      </PlainView>
    );
  } else {
    // Both earlier branches are ruled out here, so the answer is present and Story need not handle
    // a missing model.
    view = <Story model={recap.answer} />;
  }

  return (
    <View style={styles.fill}>
      {/* Light content on the recap's dark views, whatever the app's own bar shows; only while
          the story is on top, since it stays mounted under the news list it opens. */}
      {focused ? <StatusBar style="light" /> : null}
      {view}
    </View>
  );
}

/**
 * In chapterContent, flexGrow lets a short chapter fill the area and sit centred while a long one
 * grows past it and scrolls; a fixed flex would hold the content to the visible height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  plain: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  round: {
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    marginBottom: 4,
  },
  autoplay: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 12,
  },
  chapterContent: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  menu: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingTop: 8,
  },
  pill: {
    borderRadius: 999,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default YearRecapScreen;
