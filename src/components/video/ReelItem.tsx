/*
 * Draws one page of a vertical video feed and keeps that page's playback state. The parent passes
 * in the load mode, the pause flag and the rotation; the page mounts a player in every mode but
 * idle and takes ready, loading and progress reports back from it. Refs tie the parts together:
 * one marks a drag on the position bar, which silences progress reports and keeps the controls
 * from hiding, another holds the second at which a remade player resumes. Seeking runs the other
 * way, from the bar through the page to the player, which the page finds through a third ref.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type MutableRefObject,
  type ReactNode,
} from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type NativeSyntheticEvent,
  type TextLayoutEventData,
} from 'react-native';

import { Icon } from '@/components/ui/Icon';
import { ThemedText } from '@/components/ui/ThemedText';
import { useThemeColors } from '@/contexts/ThemeColors';
import {
  clampFraction,
  rotatedLandscapeStyle,
  videoBoxHeight,
  type Insets,
  type ReelLoadMode,
  type RotatedFrame,
} from '@/lib/video/reelRules';
import type { ReelVideoPlayer } from '@/platform/reelPlayer';
import type { PlaylistItem } from '@/utils/demoVideoPlaylist';
import { getCachedVideoThumbnail, type VideoFrame } from '@/utils/videoThumbnailCache';

import { ReelPlayer } from './ReelPlayer';
import { ReelScrubBar } from './ReelScrubBar';

export const CONTROLS_HIDE_MS = 2000;
/**
 * Used both to cut the visible text and to judge the hidden copy; the two must agree, or the
 * toggle would appear without anything being cut.
 */
const DESCRIPTION_LINES = 2;
const TOGGLE_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export interface ReelItemProps {
  item: PlaylistItem;
  width: number;
  height: number;
  /**
   * Idle mounts no player, active plays and shows the position bar, and a value that is neither
   * keeps a muted, paused player ready.
   */
  loadMode: ReelLoadMode;
  /**
   * The screen hands the same flag to all its pages; it takes effect on the active one alone.
   */
  isPaused: boolean;
  isRotated: boolean;
  insets: Insets;
  onTogglePause: () => void;
  onShare: () => void;
}

/** The frame the thumbnail cache held for an address when its page was first drawn. */
function usePosterFrame(videoUrl: string): VideoFrame | null {
  // The address is kept beside its frame so that a change of video can be noticed. A null frame
  // means no poster is drawn, and a frame cached later does not appear halfway through loading.
  const [poster, setPoster] = useState(() => ({
    videoUrl,
    frame: getCachedVideoThumbnail(videoUrl),
  }));
  // Setting state while rendering makes React drop this result and render again before painting,
  // so the old video's frame is not seen under the new address. An effect would run too late for
  // that.
  if (poster.videoUrl !== videoUrl) {
    setPoster({ videoUrl, frame: getCachedVideoThumbnail(videoUrl) });
  }
  return poster.frame;
}

/** The rotated view's controls: shown on a touch, hidden 2000 ms after the last one. */
function useRotatedControls(inRotatedView: boolean, scrubbing: MutableRefObject<boolean>) {
  const [hidden, setHidden] = useState(false);
  // The previous value is remembered so that entering or leaving the rotated view brings the
  // controls back in the same paint, whatever was hidden before.
  const [wasRotated, setWasRotated] = useState(inRotatedView);
  if (wasRotated !== inRotatedView) {
    setWasRotated(inRotatedView);
    setHidden(false);
  }
  // At most one countdown is pending, as restart cancels the earlier one first; null means none is
  // running.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The handles must keep their identity between renders, because the effect below depends on
  // them. New ones on each render would restart the 2000 ms countdown with every progress report,
  // about four a second, and it would never run out.
  const handles = useMemo(() => {
    const cancel = () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
    const restart = () => {
      cancel();
      timer.current = setTimeout(() => {
        timer.current = null;
        // A finger still on the bar keeps the controls up. No new countdown is set here; the bar
        // calls show when the finger lifts, and that starts one.
        if (!scrubbing.current) setHidden(true);
      }, CONTROLS_HIDE_MS);
    };
    return {
      cancel,
      restart,
      show: () => {
        setHidden(false);
        restart();
      },
      // Shows the controls with no countdown, for the length of a drag. A call to show has to
      // follow, or they stay up.
      hold: () => {
        setHidden(false);
        cancel();
      },
    };
  }, [scrubbing]);
  useEffect(() => {
    // Entering the rotated view starts the countdown without a touch, and the returned cancel ends
    // it on leaving the view or unmounting.
    if (!inRotatedView) return;
    handles.restart();
    return handles.cancel;
  }, [inRotatedView, handles]);
  // The bar calls show in the normal view too, so hidden can become true there; it is ignored
  // until the view is turned, and the turn itself resets it.
  return { visible: !inRotatedView || !hidden, handles };
}

