/*
 * Shows one kind of saved comparison requests, grouped by date, with a keyword search, a reload on
 * focus and a way into the request form. The sheet edits a draft text; only applying or resetting
 * a search moves it into the query, and the query together with the kind picks the load whose
 * answer is drawn. The search handlers and the focus hook all go through one function, which
 * decides between a new query and a repeat of the current one. The body is then a skeleton, an
 * empty state or the grouped list.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  ComparisonGroupedList,
  type ComparisonDetailPath,
} from '@/components/book/ComparisonGroupedList';
import { Header, HeaderIcon } from '@/components/frame/Header';
import { ComparePlaceholder } from '@/components/ui/ComparePlaceholder';
import { EmptyState } from '@/components/ui/EmptyState';
import type { ThemedActionSheetHandle } from '@/components/ui/ThemedActionSheet';
import { getContentWidthStyle } from '@/hooks/useDesktopLayout';
import { useRefetchOnFocus } from '@/hooks/useRefetchOnFocus';
import { useLoad } from '@/hooks/useLoad';
import { comparisonLoads } from '@/lib/catalogue/requestListRequests';
import type { ComparisonRow, DateGroup } from '@/lib/book/comparisonRecords';
import type { AppHref } from '@/routes';

import { RequestSearchBanner, RequestSearchSheet } from './RequestListSearch';

const SKELETON_ROWS = 4;
const BOTTOM_ROOM = 30;
/**
 * One shared array, so a load without an answer gives the same reference on each render.
 */
const NO_GROUPS: DateGroup<ComparisonRow>[] = [];

export type ComparisonListKind = {
  compareType: 'product' | 'proposal';
  title: string;
  applyHref: AppHref;
  detailPath: ComparisonDetailPath;
};

/**
 * The agent's comparison requests of one kind, by date, searched by product
 * keyword. It loads again each time it regains focus, so a request made in
 * the form shows up on return.
 */
export function ComparisonListScreen({ kind }: { kind: ComparisonListKind }) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const sheet = useRef<ThemedActionSheetHandle>(null);
  // The draft typed in the sheet; it changes with the typing and loads nothing until it is
  // applied.
  const [searchText, setSearchText] = useState('');
  const [applied, setApplied] = useState(false);
  const [query, setQuery] = useState('');

  // Only the newest load is watched: an older answer, however late, is never shown.
  const list = useLoad(comparisonLoads.list(kind.compareType, query), {
    alert: { refusalMessage: true },
  });
  const groups = list.answer ?? NO_GROUPS;

  // Every search and return loads: another query under its own key, the same one asked again.
  const fetchList = (next: string) => {
    // Setting the state to the value it already holds would load nothing, so a repeat has to be
    // asked for outright. With the query "life", searching "life" again takes this branch and
    // "health" takes the other.
    if (next === query) void list.askAgain();
    else setQuery(next);
  };
  useRefetchOnFocus(() => fetchList(query));

  const applySearch = () => {
    // Trimmed before anything else uses it: " life " and "life" become one query, and a text of
    // spaces alone counts as no search, which leaves the banner off.
    const trimmed = searchText.trim();
    setSearchText(trimmed);
    setApplied(trimmed !== '');
    sheet.current?.hide();
    fetchList(trimmed);
  };
  const resetSearch = () => {
    // Draft, flag and query go back together; without the last step the filtered rows would stay
    // on screen with no banner to explain them.
    setSearchText('');
    setApplied(false);
    fetchList('');
  };

  // Placed in all three bodies below, so a search that finds nothing can still be cleared.
  const banner =
    applied && searchText !== '' ? (
      <RequestSearchBanner query={searchText} onClear={resetSearch} />
    ) : null;
  const column = getContentWidthStyle('wide');

  return (
    <View testID="comparison-list-screen" className="flex-1 bg-background">
      <Header
        title={kind.title}
        showBackButton
        contentWidth="wide"
        rightComponents={[
          <HeaderIcon key="search" icon="Search" onPress={() => sheet.current?.show()} />,
          <HeaderIcon key="plus" icon="Plus" onPress={() => router.push(kind.applyHref)} />,
        ]}
      />
      {list.loading ? (
        <View className="px-global" style={column}>
          {banner}
          <ComparePlaceholder rows={SKELETON_ROWS} />
        </View>
      ) : groups.length === 0 ? (
        <View className="px-global" style={column}>
          {banner}
          {/* A failed load with nothing kept says so, not "no records". */}
          <EmptyState message={list.failureText} />
        </View>
      ) : (
        <ComparisonGroupedList
          testID="comparison-list"
          groups={groups}
          detailPath={kind.detailPath}
          compareType={kind.compareType}
          containerClassName="px-global"
          ListHeaderComponent={banner}
          contentContainerStyle={[column, { paddingBottom: insets.bottom + BOTTOM_ROOM }]}
        />
      )}
      <RequestSearchSheet
        ref={sheet}
        text={searchText}
        onChangeText={setSearchText}
        onSearch={applySearch}
        placeholder="productCompare.searchPlaceholder"
        buttonTitle="productCompare.search"
        autoFocus
      />
    </View>
  );
}
