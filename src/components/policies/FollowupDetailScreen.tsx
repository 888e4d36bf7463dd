import { View } from 'react-native';

import { Header } from '@/components/frame/Header';
import { EmptyState } from '@/components/ui/EmptyState';
import { GeneralPlaceholder } from '@/components/ui/GeneralPlaceholder';
import { ThemedScroller } from '@/components/ui/ThemedScroller';
import { useAuth } from '@/contexts/AuthContext';
import { useRouteQuery } from '@/hooks/useRouteQuery';
import { useLoad } from '@/hooks/useLoad';
import { followupKind } from '@/lib/policies/followupTimelineRequests';
import { segmentText } from '@/lib/backend/requestPaths';
import { policyServiceLoads, siteNumberOf } from '@/lib/policies/serviceRequests';
import { firstQueryValue } from '@/lib/common/routeQuery';

import { FollowupTimeline } from './FollowupTimeline';
import { PolicyDetail } from './PolicyDetail';

/** One follow-up of a policy, new business or a service case, as a timeline of its steps. */
export default function FollowupDetailScreen() {
  const params = useRouteQuery<'/screens/followup-detail'>();
  const id = segmentText(firstQueryValue(params.id));
  const db = firstQueryValue(params.db);
  const kind = followupKind(firstQueryValue(params.type));
  const stepsId = kind === 'new' ? id : segmentText(firstQueryValue(params.groupid));
  const { isClient } = useAuth();
  // Without a policy id nothing is asked: the strip and the timeline stay empty; without
  // the case's id, the timeline.
  const record = useLoad(policyServiceLoads.record('followup-detail', { isClient, db, id }), {
    keep: false,
  });
  const steps = useLoad(
    policyServiceLoads.steps(kind, { isClient, db, id: id === '' ? '' : stepsId }),
    { keep: false },
  );
  const title = kind === 'new' ? 'followup.tabNew' : firstQueryValue(params.title);

  return (
    <View className="flex-1 bg-background">
      <Header title={title} showBackButton />
      <PolicyDetail item={record.answer ?? {}} failure={record.failureText} />
      <ThemedScroller>
        {steps.loading ? (
          <GeneralPlaceholder rows={6} />
        ) : steps.failureText !== undefined ? (
          // The timeline itself only draws steps: an empty one means no steps, not a failure.
          <EmptyState message={steps.failureText} />
        ) : (
          <FollowupTimeline items={steps.answer ?? []} db={siteNumberOf(isClient, db)} />
        )}
      </ThemedScroller>
    </View>
  );
}
