import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { RefreshControl, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Header, HeaderIcon } from '@/components/frame/Header';
import { EmptyState } from '@/components/ui/EmptyState';
import { GeneralPlaceholder } from '@/components/ui/GeneralPlaceholder';
import type { ThemedActionSheetHandle } from '@/components/ui/ThemedActionSheet';
import { getContentWidthStyle } from '@/hooks/useDesktopLayout';
import { useKeptAnswer } from '@/hooks/useKeptAnswer';
import { useRefetchOnFocus } from '@/hooks/useRefetchOnFocus';
import { useScreenQuery } from '@/hooks/useScreenQuery';
import { fetchProposalList } from '@/lib/catalogue/requestListRequests';
import { loadFailureText } from '@/lib/backend/failures';
import { proposalKeys } from '@/lib/backend/queryKeys';

import { ProposalList } from './ProposalList';
import { RequestSearchBanner, RequestSearchSheet } from './RequestListSearch';
import { useFailureAlert } from '@/hooks/useFailureAlert';

const SKELETON_ROWS = 4;
const BOTTOM_ROOM = 30;
const NO_ANSWER = {};

/** One list load; a pull loads without the skeleton. */
type ListLoad = { query: string; load: number; skeleton: boolean };

/** The agent's proposal requests by date, searched by product keyword, refreshed on focus. */
export function Proposal() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const sheet = useRef<ThemedActionSheetHandle>(null);
  const [boxText, setBoxText] = useState('');
  const [appliedQuery, setAppliedQuery] = useState('');
  const [applied, setApplied] = useState(false);
  const [current, setCurrent] = useState<ListLoad>({ query: '', load: 0, skeleton: true });

  // Only the newest load is watched: an older answer, however late, is never shown.
  const listQuery = useScreenQuery(proposalKeys.list(current.query, current.load), () =>
    fetchProposalList(current.query),
  );
  const answer = useKeptAnswer(listQuery) ?? NO_ANSWER;
  useFailureAlert(listQuery, { refusalMessage: true });

  const fetchList = (query: string, skeleton: boolean) =>
    setCurrent((previous) => ({ query, load: previous.load + 1, skeleton }));
  useRefetchOnFocus(() => fetchList(appliedQuery, true));

  const openSearch = () => {
    setBoxText(appliedQuery);
    sheet.current?.show();
  };
  // The query is applied as typed: blanks included.
  const applySearch = () => {
    setAppliedQuery(boxText);
    setApplied(boxText !== '');
    sheet.current?.hide();
    fetchList(boxText, true);
  };
  const resetSearch = () => {
    setApplied(false);
    setAppliedQuery('');
    setBoxText('');
    fetchList('', true);
  };

  const fetching = listQuery.isFetching;
  const banner =
    applied && appliedQuery !== '' ? (
      <RequestSearchBanner query={appliedQuery} onClear={resetSearch} />
    ) : null;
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
        proposals={fetching && current.skeleton ? NO_ANSWER : answer}
        containerClassName="px-global"
        contentContainerStyle={[
          column,
          { flexGrow: 1, paddingBottom: insets.bottom + BOTTOM_ROOM },
        ]}
        ListHeaderComponent={
          <>
            {banner}
            {fetching && current.skeleton ? <GeneralPlaceholder rows={SKELETON_ROWS} /> : null}
          </>
        }
        // A failed load with nothing kept says so, not "no records".
        ListEmptyComponent={
          fetching && current.skeleton ? null : (
            <EmptyState
              message={listQuery.isError ? loadFailureText(listQuery.error) : undefined}
            />
          )
        }
        refreshControl={
          <RefreshControl
            refreshing={fetching && !current.skeleton}
            onRefresh={() => fetchList(appliedQuery, false)}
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