type Playback = { loading: boolean; readySeen: boolean };

/**
 * A page's loading state: set until the player is first ready since the page
 * last went idle; a later pause for buffering does not set it again.
 */
function usePlayback(loadMode: ReelLoadMode) {
  const [playback, setPlayback] = useState<Playback>({ loading: true, readySeen: false });
  const [progress, setProgress] = useState(0);
  const [lastMode, setLastMode] = useState(loadMode);
  // Only the change to idle resets the state. A page that goes from active to waiting keeps its
  // player, so swiping back to it brings neither spinner nor poster.
  if (lastMode !== loadMode) {
    setLastMode(loadMode);
    if (loadMode === 'idle') {
      setPlayback({ loading: true, readySeen: false });
      setProgress(0);
    }
  }
  // The player calls this for its ready status, for an error and for its first drawn frame, so a
  // video that fails also ends the spinner.
  const onReady = useCallback(() => setPlayback({ loading: false, readySeen: true }), []);
  // Once ready was seen the same state object is returned and React has nothing to update, so a
  // stall in mid-play leaves the picture uncovered.
  const onLoading = useCallback(
    () => setPlayback((state) => (state.readySeen ? state : { ...state, loading: true })),
    [],
  );
  return { loading: playback.loading, onReady, onLoading, progress, setProgress };
}

/**
 * One page of the reel player: the poster while the video loads, the video,
 * the middle symbols and, at the bottom, the texts, the share button and the
 * position bar; a landscape clip in the rotated view fills the turned screen.
 */
