import { View } from 'react-native';

import { Header } from '@/components/frame/Header';
import { EmptyState } from '@/components/ui/EmptyState';
import { GeneralPlaceholder } from '@/components/ui/GeneralPlaceholder';
import { ThemedScroller } from '@/components/ui/ThemedScroller';
import { useAuth } from '@/contexts/AuthContext';
import { useRouteQuery } from '@/hooks/useRouteQuery';
import { useLoad } from '@/hooks/useLoad';
import { segmentText } from '@/lib/backend/requestPaths';
import { policyServiceLoads, siteNumberOf } from '@/lib/policies/serviceRequests';
import { firstQueryValue } from '@/lib/common/routeQuery';

import { PolicyDetail } from './PolicyDetail';
import { PosGroupList } from './PosGroupList';

/** The service cases of one policy under the policy's strip. */
export default function POSGroupScreen() {
  const params = useRouteQuery<'/screens/pos-group'>();
  const id = segmentText(firstQueryValue(params.id));
  const db = firstQueryValue(params.db);
  const { isClient } = useAuth();

  // Each answer shows as it comes, and each failure where its answer would be: the
  // record's in the strip, the cases' in place of the cases. Without a policy id nothing is asked.
  const asked = { isClient, db, id };
  const record = useLoad(policyServiceLoads.record('pos-group', asked), { keep: false });
  const groups = useLoad(policyServiceLoads.posGroups(asked), { keep: false });
  const cases = groups.answer ?? [];

  return (
    <View className="flex-1 bg-background">
      <Header title="followup.tabPolicy" showBackButton />
      <PolicyDetail item={record.answer ?? {}} failure={record.failureText} />
      <ThemedScroller>
        {groups.loading ? (
          <GeneralPlaceholder rows={6} />
        ) : groups.failureText !== undefined ? (
          <EmptyState message={groups.failureText} />
        ) : cases.length > 0 ? (
          <PosGroupList items={cases} policyId={id} db={siteNumberOf(isClient, db)} />
        ) : (
          <EmptyState />
        )}
      </ThemedScroller>
    </View>
  );
}
