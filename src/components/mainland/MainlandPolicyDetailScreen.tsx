/*
 * Shows the policies named in the route as a summary and a list of cards. The policy value of the
 * route is parsed into numbers, the numbers drive one load, and the answer's rows feed both the
 * summary and the cards. A failed load is treated as having no rows, so it ends in the empty state
 * with its failure text. The fixed titles are written in Traditional script, while the values come
 * from the records.
 */
import { useMemo } from 'react';
import { View } from 'react-native';

import { Header } from '@/components/frame/Header';
import { DisplayRow } from '@/components/ui/DisplayRow';
import { EmptyState } from '@/components/ui/EmptyState';
import { GeneralPlaceholder } from '@/components/ui/GeneralPlaceholder';
import { ThemedScroller } from '@/components/ui/ThemedScroller';
import { ThemedText } from '@/components/ui/ThemedText';
import { useRouteQuery } from '@/hooks/useRouteQuery';
import { useLoad } from '@/hooks/useLoad';
import { textOrEmpty, type JsonRecord } from '@/lib/backend/readers';
import { firstQueryValue } from '@/lib/common/routeQuery';
import { displayValue, frequencyText, parsePolicyList } from '@/lib/mainland/customerRecords';
import { mainlandLoads } from '@/lib/mainland/requests';

/** The rows of a policy card: their titles and the fields they show. */
const POLICY_ROWS: [string, (row: JsonRecord) => string][] = [
  ['投保日', (row) => displayValue(row.checkin_date)],
  ['生效日', (row) => displayValue(row.effect_date)],
  ['冷靜期', (row) => displayValue(row.cooldown_date)],
  ['繳費頻率', frequencyText],
  ['標準保費', (row) => displayValue(row.standard_premium)],
  ['保障年期', (row) => displayValue(row.insured_period)],
  ['退保日', (row) => displayValue(row.return_date)],
  ['持有人', (row) => displayValue(row.customer_name)],
  ['受保人', (row) => displayValue(row.insurer)],
];

/**
 * Draws one record: number and status on top, then product and company, then the rows of
 * POLICY_ROWS in their order. The values go through displayValue or frequencyText, so a missing
 * return date reads "N/A" and the row stays. The title serves as the React key, so two rows must
 * not share one.
 */
function PolicyCard({ row }: { row: JsonRecord }) {
  return (
    <View testID="mainland-policy-card" className="mb-3 rounded-2xl bg-secondary p-4">
      <View className="mb-2 flex-row items-center justify-between">
        <View className="rounded-full bg-background px-3 py-1">
          <ThemedText className="text-sm">{`保單編號: ${displayValue(row.policy_no)}`}</ThemedText>
        </View>
        <View
          className="rounded-full px-3 py-1"
          style={{ backgroundColor: 'rgba(0, 65, 135, 0.1)' }}
        >
          <ThemedText className="text-sm text-highlight">
            {displayValue(row.status_name)}
          </ThemedText>
        </View>
      </View>
      <ThemedText className="text-lg font-bold">{displayValue(row.product)}</ThemedText>
      <ThemedText className="mb-3 text-sm opacity-50">{displayValue(row.company)}</ThemedText>
      {POLICY_ROWS.map(([title, value]) => (
        <DisplayRow key={title} title={title} value={value(row)} />
      ))}
    </View>
  );
}

/**
 * One mainland customer's policies: a summary with the customer's name and
 * count, then a card per policy. The numbers come with the route; a failed
 * lookup says so.
 */
export default function MainlandPolicyDetailScreen() {
  const params = useRouteQuery<'/screens/mainland-policy-detail'>();
  // The name is optional in the route; an empty one makes the screen fall back to the records
  // below.
  const name = firstQueryValue(params.name);
  const policyParam = params.policy;
  // Parses again only when the route value changes, so other renders reuse the same array. Both
  // '["P2024001","P2024002"]' and a plain "P2024001,P2024002" lead to two numbers.
  const numbers = useMemo(() => parsePolicyList(policyParam), [policyParam]);

  const policies = useLoad(mainlandLoads.policies(numbers), { keep: false });
  // A failure empties the rows even if an answer is at hand, so the screen never shows cards next
  // to a failed lookup. Before there is an answer the list is empty too.
  const rows = policies.failure === undefined ? (policies.answer ?? []) : [];
  // The route's name comes first, then the holder of the first row, then "N/A". This line also
  // runs while the load is still going, when rows[0] is undefined, hence the optional access. For
  // example, an empty name with a first row held by 张伟 shows 张伟.
  const shownName = displayValue(name !== '' ? name : rows[0]?.customer_name);

  // Loading has to be tested before the row count, since the rows are also empty during a load and
  // the empty state would flash up. The count in the summary is the number of rows received, not
  // of numbers asked for. The index in the card key keeps two rows with the same number, or with
  // none, apart.
  return (
    <View testID="mainland-policy-detail" className="flex-1 bg-background">
      <Header title="保單詳情" showBackButton />
      {policies.loading ? (
        <View testID="mainland-policy-loading" className="px-global pt-2">
          <GeneralPlaceholder rows={7} />
        </View>
      ) : rows.length === 0 ? (
        <EmptyState message={policies.failureText} />
      ) : (
        <ThemedScroller contentContainerStyle={{ paddingBottom: 24 }}>
          <View testID="mainland-policy-summary" className="my-3 rounded-2xl bg-secondary p-4">
            <ThemedText className="opacity-50">客戶</ThemedText>
            <ThemedText testID="mainland-policy-customer" className="text-2xl font-bold">
              {shownName}
            </ThemedText>
            <View className="mt-1 flex-row">
              <ThemedText>共 </ThemedText>
              <ThemedText testID="mainland-policy-count">{String(rows.length)}</ThemedText>
              <ThemedText> 份保單</ThemedText>
            </View>
          </View>
          {rows.map((row, index) => (
            <PolicyCard key={`${textOrEmpty(row.policy_no) || 'policy'}-${index}`} row={row} />
          ))}
        </ThemedScroller>
      )}
    </View>
  );
}
