/*
 * Shows a scrolling feed of video cards and decides which of them play. Scroll events give a
 * direction, in-view reports combine it with the visible cards, and the result sets the playing
 * ids and the visible range; the range in turn steers thumbnail priority and preloading. Opening a
 * card stores the playlist and the watched id outside the component before it navigates. When the
 * feed gains focus again, that id leads it back to the same video.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  RefreshControl,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewToken,
} from 'react-native';

import { useThemeColors } from '@/contexts/ThemeColors';
import { useShareSheet } from '@/hooks/useShareSheet';
import { readText } from '@/lib/backend/readers';
import {
  INITIAL_RANGE,
  nextDirection,
  playingAfterListChange,
  playingInView,
  prefetchIndexes,
  returnToWatched,
  sameIds,
  thumbnailPriority,
  type FeedCard,
  type ScrollDirection,
  type VisibleRange,
} from '@/lib/video/feedRules';
import { routeHref } from '@/routes';
import {
  getLastWatchedVideoId,
  demoVideoFile,
  resolveStartVideoId,
  setDemoVideoPlaylist,
  setLastWatchedVideoId,
  demoPlaylist,
  videoIdText,
  type DemoVideoItem,
} from '@/utils/demoVideoPlaylist';
import { preloadVideoThumbnails } from '@/utils/videoThumbnailCache';

import { DemoVideoCard } from './DemoVideoCard';

const RETURN_SCROLL_MS = 50;
const RETRY_SCROLL_MS = 120;
/**
 * FlatList reads 0 as the top of the view and 0.5 as its middle, so 0.15 puts the card slightly
 * below the top edge.
 */
const RETURN_VIEW_POSITION = 0.15;
/**
 * A card counts as in view once 5 percent of it has been visible for 20 ms.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 5, minimumViewTime: 20 };
/**
 * Defined once out here, so useShareSheet is given the same function at each render.
 */
const ignore = () => {};

export interface DemoVideoProps {
  /**
   * A new array is treated as a new list, so the same one should be passed while nothing has
   * changed.
   */
  videos: readonly DemoVideoItem[];
  referrerName: string;
  refreshing: boolean;
  onRefresh: () => void;
  /**
   * False stops the previews, the preloading and a return scroll still waiting.
   */
  isScreenFocused: boolean;
}

/**
 * Ids become text here because the playing list and the last-watched id are compared as text.
 */
const feedCard = (item: DemoVideoItem): FeedCard => ({
  id: videoIdText(item.id),
  video: readText(item.video),
  thumbnail: readText(item.thumbnail),
});

/**
 * The inputs of the last render that was dealt with. Cards start as null, so the first render
 * counts as a change of list.
 */
type Seen = { cards: readonly FeedCard[] | null; focused: boolean };

/**
 * Which previews play and which cards count as in view: they follow the list,
 * the focus and the in-view reports, and after the player the feed returns
 * to the video last shown there.
 */
function usePlayingCards(cards: readonly FeedCard[], focused: boolean) {
  const [playing, setPlaying] = useState<string[]>([]);
  const [range, setRange] = useState<VisibleRange>(INITIAL_RANGE);
  // An object and not a bare number: returning to the same index twice gives a new value each
  // time, and the scroll effect runs again.
  const [returnTo, setReturnTo] = useState<{ index: number } | null>(null);
  const [seen, setSeen] = useState<Seen>({ cards: null, focused: false });
  // State is adjusted during the render, so React starts over with the new values before it shows
  // anything. setSeen makes this condition false on the next pass, which is what ends the
  // repetition.
  if (seen.cards !== cards || seen.focused !== focused) {
    const listChanged = seen.cards !== cards;
    setSeen({ cards, focused });
    if (listChanged) {
      const kept = playingAfterListChange(playing, cards);
      if (!sameIds(kept, playing)) setPlaying(kept);
    }
    // The feed shown again, focus regained or a new list: back to the last-watched video.
    // A list without it, or leaving the feed, drops a return still pending, so a later
    // focus does not scroll to where a video no longer is.
    const back =
      focused && (listChanged || !seen.focused)
        ? returnToWatched(cards, getLastWatchedVideoId())
        : null;
    // This setPlaying comes after the one for the kept ids and wins over it when both run.
    if (back !== null) {
      setPlaying(back.playing);
      setRange(back.range);
      setReturnTo({ index: back.index });
    } else if (listChanged || !focused) {
      setReturnTo(null);
    }
  }
  // A ref, since a scroll should not cause a render and the handler below, made once, must still
  // read the latest direction.
  const direction = useRef<{ direction: ScrollDirection; offset: number }>({
    direction: 'down',
    offset: 0,
  });
  // Made once through a state initializer, because FlatList does not support changing this handler
  // between renders. It may therefore use only refs and state setters; a prop read here would stay
  // at its first value.
  const [onViewableItemsChanged] = useState(
    () =>
      ({ viewableItems }: { viewableItems: ViewToken<DemoVideoItem>[] }) => {
        const inView = viewableItems.flatMap((token) =>
          token.index === null ? [] : [{ index: token.index, id: videoIdText(token.item.id) }],
        );
        const next = playingInView(inView, direction.current.direction);
        // Null means the report gives no reason to change, so the current cards go on playing.
        if (next === null) return;
        // Returning the current array when the ids match lets React skip the render. The range
        // below is compared by start and end for the same reason.
        setPlaying((current) => (sameIds(current, next.playing) ? current : next.playing));
        setRange((current) =>
          current.start === next.range.start && current.end === next.range.end
            ? current
            : next.range,
        );
      },
  );
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    direction.current = nextDirection(event.nativeEvent.contentOffset.y, direction.current);
  }, []);
  return { playing, range, returnTo, onViewableItemsChanged, onScroll };
}

