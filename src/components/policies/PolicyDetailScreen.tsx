import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/contexts/AuthContext';
import { useRouteQuery } from '@/hooks/useRouteQuery';
import { useLoad, type LoadState } from '@/hooks/useLoad';
import { segmentText } from '@/lib/backend/requestPaths';
import {
  policyPictureUrl,
  siteNumberOf,
  type PolicyDetailRecord,
} from '@/lib/policies/detailRecords';
import { policyDetailLoads } from '@/lib/policies/detailRequests';
import { firstQueryValue } from '@/lib/common/routeQuery';
import {
  effectivePersonChoice,
  policyPeople,
  type PersonChoice,
} from '@/lib/policies/peopleRecords';
import { textOrEmpty } from '@/lib/backend/readers';
import { routeHref } from '@/routes';

import { Header } from '@/components/frame/Header';
import { CardPlaceholder } from '@/components/ui/CardPlaceholder';
import { EmptyState } from '@/components/ui/EmptyState';
import { GeneralPlaceholder } from '@/components/ui/GeneralPlaceholder';
import { TabBar } from '@/components/ui/TabBar';
import { ThemedScroller } from '@/components/ui/ThemedScroller';
import { FollowupTimeline } from './FollowupTimeline';
import { PeopleTab } from './PeopleTab';
import { PolicyDetail } from './PolicyDetail';
import { PolicyOverview } from './PolicyOverview';
import { PosGroupList } from './PosGroupList';

const TABS = [
  'policyDetailScreen.tabs.overview',
  'policyDetailScreen.tabs.people',
  'policyDetailScreen.tabs.underwriting',
  'policyDetailScreen.tabs.followup',
];
const FOLLOWUP_TAB = 3;
const EMPTY_RECORD: PolicyDetailRecord = {};
const NO_ITEMS: never[] = [];

/** A route key's value, keeping its last non-empty value while the key is empty. */
function useLastNonEmpty(value: string): string {
  const [kept, setKept] = useState(value);
  if (value !== '' && value !== kept) setKept(value);
  return value !== '' ? value : kept;
}

/**
 * The four loads of one policy, all asked at once from the policy's site (a
 * client: site 1 under "client/"). Each stands alone, so one failing leaves
 * the others; the keys carry the role, `db` and id, so an answer for a policy
 * the route has left is never shown. A refusal, or a body of the wrong kind,
 * fails its load like a lost connection, so the screen can say so.
 */
function usePolicyLoads(isClient: boolean, db: string, id: string) {
  const asked = { isClient, db, id };
  const current = { keep: false };
  return {
    record: useLoad(policyDetailLoads.record(asked), current),
    timeline: useLoad(policyDetailLoads.timeline(asked), current),
    posGroups: useLoad(policyDetailLoads.posGroups(asked), current),
    picture: useLoad(policyDetailLoads.picture(asked), current),
  };
}

const isLoading = (load: LoadState<unknown>) => load.query.isPending || load.loading;

/** A load's failure in place of what it would have shown. */
const LoadFailure = ({ text }: { text: string }) => <EmptyState message={text} />;

/** One policy in four tabs: overview, people, underwriting steps and service cases. */
export function PolicyDetailScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { isClient } = useAuth();
  const params = useRouteQuery<'/screens/policy-detail'>();
  const id = useLastNonEmpty(segmentText(firstQueryValue(params.id)));
  const db = useLastNonEmpty(firstQueryValue(params.db));
  const [tab, setTab] = useState(0);
  const [choice, setChoice] = useState<PersonChoice>('insured');
  const [failedPicture, setFailedPicture] = useState<string | null>(null);

  const loads = usePolicyLoads(isClient, db, id);
  // Only the answers for the policy the route names now: nothing of an earlier policy stays,
  // and a failed load shows its failure rather than another policy's record, steps or cases.
  const record = loads.record.answer ?? EMPTY_RECORD;
  const timeline = loads.timeline.answer ?? NO_ITEMS;
  const posGroups = loads.posGroups.answer ?? NO_ITEMS;

  const people = useMemo(() => policyPeople(record), [record]);
  const shownChoice = effectivePersonChoice(choice, people.hasHolder);
  if (shownChoice !== choice) setChoice(shownChoice);

  // The picture starts again with every load: nothing kept from another policy.
  const pictureName = loads.picture.query.isSuccess ? loads.picture.query.data : '';
  const pictureUrl = policyPictureUrl(pictureName, db, isClient);
  const pictureSettled = loads.picture.query.isSuccess || loads.picture.query.isError;
  const picture = {
    url: pictureUrl,
    settled: pictureSettled,
    failed: (pictureSettled && pictureUrl === '') || failedPicture === pictureUrl,
    onLoadFailed: () => setFailedPicture(pictureUrl),
  };

  const site = siteNumberOf(db, isClient);
  const goBack = () => (router.canGoBack() ? router.back() : router.replace('/policies'));
  const openNotices = () =>
    router.push(
      isClient
        ? '/notices'
        : routeHref('/screens/remind', {
            policyNo: textOrEmpty(record.code),
            policyId: id,
            db,
            bypassDateRange: '1',
          }),
    );

  const tabContent = () => {
    if (tab < 2 && loads.record.failureText !== undefined) {
      return <LoadFailure text={loads.record.failureText} />;
    }
    switch (tab) {
      case 0:
        return (
          <PolicyOverview
            record={record}
            isClient={isClient}
            picture={picture}
            onOpenNotices={openNotices}
          />
        );
      case 1:
        return <PeopleTab people={people} choice={shownChoice} onChoose={setChoice} />;
      case 2:
        return isLoading(loads.timeline) ? (
          <GeneralPlaceholder rows={6} />
        ) : loads.timeline.failureText !== undefined ? (
          <LoadFailure text={loads.timeline.failureText} />
        ) : (
          <FollowupTimeline items={timeline} db={site} />
        );
      default:
        return isLoading(loads.posGroups) ? (
          <GeneralPlaceholder rows={6} />
        ) : loads.posGroups.failureText !== undefined ? (
          <LoadFailure text={loads.posGroups.failureText} />
        ) : posGroups.length > 0 ? (
          <PosGroupList items={posGroups} db={site} policyId={id} />
        ) : (
          <EmptyState />
        );
    }
  };

  return (
    <View testID="policy-detail-screen" className="flex-1 bg-background">
      <Header title="dashboard.policyList" showBackButton onBackPress={goBack} />
      <TabBar
        tabs={TABS}
        activeIndex={tab}
        onChange={setTab}
        badges={TABS.map((_key, index) => (index === FOLLOWUP_TAB ? posGroups.length : null))}
      />
      <PolicyDetail item={record} pressable={false} />
      {isLoading(loads.record) ? (
        <View testID="policy-detail-loading" className="px-global pt-3">
          <CardPlaceholder rows={1} />
          <GeneralPlaceholder rows={4} />
        </View>
      ) : (
        // A scroller per tab: each opens at its top, not where the tab before it was left.
        <ThemedScroller key={tab} testID={`policy-tab-${tab}`}>
          {tabContent()}
          <View style={{ height: insets.bottom + 24 }} />
        </ThemedScroller>
      )}
    </View>
  );
}

export default PolicyDetailScreen;
