import { useIsFocused, useNavigation, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { RefreshControl, View } from 'react-native';

import { Header, HeaderIcon } from '@/components/frame/Header';
import { CardPlaceholder } from '@/components/ui/CardPlaceholder';
import { EmptyState } from '@/components/ui/EmptyState';
import { TabBar } from '@/components/ui/TabBar';
import { ThemedScroller } from '@/components/ui/ThemedScroller';
import { useGoBack } from '@/hooks/useGoBack';
import { useLoad } from '@/hooks/useLoad';
import type { ComparisonRow, DateGroup } from '@/lib/book/comparisonRecords';
import { videoLoads } from '@/lib/video/requests';
import { routeHref } from '@/routes';
import {
  clearLastWatchedVideoId,
  demoVideoEntries,
  type DemoVideoItem,
} from '@/utils/demoVideoPlaylist';

import { DemoVideo } from './DemoVideo';
import { VideoInfo } from './VideoInfo';

const SKELETON_ROWS = 4;
const TABS = ['aiVideo.demoTab', 'aiVideo.historyTab'];
const NO_GROUPS: DateGroup<ComparisonRow>[] = [];
const NO_VIDEOS: DemoVideoItem[] = [];

/** The three loads of the screen; a refresh asks the demo videos and the history again together. */
function useVideoLoads() {
  const demo = useLoad(videoLoads.demoVideos('feed'));
  const profile = useLoad(videoLoads.referrer('feed'));
  const history = useLoad(videoLoads.history(), { keep: false });
  const [refreshing, setRefreshing] = useState(false);
  const refresh = () => {
    setRefreshing(true);
    void Promise.all([demo.askAgain(), history.askAgain()]).finally(() => setRefreshing(false));
  };
  // The entries are used as they come; only the player's own load filters them.
  const [videos, setVideos] = useState<{ data: unknown; list: DemoVideoItem[] } | null>(null);
  if (demo.answer !== undefined && videos?.data !== demo.answer) {
    setVideos({ data: demo.answer, list: demoVideoEntries(demo.answer).filter(isShownRecord) });
  }
  return {
    demo,
    history,
    videos: videos?.list ?? NO_VIDEOS,
    referrerName: profile.answer?.display_name ?? '',
    refreshing,
    refresh,
  };
}

// An entry that is no record has nothing to draw; it is left out of the feed.
const isShownRecord = (entry: unknown): entry is DemoVideoItem =>
  typeof entry === 'object' && entry !== null && !Array.isArray(entry);

/**
 * The AI video screen: the demo feed and the agent's own video requests.
 * Whatever takes it off the stack (the back arrow, the system back, a
 * replacement) forgets the last-watched video, so it opens at the top anew.
 */
export default function AIVideo() {
  const router = useRouter();
  const goBack = useGoBack();
  const navigation = useNavigation();
  const focused = useIsFocused();
  const [tab, setTab] = useState(0);
  const loads = useVideoLoads();
  const { demo, history } = loads;

  useEffect(
    () => navigation.addListener('beforeRemove', () => clearLastWatchedVideoId()),
    [navigation],
  );

  const refreshControl = <RefreshControl refreshing={loads.refreshing} onRefresh={loads.refresh} />;
  const groups = history.answer ?? NO_GROUPS;

  const demoTab = demo.query.isPending ? (
    <View className="px-global pt-3">
      <CardPlaceholder rows={SKELETON_ROWS} />
    </View>
  ) : demo.answer === undefined ? (
    // A failed first load says so; a failed refresh keeps the cards shown.
    <ThemedScroller refreshControl={refreshControl}>
      <EmptyState message={demo.failureText} />
    </ThemedScroller>
  ) : (
    <DemoVideo
      videos={loads.videos}
      referrerName={loads.referrerName}
      refreshing={loads.refreshing}
      onRefresh={loads.refresh}
      isScreenFocused={focused}
    />
  );
  const historyTab =
    history.loading && (history.query.isPending || loads.refreshing) ? (
      <ThemedScroller refreshControl={refreshControl}>
        <View className="pt-3">
          <CardPlaceholder rows={SKELETON_ROWS} />
        </View>
      </ThemedScroller>
    ) : groups.length === 0 ? (
      <ThemedScroller refreshControl={refreshControl}>
        <EmptyState message={history.failureText} />
      </ThemedScroller>
    ) : (
      <VideoInfo videos={groups} refreshControl={refreshControl} />
    );

  return (
    <View testID="ai-video-screen" className="flex-1 bg-background">
      <Header
        title="aiVideo.title"
        showBackButton
        onBackPress={() => {
          clearLastWatchedVideoId();
          goBack();
        }}
        rightComponents={[
          <HeaderIcon
            key="avatar"
            icon="UserRoundPen"
            onPress={() => router.push('/screens/aivideo-avatar')}
          />,
          <HeaderIcon
            key="request"
            icon="Plus"
            onPress={() =>
              router.push(routeHref('/screens/product-compare-apply', { compareType: 'video' }))
            }
          />,
        ]}
      />
      <TabBar tabs={TABS} activeIndex={tab} onChange={setTab} />
      <View className="flex-1">{tab === 0 ? demoTab : historyTab}</View>
    </View>
  );
}
