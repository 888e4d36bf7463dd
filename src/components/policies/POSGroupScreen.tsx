/*
 * Reads a policy from the route, asks for its record and its cases in two independent requests,
 * and draws the first as a strip above the second. The signed-in role goes into both requests and
 * both query keys.
 */
import { View } from 'react-native';

import { Header } from '@/components/frame/Header';
import { EmptyState } from '@/components/ui/EmptyState';
import { GeneralPlaceholder } from '@/components/ui/GeneralPlaceholder';
import { ThemedScroller } from '@/components/ui/ThemedScroller';
import { useAuth } from '@/contexts/AuthContext';
import { useRouteQuery } from '@/hooks/useRouteQuery';
import { useScreenQuery } from '@/hooks/useScreenQuery';
import { failureText } from '@/lib/backend/failures';
import { segmentText } from '@/lib/backend/http';
import {
  fetchPolicyRecord,
  loadPosGroups,
  siteNumberOf,
  policyServiceKeys,
} from '@/lib/policies/serviceRequests';
import { firstQueryValue } from '@/lib/common/routeQuery';

import { PolicyDetail } from './PolicyDetail';
import { PosGroupList } from './PosGroupList';

/** The service cases of one policy under the policy's strip. */
export default function POSGroupScreen() {
  const params = useRouteQuery<'/screens/pos-group'>();
  // A query value may come as a list, so the first one is taken. An empty id switches both
  // requests off.
  const id = segmentText(firstQueryValue(params.id));
  const db = firstQueryValue(params.db);
  const { isClient } = useAuth();
  const role = isClient ? 'client' : 'referrer';

  // Each answer shows as it comes. A failed record leaves the strip empty; failed cases show
  // the failure where the cases would be. Without a policy id nothing is asked.
  const enabled = id !== '';
  // Role, site and id are all part of the key, so a change of route parameters starts a new query
  // instead of reusing the former policy's answer.
  const record = useScreenQuery(
    policyServiceKeys.record('pos-group', role, db, id),
    () => fetchPolicyRecord(isClient, db, id),
    { enabled },
  );
  const groups = useScreenQuery(
    policyServiceKeys.posGroups(role, db, id),
    () => loadPosGroups(isClient, db, id),
    { enabled },
  );
  const cases = groups.data ?? [];

  // The order of the checks matters. `cases` is also empty while loading and after a failure, so
  // both must be ruled out before an empty list can mean that there are no cases.
  return (
    <View className="flex-1 bg-background">
      <Header title="followup.tabPolicy" showBackButton />
      <PolicyDetail item={record.data ?? {}} />
      <ThemedScroller>
        {groups.isFetching ? (
          <GeneralPlaceholder rows={6} />
        ) : groups.isError ? (
          <EmptyState message={failureText(groups.error)} />
        ) : cases.length > 0 ? (
          <PosGroupList items={cases} policyId={id} db={siteNumberOf(isClient, db)} />
        ) : (
          <EmptyState />
        )}
      </ThemedScroller>
    </View>
  );
}
