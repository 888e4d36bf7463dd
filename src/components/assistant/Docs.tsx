/*
 * Draws the knowledge base's start screen: an entry to the FAQ assistant, a swipeable pager of
 * collections and the most recently updated files. Two independent loads, both given the current
 * language, feed the collections and the files, and each section picks between placeholder,
 * content, failure text and empty state by itself. The pager measures its own width, splits the
 * collections into pages of that width and marks the page a swipe rests on. Pressing a tile opens
 * the detail route with the collection's id, name and count.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Pressable,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Header } from '@/components/frame/Header';
import { AISearchInput } from '@/components/ui/AISearchInput';
import { CardPlaceholder } from '@/components/ui/CardPlaceholder';
import { EmptyState } from '@/components/ui/EmptyState';
import { GeneralPlaceholder } from '@/components/ui/GeneralPlaceholder';
import { Icon } from '@/components/ui/Icon';
import { ThemedScroller } from '@/components/ui/ThemedScroller';
import { ThemedText } from '@/components/ui/ThemedText';
import { useThemeColors } from '@/contexts/ThemeColors';
import { useLoad } from '@/hooks/useLoad';
import type { DocCollection } from '@/lib/assistant/docsRecords';
import { docsLoads } from '@/lib/assistant/docsRequests';
import { collectionPages, pageAtOffset } from '@/lib/assistant/docsRules';
import { routeHref } from '@/routes';

import { DocFileCard } from './DocFileCard';

/**
 * Applied when drawing; the loaded list may be longer.
 */
const RECENT_FILES_SHOWN = 8;
/**
 * Gives each tile a third of the page: at a page width of 342 a tile is 114 wide and the fourth
 * one wraps to the next line.
 */
const TILES_PER_LINE = 3;

function CollectionTile({ collection, width }: { collection: DocCollection; width: number }) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const router = useRouter();
  // The name and count travel with the id, so the detail screen can show them from the route
  // without waiting for its files.
  const open = () =>
    router.push(
      routeHref('/screens/docs-detail', {
        collection_id: collection.id,
        collection_name: collection.name,
        documents_count: collection.documentsCount,
      }),
    );
  return (
    <Pressable
      testID="doc-collection"
      accessibilityRole="button"
      onPress={open}
      className="mb-3 items-center px-1"
      style={{ width }}
    >
      <View
        className="h-16 w-16 items-center justify-center rounded-2xl"
        style={{ backgroundColor: colors.highlight }}
      >
        <Icon name="Folder" size={28} color="white" />
      </View>
      <ThemedText className="mt-2 text-center text-sm" numberOfLines={2}>
        {collection.name}
      </ThemedText>
      <ThemedText className="text-xs opacity-50" numberOfLines={1}>
        {t('insuranceCompany.itemCount', { count: collection.documentsCount })}
      </ThemedText>
    </Pressable>
  );
}

