import { View } from 'react-native';

import { Header } from '@/components/frame/Header';
import { EmptyState } from '@/components/ui/EmptyState';
import { GeneralPlaceholder } from '@/components/ui/GeneralPlaceholder';
import { ThemedScroller } from '@/components/ui/ThemedScroller';
import { useAuth } from '@/contexts/AuthContext';
import { useRouteQuery } from '@/hooks/useRouteQuery';
import { useScreenQuery } from '@/hooks/useScreenQuery';
import { failureText } from '@/lib/backend/failures';
import { followupKind, loadFollowupSteps } from '@/lib/policies/followupTimelineRequests';
import { segmentText } from '@/lib/backend/http';
import { fetchPolicyRecord, siteNumberOf, policyServiceKeys } from '@/lib/policies/serviceRequests';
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
  const role = isClient ? 'client' : 'referrer';
  // Without a policy id nothing is asked: the strip and the timeline stay empty; without
  // the case's id, the timeline.
  const asked = id !== '';
  const stepsAsked = asked && stepsId !== '';

  const record = useScreenQuery(policyServiceKeys.record('followup-detail', role, db, id), () =>
    asked ? fetchPolicyRecord(isClient, db, id) : Promise.resolve({}),
  );
  const steps = useScreenQuery(
    policyServiceKeys.steps(role, db, kind === 'new' ? 'pending/' : 'pos/', stepsId),
    () => (stepsAsked ? loadFollowupSteps(kind, isClient, db, stepsId) : Promise.resolve([])),
  );
  const title = kind === 'new' ? 'followup.tabNew' : firstQueryValue(params.title);

  return (
    <View className="flex-1 bg-background">
      <Header title={title} showBackButton />
      <PolicyDetail item={record.data ?? {}} />
      <ThemedScroller>
        {steps.isFetching ? (
          <GeneralPlaceholder rows={6} />
        ) : steps.isError ? (
          // The timeline itself only draws steps: an empty one means no steps, not a failure.
          <EmptyState message={failureText(steps.error)} />
        ) : (
          <FollowupTimeline items={steps.data ?? []} db={siteNumberOf(isClient, db)} />
        )}
      </ThemedScroller>
    </View>
  );
}
