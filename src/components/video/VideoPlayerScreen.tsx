/*
 * Shows the demo videos as a vertically paged, full-screen list and decides which page plays.
 * `usePlayerPlaylist` supplies the items, from the hand-over or from the backend, and the screen
 * waits for them and for its own measured size before it mounts the list. From then on the list's
 * viewability reports drive `activeIndex` through `usePlayerPaging`, and that index sets each
 * page's load mode, the last-watched id and whether the rotate button appears. Pause and rotation
 * are held by the screen, not by the pages, and a page change ends both.
 */
import { Stack, useFocusEffect } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ViewToken,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/components/ui/Icon';
import { ThemedText } from '@/components/ui/ThemedText';
import { useThemeColors } from '@/contexts/ThemeColors';
import { useGoBack } from '@/hooks/useGoBack';
import { useRouteQuery } from '@/hooks/useRouteQuery';
import { useLoad } from '@/hooks/useLoad';
import { useShareSheet } from '@/hooks/useShareSheet';
import { firstQueryValue } from '@/lib/common/routeQuery';
import {
  activeIndexAfterReport,
  loadModeFor,
  playerButtonCorners,
  rotatedLandscapeStyle,
  startIndexFor,
} from '@/lib/video/reelRules';
import { videoLoads } from '@/lib/video/requests';
import { lightImpact } from '@/platform/haptics';
import { lockPortraitUp, releaseOrientation } from '@/platform/screenOrientation';
import {
  getDemoVideoPlaylist,
  parseDemoVideoResponse,
  setLastWatchedVideoId,
  demoPlaylist,
  type PlaylistItem,
} from '@/utils/demoVideoPlaylist';
import { pauseVideoThumbnailQueue, resumeVideoThumbnailQueue } from '@/utils/videoThumbnailCache';

import { ReelItem } from './ReelItem';
import { RotatePhoneButton } from './RotatePhoneButton';
import { useSwipeHint } from './useSwipeHint';

/**
 * One shared array keeps `items` the same object across renders while nothing is loaded; a
 * rotation is tied to its list by identity.
 */
const NO_ITEMS: PlaylistItem[] = [];
const SCROLL_RETRY_MS = 50;
/**
 * Pages are as tall as the list, so two cannot both be 80% visible. In mid-swipe, at 50/50,
 * neither counts and the active page stays.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 80 };
/**
 * For haptics and orientation, where a rejected promise must not disturb playback.
 */
const ignore = () => {};

/**
 * The list and the agent's name: the feed's hand-over when there was one in
 * this run, else both loaded here. A failed name load leaves the name empty.
 */
function usePlayerPlaylist() {
  // Read once on mount: a hand-over set later does not swap the list under a player that is
  // already open.
  const [handedOver] = useState(getDemoVideoPlaylist);
  // Hooks must run in the same order on each render, so both loads are called even with a
  // hand-over, and this flag tells them whether to fetch.
  const load = !handedOver.ready;
  const videos = useLoad(videoLoads.demoVideos('player', load), { keep: false });
  const referrer = useLoad(videoLoads.referrer('player', load), { keep: false });
  const [loaded, setLoaded] = useState<{ data: unknown; items: PlaylistItem[] } | null>(null);
  // The answer is parsed during render and stored beside its source. The identity check keeps this
  // from looping and gives the same `items` array until a new answer arrives; parsing on each
  // render would make a new list each time and end a rotation.
  if (videos.answer !== undefined && loaded?.data !== videos.answer) {
    setLoaded({
      data: videos.answer,
      items: demoPlaylist(parseDemoVideoResponse(videos.answer)),
    });
  }
  if (!load) {
    return {
      items: handedOver.items,
      referrerName: handedOver.referrerName,
      loading: false,
      failure: null,
    };
  }
  // Either pending request keeps the screen waiting, so a page cannot be shared while the name is
  // still on its way. Only a failure of the video list is reported as `failure`.
  return {
    items: loaded?.items ?? NO_ITEMS,
    referrerName: referrer.answer?.display_name ?? '',
    loading: videos.query.isPending || referrer.query.isPending,
    failure: videos.failureText ?? null,
  };
}

