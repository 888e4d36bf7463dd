import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { Header } from '@/components/frame/Header';
import { EmptyState } from '@/components/ui/EmptyState';
import { GeneralPlaceholder } from '@/components/ui/GeneralPlaceholder';
import { Input } from '@/components/ui/Input';
import { useLoad } from '@/hooks/useLoad';
import { clientSearchIndex, searchClientPolicies } from '@/lib/policies/listRules';
import { policyListKeys } from '@/lib/policies/listRequests';
import { clientPoliciesLoad } from '@/lib/clientApi';
import type { PolicyRow } from '@/lib/book/records';

import { FlatPolicyList } from './PolicyList';

const NO_ROWS: PolicyRow[] = [];

/** The client's own policies from site 1, searched on the device. */
export function ClientPolicies({ bottomRoom }: { bottomRoom: number }) {
  const list = useLoad(clientPoliciesLoad(policyListKeys.clientList()), { keep: false });
  const rows = list.answer ?? NO_ROWS;
  const loading = list.loading;
  // A failed load says so instead of "no records"; an empty book keeps the empty state.
  const emptyText = list.failureText;
  const [query, setQuery] = useState('');

  // Each row's search text is lower-cased once per load, not on every keystroke.
  const index = useMemo(() => clientSearchIndex(rows), [rows]);
  const shown = useMemo(() => searchClientPolicies(index, query), [index, query]);

  return (
    <View className="flex-1 bg-background">
      <Header title="dashboard.policyList" showBackButton contentWidth="wide" />
      <View className="px-global pb-2">
        <Input
          testID="client-policy-search"
          value={query}
          placeholder="client.searchPolicies"
          onChangeText={setQuery}
        />
      </View>
      {loading ? (
        <View className="px-global">
          <GeneralPlaceholder rows={6} />
        </View>
      ) : shown.length === 0 ? (
        <EmptyState message={emptyText} />
      ) : (
        <FlatPolicyList rows={shown} bottomRoom={bottomRoom} />
      )}
    </View>
  );
}
