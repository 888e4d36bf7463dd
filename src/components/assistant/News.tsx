/*
 * Draws the news screen from two separate loads, one for the list and one for the latest item, so
 * either can fail while the other is still shown. The chips filter the loaded list in memory
 * without a new request. The latest card, the chips and any failure text form the list's header
 * and scroll away with it. Pulling down asks both loads again under one spinner.
 */
import { useRouter } from 'expo-router';
import { memo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, RefreshControl, View } from 'react-native';

import { LatestNewsCard, NewsPicture } from '@/components/book/LatestNewsCard';
import { Header } from '@/components/frame/Header';
import { CardPlaceholder } from '@/components/ui/CardPlaceholder';
import { CardScroller } from '@/components/ui/CardScroller';
import { Chip } from '@/components/ui/Chip';
import { EmptyState } from '@/components/ui/EmptyState';
import { GeneralPlaceholder } from '@/components/ui/GeneralPlaceholder';
import { ThemedText } from '@/components/ui/ThemedText';
import { useLoad } from '@/hooks/useLoad';
import { newsLoads } from '@/lib/assistant/newsRequests';
import {
  filterNews,
  newsCounts,
  openNewsUrl,
  type ListedNewsItem,
  type NewsFilter,
} from '@/lib/assistant/newsRules';

/**
 * One shared array stands in while there is no answer, so the items keep the same identity from
 * render to render.
 */
const NO_ITEMS: ListedNewsItem[] = [];

/** One news item of the list; drawn again only when its item changes. */
export const NewsCard = memo(function NewsCard({ item }: { item: ListedNewsItem }) {
  // Taken here and not passed in, which leaves the item as the card's only prop. The list's inline
  // render function is new on each render, yet memo still skips cards whose item is unchanged.
  const router = useRouter();
  return (
    <Pressable
      testID="news-card"
      accessibilityRole="link"
      onPress={() => openNewsUrl(item.url, router.push)}
      className="mb-4 flex-row overflow-hidden rounded-xl bg-white"
    >
      <NewsPicture path={item.thumbnail} style={{ width: 128, height: 160 }} />
      <View className="flex-1 p-3">
        <ThemedText className="text-lg font-bold" numberOfLines={3}>
          {item.title}
        </ThemedText>
        <ThemedText className="mt-1 text-xs opacity-50" numberOfLines={1}>
          {item.date}
        </ThemedText>
      </View>
    </Pressable>
  );
});

/**
 * The order here is the order of the chips. Each filter value is also the key that looks up its
 * chip's count, and satisfies checks it against the filter type while keeping the literal types.
 */
const FILTERS = [
  { filter: 'all', label: 'news.all' },
  { filter: 'news', label: 'news.newsInfoCount' },
  { filter: 'info', label: 'news.hotSalesCount' },
] as const satisfies readonly { filter: NewsFilter; label: string }[];

/** The platform's news: the latest item on top, type chips, then every item newest first. */
export default function News() {
  const { t } = useTranslation();
  const list = useRef<FlatList<ListedNewsItem>>(null);
  const [filter, setFilter] = useState<NewsFilter>('all');
  // Kept apart from the loads' own state, so the pull spinner shows for a pull and not for the
  // first load.
  const [refreshing, setRefreshing] = useState(false);

  const listLoad = useLoad(newsLoads.list());
  const items = listLoad.answer ?? NO_ITEMS;
  const latestLoad = useLoad(newsLoads.latest());
  const latest = latestLoad.answer ?? null;
  // Counted from all items, not the filtered ones, so the numbers on the chips stay put when the
  // filter changes.
  const counts = newsCounts(items);
  const shown = filterNews(items, filter);

  const refresh = () => {
    setRefreshing(true);
    // allSettled waits for both requests and resolves even if one is rejected. With Promise.all,
    // an early rejection would skip this step and leave the spinner turning.
    void Promise.allSettled([listLoad.askAgain(), latestLoad.askAgain()]).then(() =>
      setRefreshing(false),
    );
  };
  const choose = (next: NewsFilter) => {
    setFilter(next);
    // A filter can leave far fewer rows than the current scroll position assumes, so the list
    // jumps to its start. The ref is empty while the placeholder is drawn, hence the optional
    // call.
    list.current?.scrollToOffset({ offset: 0, animated: false });
  };

  // Built as an element, not as a component defined inside this one, which would be a new type on
  // each render and would remount the header. The list's failure is shown only when no items are
  // held, so a failed refresh leaves the earlier cards without a message. It tests all items, so a
  // filter that matches nothing is not reported as a failure.
  const head = (
    <View>
      {latest ? (
        <View className="mb-4">
          <LatestNewsCard item={latest} testID="news-latest" large />
        </View>
      ) : latestLoad.failureText !== undefined ? (
        // Said where the card would be, rather than left out.
        <View testID="news-latest-failed" className="mb-4">
          <EmptyState message={latestLoad.failureText} className="mt-4" />
        </View>
      ) : null}
      <CardScroller space={5} className="mb-4">
        {FILTERS.map((entry) => (
          <Chip
            key={entry.filter}
            size="lg"
            label={t(entry.label, { count: counts[entry.filter] })}
            isSelected={filter === entry.filter}
            onPress={() => choose(entry.filter)}
          />
        ))}
      </CardScroller>
      {items.length === 0 && listLoad.failureText !== undefined ? (
        // A failed load with nothing to show says so.
        <View testID="news-list-failed">
          <EmptyState message={listLoad.failureText} />
        </View>
      ) : null}
    </View>
  );

  // The placeholder covers only the wait for the first answer. After a failed first load the list
  // is still drawn, with no rows, so its header can show the failure and a pull can try again.
  return (
    <View testID="news-screen" className="flex-1 bg-secondary">
      <Header title="news.title" showBackButton />
      {listLoad.query.isPending && listLoad.answer === undefined ? (
        <View className="px-6 pt-3">
          <CardPlaceholder rows={1} />
          <GeneralPlaceholder rows={3} />
        </View>
      ) : (
        <FlatList
          ref={list}
          testID="news-list"
          data={shown}
          keyExtractor={(item) => String(item.id)}
          renderItem={({ item }) => <NewsCard item={item} />}
          ListHeaderComponent={head}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={{ paddingHorizontal: 24, paddingTop: 12, paddingBottom: 32 }}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
          maintainVisibleContentPosition={undefined}
          windowSize={5}
        />
      )}
    </View>
  );
}