/**
 * What the player does as it shows and pages: the last-watched id follows
 * the page shown, focus pauses the thumbnail queue and holds the screen
 * upright, and each page change after the first report clears the pause and
 * gives a light tap.
 */
function usePlayerPaging(
  activeIndex: number,
  activeItem: PlaylistItem | undefined,
  setActiveIndex: (index: number) => void,
  setIsPaused: (paused: boolean) => void,
) {
  // The viewability handler is created once and would otherwise see only the index of the first
  // render; it reads the current one through this ref.
  const activeRef = useRef(activeIndex);
  // The list's first report describes the page it opened at, not a swipe, so it must not cause a
  // tap.
  const firstReport = useRef(true);
  const retry = useRef<ReturnType<typeof setTimeout> | null>(null);
  const list = useRef<FlatList<PlaylistItem>>(null);

  useEffect(() => {
    activeRef.current = activeIndex;
    // With an empty list there is no active item, and the stored last-watched id is left alone.
    if (activeItem !== undefined) setLastWatchedVideoId(activeItem.id);
  }, [activeIndex, activeItem]);

  // Its identity has to stay fixed: it is a dependency of the focus effect, and a new function
  // would release and take the orientation lock again on an ordinary render.
  const cancelRetry = useCallback(() => {
    if (retry.current !== null) clearTimeout(retry.current);
    retry.current = null;
  }, []);
  // Runs on focus, and its cleanup on blur as well as on unmount, so pause and resume stay paired.
  // The cleanup also drops a pending scroll retry, which would otherwise move the list beneath
  // another screen.
  useFocusEffect(
    useCallback(() => {
      pauseVideoThumbnailQueue();
      lockPortraitUp().catch(ignore);
      return () => {
        resumeVideoThumbnailQueue();
        releaseOrientation().catch(ignore);
        cancelRetry();
      };
    }, [cancelRetry]),
  );

  // Kept in state so that the list receives the same handler for its whole life, as `FlatList`
  // expects.
  const [onViewableItemsChanged] = useState(
    () =>
      ({ viewableItems }: { viewableItems: ViewToken<PlaylistItem>[] }) => {
        // The flag is taken and cleared before the early return, so a report that changes nothing
        // still uses it up. Opened at index 2, the report of 2 returns without a tap, and a later
        // report of 3 changes the page and taps.
        const first = firstReport.current;
        firstReport.current = false;
        const next = activeIndexAfterReport(viewableItems, activeRef.current);
        if (next === activeRef.current) return;
        // Updated at once rather than left to the effect, so a second report arriving before the
        // next render is compared with the new page and does not tap twice.
        activeRef.current = next;
        setActiveIndex(next);
        setIsPaused(false);
        if (!first) lightImpact().catch(ignore);
      },
  );

  const onScrollToIndexFailed = ({ index }: { index: number }) => {
    // Only one retry is pending at a time; a newer failure replaces the older target.
    cancelRetry();
    retry.current = setTimeout(() => {
      retry.current = null;
      // The list may have unmounted during the wait, in which case nothing happens.
      list.current?.scrollToIndex({ index, animated: false });
    }, SCROLL_RETRY_MS);
  };

  return { list, onViewableItemsChanged, onScrollToIndexFailed };
}

/**
 * The full-screen player of the demo videos: one video per page, paged
 * vertically; only the page shown plays, with sound. While it shows, the
 * screen stays upright, the status bar is hidden and the thumbnail queue
 * waits, so frame grabs do not compete with playback.
 */