/**
 * The demo videos: cards that play muted previews while in view and open the
 * reel player; it asks for the frames of posterless videos ahead of time.
 */
export function DemoVideo({
  videos,
  referrerName,
  refreshing,
  onRefresh,
  isScreenFocused,
}: DemoVideoProps) {
  const { t } = useTranslation();
  const router = useRouter();
  const colors = useThemeColors();
  // The memo is required, not just quicker: usePlayingCards detects a new list by identity, and
  // cards rebuilt at each render would make it set state without end.
  const cards = useMemo(() => videos.map(feedCard), [videos]);
  const feed = usePlayingCards(cards, isScreenFocused);
  const list = useRef<FlatList<DemoVideoItem>>(null);

  useEffect(() => {
    if (!isScreenFocused || cards.length === 0) return;
    // The indexes come from cards, which has one entry per video in the same order, so they fit
    // videos as well. Entries without a usable address are filtered out.
    const uris = prefetchIndexes(cards, feed.range)
      .map((index) => demoVideoFile(videos[index].video))
      .filter((uri) => uri !== '');
    if (uris.length > 0) preloadVideoThumbnails(uris, 'low');
  }, [isScreenFocused, cards, videos, feed.range]);

  // The return waits a moment for the list to lay out; losing focus or a new list cancels it.
  const { returnTo } = feed;
  useEffect(() => {
    if (returnTo === null || !isScreenFocused) return;
    const timer = setTimeout(() => {
      list.current?.scrollToIndex({
        index: returnTo.index,
        animated: false,
        viewPosition: RETURN_VIEW_POSITION,
      });
    }, RETURN_SCROLL_MS);
    return () => clearTimeout(timer);
  }, [returnTo, isScreenFocused]);
  // FlatList calls this when the target row has not been measured yet. The same jump is tried
  // again after 120 ms, by which time more rows may have been laid out.
  const onScrollToIndexFailed = ({ index }: { index: number }) => {
    setTimeout(() => {
      list.current?.scrollToIndex({ index, animated: false, viewPosition: RETURN_VIEW_POSITION });
    }, RETRY_SCROLL_MS);
  };

  const onOpenReels = useCallback(
    (item: DemoVideoItem) => {
      if (readText(item.video) === '') return;
      const items = demoPlaylist(videos);
      // The playlist is stored before the push, so it is in place when the player opens.
      setDemoVideoPlaylist({ items, referrerName });
      const startId = resolveStartVideoId(videos, items, item.id);
      // The id the player starts with is remembered, and it is what usePlayingCards looks up when
      // the feed regains focus.
      setLastWatchedVideoId(startId);
      router.push(routeHref('/screens/video-player', { videoId: startId }));
    },
    [videos, referrerName, router],
  );
  const shareSheet = useShareSheet(ignore);
  const onShare = useCallback(
    (item: DemoVideoItem) => {
      const address = demoVideoFile(item.video);
      // A video without an address is not shared, since the message would end in a link to
      // nothing.
      if (readText(item.video) === '') return;
      const message = t('productDetail.shareMessage', {
        name: readText(item.name_sc, { trim: false }),
        description: readText(item.description_sc, { trim: false }),
      });
      // The referrer's name is joined to the message without a space, so any separator has to come
      // from the translated text. The address stands on its own line.
      shareSheet({ message: `${referrerName}${message}\n${address}` });
    },
    [referrerName, t, shareSheet],
  );
  const onRequestVideo = useCallback(
    () => router.push(routeHref('/screens/product-compare-apply', { compareType: 'video' })),
    [router],
  );
  const referenceFilesLabel = t('aiVideo.referenceFiles');

  return (
    <FlatList
      ref={list}
      testID="demo-video-feed"
      data={videos as DemoVideoItem[]}
      keyExtractor={(item, index) => videoIdText(item.id) || `index-${index}`}
      renderItem={({ item, index }) => {
        // The playing ids survive a loss of focus, so focus is tested here as well; without that,
        // previews would go on behind another screen.
        const isActive = isScreenFocused && feed.playing.includes(videoIdText(item.id));
        return (
          <DemoVideoCard
            item={item}
            isActive={isActive}
            priority={thumbnailPriority(index, feed.range, isActive)}
            highlightColor={colors.highlight}
            borderColor={colors.border}
            referenceFilesLabel={referenceFilesLabel}
            onOpenReels={onOpenReels}
            onShare={onShare}
            onRequestVideo={onRequestVideo}
          />
        );
      }}
      extraData={[feed.playing, feed.range, isScreenFocused]}
      contentContainerClassName="px-global pt-3 pb-10"
      initialNumToRender={4}
      maxToRenderPerBatch={3}
      updateCellsBatchingPeriod={50}
      windowSize={5}
      viewabilityConfig={VIEWABILITY}
      onViewableItemsChanged={feed.onViewableItemsChanged}
      onScroll={feed.onScroll}
      scrollEventThrottle={100}
      onScrollToIndexFailed={onScrollToIndexFailed}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    />
  );
}