export function ReelItem({
  item,
  width,
  height,
  loadMode,
  isPaused,
  isRotated,
  insets,
  onTogglePause,
  onShare,
}: ReelItemProps) {
  const isActive = loadMode === 'active';
  // The rotation flag reaches the neighbouring pages as well, so each page checks for itself that
  // it is the active one and holds a landscape clip.
  const inRotatedView = isActive && !item.isVertical && isRotated;

  const { loading, onReady, onLoading, progress, setProgress } = usePlayback(loadMode);
  // A ref, not state: the hide timer and the progress callback need the value at the moment they
  // run, and a change to it needs no render.
  const scrubbingRef = useRef(false);
  // In seconds. It belongs to the page and not to the player, so it outlives a player that is
  // unmounted while the page is idle.
  const restoreTimeRef = useRef(0);
  // Filled by the player component's layout effect and set back to null by its clean-up, so it is
  // null whenever no player is mounted.
  const playerRef = useRef<ReelVideoPlayer | null>(null);
  const poster = usePosterFrame(item.videoUrl);
  const controls = useRotatedControls(inRotatedView, scrubbingRef);

  // A new video starts from its beginning (and its caption, keyed by id, cut short).
  useEffect(() => {
    // The old player's clean-up stores its last time here in the layout phase; this effect runs
    // after that, so the zero is what remains.
    restoreTimeRef.current = 0;
  }, [item.id]);

  const onProgress = useCallback(
    (fraction: number) => {
      // Without this the playing time would pull the bar away from the finger during a drag.
      if (scrubbingRef.current) return;
      setProgress(fraction);
      const time = playerRef.current?.currentTime;
      if (time !== undefined && Number.isFinite(time)) restoreTimeRef.current = time;
    },
    [setProgress],
  );
  const onScrubbing = useCallback((next: boolean) => {
    scrubbingRef.current = next;
  }, []);
  // Moves the bar first and the player second, so the bar follows the finger even when there is no
  // player or its length is unknown. With a 40 second clip, a fraction of 0.25 sets the player to
  // 10 seconds.
  const seek = useCallback(
    (fraction: number) => {
      // A finger that slides past an end of the bar gives a fraction below 0 or above 1.
      const held = clampFraction(fraction);
      setProgress(held);
      const player = playerRef.current;
      if (player === null) return;
      try {
        const duration = player.duration;
        if (Number.isFinite(duration) && duration > 0) {
          player.currentTime = held * duration;
          // Stored here as well, because a paused player may send no further time report before
          // the page is left.
          restoreTimeRef.current = held * duration;
        }
      } catch {
        // A player that cannot seek stays where it is.
      }
    },
    [setProgress],
  );

  const onTap = () => {
    // A tap in the rotated view does two things: it shows the controls with a fresh countdown and
    // also toggles the pause.
    if (inRotatedView) controls.handles.show();
    onTogglePause();
  };

  // Null stands for the normal view; further down it also decides between the caption and the
  // turned controls.
  const frame = inRotatedView ? rotatedLandscapeStyle(width, height) : null;
  const boxStyle = frame ?? { width, height: videoBoxHeight(width, height, item.isVertical) };
  // An empty address has nothing to play, so no player is made for it even on the active page.
  const showPlayer = loadMode !== 'idle' && item.videoUrl !== '';
  // The null matters to the caption, which leaves out the bar's spacing when it gets no child.
  const scrubBar = isActive ? (
    <ReelScrubBar
      progress={progress}
      controls={controls.handles}
      onScrubbing={onScrubbing}
      onSeek={seek}
    />
  ) : null;

  return (
    <View testID={`reel-page-${item.id}`} style={{ width, height, backgroundColor: 'black' }}>
      <View style={[StyleSheet.absoluteFill, styles.centred]}>
        <View testID="reel-video-box" style={boxStyle}>
          {loading && poster !== null ? (
            <Image
              testID="reel-poster"
              // A grabbed frame is a native image handle, which the image view draws as it is.
              source={poster as never}
              style={StyleSheet.absoluteFill}
              contentFit="contain"
            />
          ) : null}
          {showPlayer ? (
            <ReelPlayer
              uri={item.videoUrl}
              isActive={isActive}
              isPaused={isPaused}
              onReady={onReady}
              onLoading={onLoading}
              onProgress={onProgress}
              playerRef={playerRef}
              restoreTimeRef={restoreTimeRef}
            />
          ) : null}
          {isActive ? <MiddleSymbol loading={loading} isPaused={isPaused} /> : null}
        </View>
      </View>
      <Pressable
        testID="reel-tap-layer"
        accessibilityRole="button"
        style={StyleSheet.absoluteFill}
        onPress={onTap}
      />
      {frame !== null ? (
        <RotatedControls frame={frame} visible={controls.visible} insets={insets}>
          {scrubBar}
        </RotatedControls>
      ) : (
        <ReelCaption
          key={item.id}
          item={item}
          isActive={isActive}
          insets={insets}
          onShare={onShare}
        >
          {scrubBar}
        </ReelCaption>
      )}
    </View>
  );
}

/** The middle of the shown page: the spinner while loading, the play symbol while paused. */
function MiddleSymbol({ loading, isPaused }: { loading: boolean; isPaused: boolean }) {
  // Loading is tested before the pause, so the two symbols do not show together; a video that
  // plays shows neither.
  const colors = useThemeColors();
  return (
    <View style={[StyleSheet.absoluteFill, styles.centred, { pointerEvents: 'none' }]}>
      {loading ? (
        <View style={styles.disc}>
          <ActivityIndicator testID="reel-spinner" size="large" color={colors.highlight} />
        </View>
      ) : isPaused ? (
        <View testID="reel-play-symbol" style={styles.disc}>
          <Icon name="Play" size={40} color="white" fill="white" />
        </View>
      ) : null}
    </View>
  );
}

interface RotatedControlsProps {
  /**
   * The same frame as the video box, so the bar lies along the lower edge of the turned picture.
   */
  frame: RotatedFrame;
  visible: boolean;
  /**
   * Measured on the upright phone. The turned picture's sides meet the phone's top and bottom, so
   * the side padding takes the larger of those two. With top 47, bottom 34 and right 0 the sides
   * get 47 and the lower edge 12 + 8 = 20.
   */
  insets: Insets;
  children: ReactNode;
}

