import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ComparisonGroupedList } from '@/components/book/ComparisonGroupedList';
import { Header, HeaderIcon } from '@/components/frame/Header';
import { ComparePlaceholder } from '@/components/ui/ComparePlaceholder';
import { EmptyState } from '@/components/ui/EmptyState';
import type { ThemedActionSheetHandle } from '@/components/ui/ThemedActionSheet';
import { getContentWidthStyle } from '@/hooks/useDesktopLayout';
import { useKeptAnswer } from '@/hooks/useKeptAnswer';
import { useRefetchOnFocus } from '@/hooks/useRefetchOnFocus';
import { useScreenQuery } from '@/hooks/useScreenQuery';
import { fetchComparisonList } from '@/lib/comparisonRequests';
import type { ComparisonRow, DateGroup } from '@/lib/comparisons';
import { loadFailureText } from '@/lib/failures';
import { comparisonKeys } from '@/lib/queryKeys';
import type { AppHref, RoutePath } from '@/routes';

import { RequestSearchBanner, RequestSearchSheet } from './RequestListSearch';
import { useFailureAlert } from '@/hooks/useFailureAlert';

const SKELETON_ROWS = 4;
const BOTTOM_ROOM = 30;
const NO_GROUPS: DateGroup<ComparisonRow>[] = [];

export type ComparisonListKind = {
  compareType: 'product' | 'proposal';
  title: string;
  applyHref: AppHref;
  detailPath: RoutePath;
};

/** One list load the screen asked for; `load` makes every request a load of its own. */
type ListLoad = { query: string; load: number };

/**
 * The agent's comparison requests of one kind, by date, searched by product
 * keyword. It loads again each time it regains focus, so a request made in
 * the form shows up on return.
 */
export function ComparisonListScreen({ kind }: { kind: ComparisonListKind }) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const sheet = useRef<ThemedActionSheetHandle>(null);
  const [searchText, setSearchText] = useState('');
  const [applied, setApplied] = useState(false);
  const [current, setCurrent] = useState<ListLoad>({ query: '', load: 0 });

  // Only the newest load is watched: an older answer, however late, is never shown.
  const listQuery = useScreenQuery(
    comparisonKeys.list(kind.compareType, current.query, current.load),
    () => fetchComparisonList(kind.compareType, current.query),
  );
  const groups = useKeptAnswer(listQuery) ?? NO_GROUPS;
  useFailureAlert(listQuery, { refusalMessage: true });

  const fetchList = (query: string) =>
    setCurrent((previous) => ({ query, load: previous.load + 1 }));
  useRefetchOnFocus(() => fetchList(current.query));

  const applySearch = () => {
    const trimmed = searchText.trim();
    setSearchText(trimmed);
    setApplied(trimmed !== '');
    sheet.current?.hide();
    fetchList(trimmed);
  };
  const resetSearch = () => {
    setSearchText('');
    setApplied(false);
    fetchList('');
  };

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
      {listQuery.isFetching ? (
        <View className="px-global" style={column}>
          {banner}
          <ComparePlaceholder rows={SKELETON_ROWS} />
        </View>
      ) : groups.length === 0 ? (
        <View className="px-global" style={column}>
          {banner}
          {/* A failed load with nothing kept says so, not "no records". */}
          <EmptyState message={listQuery.isError ? loadFailureText(listQuery.error) : undefined} />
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