export default function VideoPlayerScreen() {
  const { t } = useTranslation();
  const goBack = useGoBack();
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  const params = useRouteQuery<'/screens/video-player'>();
  const videoId = firstQueryValue(params.videoId);
  const { items, referrerName, loading, failure } = usePlayerPlaylist();

  // Zero means not measured yet; the spinner stays until both sides are above zero.
  const [page, setPage] = useState({ width: 0, height: 0 });
  const [activeIndex, setActiveIndex] = useState(0);
  const [startApplied, setStartApplied] = useState(false);
  const [isPaused, setIsPaused] = useState(false);
  // The rotated view belongs to one page of one list: any page change ends it.
  const [rotatedAt, setRotatedAt] = useState<{ index: number; items: unknown } | null>(null);
  // The start page is applied once per mount, at the first non-empty list. With ids 1 to 5, "3"
  // gives index 2, while "99" or an empty id gives 0. The flag stops the state updates made during
  // render from repeating, and a later list does not pull the viewer back.
  if (!startApplied && items.length > 0) {
    setStartApplied(true);
    setActiveIndex(startIndexFor(items, videoId));
  }
  const activeItem = items[activeIndex];
  // Both the index and the list must still match, so no code has to reset the rotation on a page
  // change; the stored value simply stops applying.
  const isRotated = rotatedAt?.index === activeIndex && rotatedAt.items === items;
  const landscape = activeItem !== undefined && !activeItem.isVertical;
  // The turned layout is computed from the page's width and height, so it also waits for a
  // measured size.
  const rotatedView = isRotated && landscape && page.width > 0 && page.height > 0;
  // The hint needs a measured page and a finished load; a list with a single video gets none.
  const hint = useSwipeHint(page.height, items.length, loading);

  const { list, onViewableItemsChanged, onScrollToIndexFailed } = usePlayerPaging(
    activeIndex,
    activeItem,
    setActiveIndex,
    setIsPaused,
  );

  const shareSheet = useShareSheet(ignore);
  const share = (item: PlaylistItem) => {
    const message = t('productDetail.shareMessage', {
      name: item.title,
      description: item.description,
    });
    // The name is put directly before the translated text with no separator, so the translation
    // has to read on from it. An empty name leaves just the text, followed by the address on its
    // own line.
    shareSheet({ message: `${referrerName}${message}\n${item.videoUrl}` });
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // The rounded height serves as item length, offset step and snap interval alike. A measured
    // 843.6 becomes 844, so index 3 starts at 2532.
    setPage({ width: Math.round(width), height: Math.round(height) });
  };

  // The list may mount only after the start index is set, because `FlatList` uses
  // `initialScrollIndex` at mount; mounted earlier, it would open at the first page.
  const waiting =
    loading || page.width === 0 || page.height === 0 || (items.length > 0 && !startApplied);
  return (
    <View testID="video-player-screen" style={styles.screen} onLayout={onLayout}>
      <Stack.Screen options={{ headerShown: false, orientation: 'portrait' }} />
      <StatusBar hidden />
      {waiting ? (
        <View style={[StyleSheet.absoluteFill, styles.centred]}>
          <ActivityIndicator testID="video-player-loading" size="large" color={colors.highlight} />
        </View>
      ) : items.length > 0 ? (
        <>
          <Animated.View
            style={[StyleSheet.absoluteFill, { transform: [{ translateY: hint.listOffset }] }]}
          >
            <FlatList
              ref={list}
              testID="video-player-list"
              data={items}
              keyExtractor={(item) => item.id}
              extraData={[activeIndex, isPaused, rotatedView, page, insets]}
              renderItem={({ item, index }) => (
                <ReelItem
                  item={item}
                  width={page.width}
                  height={page.height}
                  loadMode={loadModeFor(index, activeIndex)}
                  isPaused={isPaused}
                  isRotated={rotatedView}
                  insets={insets}
                  onTogglePause={() => {
                    // The pause belongs to the active page, so a tap on a neighbour that is partly
                    // in view must not toggle it.
                    if (index === activeIndex) setIsPaused((paused) => !paused);
                  }}
                  onShare={() => share(item)}
                />
              )}
              getItemLayout={(_data, index) => ({
                length: page.height,
                offset: page.height * index,
                index,
              })}
              initialScrollIndex={activeIndex > 0 ? activeIndex : undefined}
              pagingEnabled
              snapToInterval={page.height}
              snapToAlignment="start"
              decelerationRate="fast"
              disableIntervalMomentum
              bounces={false}
              overScrollMode="never"
              showsVerticalScrollIndicator={false}
              scrollEnabled={!rotatedView}
              initialNumToRender={2}
              maxToRenderPerBatch={2}
              windowSize={3}
              removeClippedSubviews={false}
              viewabilityConfig={VIEWABILITY}
              onViewableItemsChanged={onViewableItemsChanged}
              onScrollToIndexFailed={onScrollToIndexFailed}
            />
          </Animated.View>
          {hint.visible && !rotatedView ? (
            <SwipeHint hint={hint} bottom={insets.bottom + 120} />
          ) : null}
        </>
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.centred]}>
          <ThemedText className="text-white">aiVideo.noPortraitVideos</ThemedText>
          {failure !== null ? (
            <ThemedText testID="video-player-failure" className="mt-2 text-white opacity-70">
              {failure}
            </ThemedText>
          ) : null}
        </View>
      )}
      <PlayerButtons
        rotatedView={rotatedView}
        landscape={landscape}
        isRotated={isRotated}
        page={page}
        onBack={goBack}
        onRotate={() => setRotatedAt(isRotated ? null : { index: activeIndex, items })}
      />
    </View>
  );
}