function CollectionPager({ collections }: { collections: readonly DocCollection[] }) {
  const colors = useThemeColors();
  // Stays 0 until the first layout. Until then pages and tiles have no width and no snap interval
  // is set.
  const [pageWidth, setPageWidth] = useState(0);
  const [page, setPage] = useState(0);
  // Remembers the count the current page belongs to. Different collections in the same number
  // leave the page where it is.
  const [countSeen, setCountSeen] = useState(collections.length);
  // A new number of collections brings the dots back to the first page.
  if (countSeen !== collections.length) {
    // Setting state during render makes React render again at once, before the children, so no
    // frame shows a dot for a page that may be gone. Storing the new count makes the condition
    // false on that second pass; without it the render would loop.
    setCountSeen(collections.length);
    setPage(0);
  }
  const pages = collectionPages(collections);
  // Rounding gives pages and snap interval the same whole number: 342.4 becomes 342, so the second
  // page starts at exactly 342. A width of 0 is ignored and the last usable one kept; an unchanged
  // width sets no state.
  const onLayout = (event: LayoutChangeEvent) => {
    const width = Math.round(event.nativeEvent.layout.width);
    if (width !== 0 && width !== pageWidth) setPageWidth(width);
  };
  // Runs when the swipe has come to rest, so the dot does not move while the page is still
  // gliding.
  const onMomentumEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setPage(pageAtOffset(event.nativeEvent.contentOffset.x, pageWidth));
  // Tile keys combine id and position, so a repeated id cannot produce a duplicate key. Dots are
  // drawn from two pages on.
  return (
    <View onLayout={onLayout}>
      <ScrollView
        testID="collection-pager"
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={pageWidth > 0 ? pageWidth : undefined}
        decelerationRate="fast"
        disableIntervalMomentum
        onMomentumScrollEnd={onMomentumEnd}
      >
        {pages.map((tiles, index) => (
          <View key={index} className="flex-row flex-wrap" style={{ width: pageWidth }}>
            {tiles.map((collection, position) => (
              <CollectionTile
                key={`${collection.id}:${position}`}
                collection={collection}
                width={pageWidth / TILES_PER_LINE}
              />
            ))}
          </View>
        ))}
      </ScrollView>
      {pages.length > 1 ? (
        <View testID="pager-dots" className="flex-row justify-center">
          {pages.map((_, index) => (
            <View
              key={index}
              testID={index === page ? 'page-dot-current' : 'page-dot'}
              className="mx-1 h-2 w-2 rounded-full"
              style={{
                backgroundColor: index === page ? colors.highlight : colors.placeholder,
                opacity: index === page ? 1 : 0.45,
              }}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The knowledge base: the FAQ assistant's entry, the collections and the latest files. */
export default function Docs() {
  const { i18n } = useTranslation();
  const router = useRouter();
  // Read from the hook, so a language change renders the screen again and passes the new language
  // to both loads.
  const language = i18n.language;

  // The alert option is given here and not to the files below, so a failure of both loads raises
  // one alert while each section still shows its own text.
  const collectionsLoad = useLoad(docsLoads.collections(language), { alert: {} });
  const collections = collectionsLoad.answer;
  const filesLoad = useLoad(docsLoads.latestFiles(language));
  // A failed load of the latest files empties their list; a language change keeps them meanwhile.
  const keptFiles = filesLoad.answer;
  // The failure is checked before the kept answer: files from an earlier load disappear once a
  // reload fails. Before the first answer the list is empty too, and keptFiles tells that state
  // apart for the placeholder.
  const files = filesLoad.failure !== undefined ? [] : (keptFiles ?? []);

  // The order of the choices matters. A placeholder needs both no answer and a pending request, so
  // a reload does not hide what is already shown. For the collections the failure text appears
  // when there are none to show; ones still held stay in the pager. For the files, failure comes
  // before the empty state, and the empty state is held back while the collections are still
  // pending.
  return (
    <View testID="docs-screen" className="flex-1 bg-background">
      <Header title="dashboard.knowledgeBase" showBackButton />
      <ThemedScroller contentClassName="px-global pb-8" style={{ paddingTop: 12 }}>
        <AISearchInput
          placeholder="docs.askAiPlaceholder"
          onPress={() => router.push(routeHref('/screens/bot', { pagetype: 'faq' }))}
        />
        <View className="mt-4">
          {collections === undefined && collectionsLoad.query.isPending ? (
            <View className="flex-row flex-wrap">
              {Array.from({ length: 6 }, (_, index) => (
                <View key={index} className="w-1/3 p-1">
                  <CardPlaceholder rows={1} imageHeight={50} />
                </View>
              ))}
            </View>
          ) : (collections ?? []).length === 0 && collectionsLoad.failureText !== undefined ? (
            <EmptyState message={collectionsLoad.failureText} />
          ) : (
            <CollectionPager collections={collections ?? []} />
          )}
        </View>
        <ThemedText className="mb-3 mt-4 text-lg font-bold">docs.recentUpdates</ThemedText>
        {keptFiles === undefined && filesLoad.query.isPending ? (
          <GeneralPlaceholder rows={4} />
        ) : files.length > 0 ? (
          files
            .slice(0, RECENT_FILES_SHOWN)
            .map((file, index) => <DocFileCard key={`${file.fileId}:${index}`} file={file} />)
        ) : filesLoad.failureText !== undefined ? (
          // The files could not be loaded: said so, not "no records".
          <EmptyState message={filesLoad.failureText} />
        ) : collectionsLoad.query.isPending ? null : (
          <EmptyState />
        )}
      </ThemedScroller>
    </View>
  );
}
