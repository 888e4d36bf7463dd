import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { RefreshControl, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Header, HeaderIcon } from '@/components/frame/Header';
import { EmptyState } from '@/components/ui/EmptyState';
import { GeneralPlaceholder } from '@/components/ui/GeneralPlaceholder';
import type { ThemedActionSheetHandle } from '@/components/ui/ThemedActionSheet';
import { getContentWidthStyle } from '@/hooks/useDesktopLayout';
import { useRefetchOnFocus } from '@/hooks/useRefetchOnFocus';
import { useLoad } from '@/hooks/useLoad';
import { proposalLoads } from '@/lib/catalogue/requestListRequests';

import { ProposalList } from './ProposalList';
import { RequestSearchBanner, RequestSearchSheet } from './RequestListSearch';

const SKELETON_ROWS = 4;
const BOTTOM_ROOM = 30;
/**
 * One shared empty object, used both when nothing has been answered and to blank the list behind
 * the skeleton.
 */
const NO_ANSWER = {};

/** The agent's proposal requests by date, searched by product keyword, refreshed on focus. */
export function Proposal() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const sheet = useRef<ThemedActionSheetHandle>(null);
  const [boxText, setBoxText] = useState('');
  const [applied, setApplied] = useState(false);
  // The applied query, as typed.
  const [query, setQuery] = useState('');
  // A pull loads without the skeleton.
  const [skeleton, setSkeleton] = useState(true);

  // Only the newest load is watched: an older answer, however late, is never shown.
  const list = useLoad(proposalLoads.list(query), { alert: { refusalMessage: true } });
  const answer = list.answer ?? NO_ANSWER;

  // Every search, pull and return loads: another query under its own key, the same one asked again.
  const fetchList = (next: string, withSkeleton: boolean) => {
    setSkeleton(withSkeleton);
    if (next === query) void list.askAgain();
    else setQuery(next);
  };
  useRefetchOnFocus(() => fetchList(query, true));

  const openSearch = () => {
    setBoxText(query);
    sheet.current?.show();
  };
  // The query is applied as typed: blanks included.
  const applySearch = () => {
    setApplied(boxText !== '');
    sheet.current?.hide();
    fetchList(boxText, true);
  };
  const resetSearch = () => {
    setApplied(false);
    setBoxText('');
    fetchList('', true);
  };

  const fetching = list.loading;
  const banner =
    applied && query !== '' ? <RequestSearchBanner query={query} onClear={resetSearch} /> : null;
  const column = getContentWidthStyle('wide');

  return (
    <View testID="proposal-screen" className="flex-1 bg-background">
      <Header
        title="proposal.title"
        showBackButton
        rightComponents={[
          <HeaderIcon key="search" icon="Search" onPress={openSearch} />,
          <HeaderIcon
            key="plus"
            icon="Plus"
            onPress={() => router.push('/screens/proposal-apply')}
          />,
        ]}
      />
      <ProposalList
        testID="proposal-list"
        proposals={fetching && skeleton ? NO_ANSWER : answer}
        containerClassName="px-global"
        contentContainerStyle={[
          column,
          { flexGrow: 1, paddingBottom: insets.bottom + BOTTOM_ROOM },
        ]}
        ListHeaderComponent={
          <>
            {banner}
            {fetching && skeleton ? <GeneralPlaceholder rows={SKELETON_ROWS} /> : null}
          </>
        }
        // A failed load with nothing kept says so, not "no records".
        ListEmptyComponent={fetching && skeleton ? null : <EmptyState message={list.failureText} />}
        refreshControl={
          <RefreshControl
            refreshing={fetching && !skeleton}
            onRefresh={() => fetchList(query, false)}
          />
        }
      />
      <RequestSearchSheet
        ref={sheet}
        text={boxText}
        onChangeText={setBoxText}
        onSearch={applySearch}
        placeholder="proposal.searchPlaceholder"
        buttonTitle="proposal.search"
        autoFocus={false}
      />
    </View>
  );
}

export default Proposal;