/** The turned frame's position bar; while hidden it passes every touch to the tap layer. */
function RotatedControls({ frame, visible, insets, children }: RotatedControlsProps) {
  // Hidden by opacity instead of being unmounted, so the bar keeps the width it has measured.
  return (
    <View
      testID="reel-rotated-controls"
      style={[frame, { opacity: visible ? 1 : 0, pointerEvents: visible ? 'box-none' : 'none' }]}
    >
      <LinearGradient
        colors={['transparent', 'rgba(0,0,0,0.35)']}
        style={[
          styles.bottom,
          {
            paddingHorizontal: Math.max(16, insets.top, insets.bottom),
            paddingBottom: Math.max(12, insets.right) + 8,
            pointerEvents: 'box-none',
          },
        ]}
      >
        {children}
      </LinearGradient>
    </View>
  );
}

interface ReelCaptionProps {
  item: PlaylistItem;
  /**
   * Limits the hidden measuring text to the page being shown.
   */
  isActive: boolean;
  insets: Insets;
  onShare: () => void;
  /** The position bar, under the texts. */
  children: ReactNode;
}

/**
 * The normal view's bottom: title, description (two lines unless opened),
 * its toggle, the share button and the position bar on a dark gradient.
 * Its empty areas pass touches on to the page's tap layer.
 */
function ReelCaption({ item, isActive, insets, onShare, children }: ReelCaptionProps) {
  // The page uses the video's id as this component's key, so another video starts with both flags
  // false.
  const [expanded, setExpanded] = useState(false);
  // The visible text is cut to two lines and cannot tell whether more was left out. A full copy of
  // three lines sets this true, one of exactly two leaves it false.
  const [overflows, setOverflows] = useState(false);
  // A hidden copy of the whole text at the same width tells whether it needs more than two lines.
  const countLines = (event: NativeSyntheticEvent<TextLayoutEventData>) =>
    setOverflows(event.nativeEvent.lines.length > DESCRIPTION_LINES);
  return (
    <LinearGradient
      colors={['transparent', 'rgba(0,0,0,0.75)']}
      style={[
        styles.bottom,
        {
          paddingHorizontal: 16,
          paddingBottom: Math.max(16, insets.bottom) + 12,
          pointerEvents: 'box-none',
        },
      ]}
    >
      <View className="flex-row items-end" style={{ pointerEvents: 'box-none' }}>
        <View className="mr-3 flex-1" style={{ pointerEvents: 'box-none' }}>
          {item.title !== '' ? (
            <ThemedText className="text-xl font-bold text-white">{item.title}</ThemedText>
          ) : null}
          {item.description !== '' ? (
            <ThemedText
              testID="reel-description"
              className="mt-1 text-white"
              numberOfLines={expanded ? undefined : DESCRIPTION_LINES}
            >
              {item.description}
            </ThemedText>
          ) : null}
          {isActive && item.description !== '' ? (
            <ThemedText
              testID="reel-description-measure"
              className="absolute left-0 right-0 text-white"
              style={{ opacity: 0, pointerEvents: 'none' }}
              onTextLayout={countLines}
            >
              {item.description}
            </ThemedText>
          ) : null}
          {overflows ? (
            <Pressable
              testID="reel-description-toggle"
              accessibilityRole="button"
              hitSlop={TOGGLE_SLOP}
              className="min-h-11 min-w-11 justify-center self-start"
              onPress={() => setExpanded((value) => !value)}
            >
              <ThemedText className="font-bold text-white">
                {expanded ? 'aiVideo.showLess' : 'aiVideo.showMore'}
              </ThemedText>
            </Pressable>
          ) : null}
        </View>
        <Pressable
          testID="reel-share"
          accessibilityRole="button"
          onPress={onShare}
          style={styles.share}
        >
          <Icon name="Share2" size={22} color="white" />
        </Pressable>
      </View>
      {children !== null ? <View className="mt-4">{children}</View> : null}
    </LinearGradient>
  );
}

/**
 * The caption and the turned controls share the bottom style; its top padding of 48 gives the
 * gradient room to fade in above the content. Each radius is half the side, 36 of 72 and 23 of 46,
 * which makes circles.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  disc: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: 48 },
  share: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