/**
 * `isRotated` is the viewer's choice and sets the state of the rotate button. `rotatedView` says
 * that the turned layout is really in use, which also takes a landscape clip and a measured page,
 * and it decides where the buttons go.
 */
type PlayerButtonsProps = {
  rotatedView: boolean;
  landscape: boolean;
  isRotated: boolean;
  page: { width: number; height: number };
  onBack: () => void;
  onRotate: () => void;
};

/**
 * The back button and, on a landscape clip, the rotate button: in the page's
 * top corners, or in the turned view inside a layer that lets touches through,
 * in the corners of the turned picture.
 */
function PlayerButtons({
  rotatedView,
  landscape,
  isRotated,
  page,
  onBack,
  onRotate,
}: PlayerButtonsProps) {
  const insets = useSafeAreaInsets();
  const corners = playerButtonCorners(insets, rotatedView);
  // Built once and used in both layouts, so the upright and the turned view offer the same
  // controls.
  const buttons = (
    <>
      <View style={[styles.corner, corners.back]}>
        <Pressable
          testID="reel-back-button"
          accessibilityRole="button"
          onPress={onBack}
          style={styles.round}
        >
          <Icon name="ChevronLeft" size={28} color="white" />
        </Pressable>
      </View>
      {landscape ? (
        <View style={[styles.corner, corners.rotate]}>
          <RotatePhoneButton isRotated={isRotated} onPress={onRotate} />
        </View>
      ) : null}
    </>
  );
  // Both layers below cover the picture and both need `box-none`: with either one taking touches,
  // the pause tap and the share button of the page beneath would stop responding.
  if (!rotatedView) return buttons;
  return (
    <View style={[StyleSheet.absoluteFill, { pointerEvents: 'box-none' }]}>
      <View style={[rotatedLandscapeStyle(page.width, page.height), { pointerEvents: 'box-none' }]}>
        {buttons}
      </View>
    </View>
  );
}

/** "Swipe up to switch" under a chevron, bouncing while it fades; it takes no touches. */
function SwipeHint({ hint, bottom }: { hint: ReturnType<typeof useSwipeHint>; bottom: number }) {
  // Opacity and bounce are animated values run by `useSwipeHint`, so the fade needs no re-render.
  // The hint is a sibling of the moving list, so the nudge does not carry it along.
  return (
    <Animated.View
      testID="video-player-swipe-hint"
      style={[
        styles.hint,
        { bottom, opacity: hint.opacity, transform: [{ translateY: hint.bounce }] },
      ]}
    >
      <Icon name="ChevronUp" size={28} color="white" />
      <ThemedText className="text-white">aiVideo.swipeHint</ThemedText>
    </Animated.View>
  );
}

/**
 * `corner` only takes a button out of the flow; its position comes from `playerButtonCorners`.
 * `hint` spans the full width, so without `pointerEvents: 'none'` a swipe begun on that strip
 * would not reach the list.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  corner: { position: 'absolute' },
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: { position: 'absolute', left: 0, right: 0, alignItems: 'center', pointerEvents: 'none' },
});
