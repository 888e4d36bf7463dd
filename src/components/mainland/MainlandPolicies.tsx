/*
 * Shows the customers of one lookup and lets a sheet with two fields narrow it. Typed text lives
 * in `policyNo` and `status`, while `asked` holds the filter last submitted; only `asked` feeds
 * the load, so typing sends nothing. Submitting or clearing passes through `request`, which either
 * changes `asked` or repeats the current lookup. The line above the list is built from the fields
 * and is switched on by a submitted search.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, View } from 'react-native';

import { Header, HeaderIcon } from '@/components/frame/Header';
import { EmptyState } from '@/components/ui/EmptyState';
import { GeneralPlaceholder } from '@/components/ui/GeneralPlaceholder';
import { Icon } from '@/components/ui/Icon';
import { Input } from '@/components/ui/Input';
import { SearchBanner } from '@/components/ui/SearchBanner';
import { SearchSheetFrame } from '@/components/ui/SearchSheetFrame';
import type { ThemedActionSheetHandle } from '@/components/ui/ThemedActionSheet';
import { ThemedText } from '@/components/ui/ThemedText';
import { useThemeColors } from '@/contexts/ThemeColors';
import { useLoad } from '@/hooks/useLoad';
import {
  customerPoliciesHref,
  filterLineText,
  policyCount,
  type MainlandCustomer,
} from '@/lib/mainland/customerRecords';
import { mainlandLoads } from '@/lib/mainland/requests';

/**
 * Both parts are free text and are used as typed; an empty string means that part does not filter.
 */
type Filter = { policyNo: string; status: string };

/**
 * Serves as the opening filter and as the target of a clearing, so clearing an unfiltered list
 * counts as the same filter in `request`.
 */
const NO_FILTER: Filter = { policyNo: '', status: '' };

/**
 * A customer without a name is titled by its id, for example "Customer 502". The whole record goes
 * into the link, so the detail screen receives its data through the route.
 */
function CustomerRow({ customer }: { customer: MainlandCustomer }) {
  const { t } = useTranslation();
  const router = useRouter();
  const colors = useThemeColors();
  return (
    <Pressable
      testID="mainland-customer"
      accessibilityRole="button"
      onPress={() => router.push(customerPoliciesHref(customer))}
      className="mb-3 flex-row items-center rounded-2xl bg-secondary px-4 py-3"
    >
      <View className="flex-1">
        <ThemedText testID="mainland-customer-name" className="font-bold">
          {customer.name !== ''
            ? customer.name
            : t('mainlandPolicies.customerFallback', { id: customer.id })}
        </ThemedText>
        <ThemedText className="mt-1 text-sm opacity-60">
          {t('mainlandPolicies.totalPolicies', { count: policyCount(customer) })}
        </ThemedText>
      </View>
      <Icon name="ChevronRight" size={20} color={colors.icon} />
    </Pressable>
  );
}

/**
 * The agent's mainland customers, searched by policy number and status. The
 * list is asked when the screen opens and again only by a search or its
 * clearing; a failed lookup says so.
 */
export default function MainlandPolicies() {
  const { t } = useTranslation();
  // The sheet is shown and hidden through this handle; the optional calls do nothing while it is
  // not mounted.
  const sheet = useRef<ThemedActionSheetHandle>(null);
  // The sheet's two fields are also the filter the line shows, edited or not.
  const [policyNo, setPolicyNo] = useState('');
  const [status, setStatus] = useState('');
  // True from a submitted search until the clearing. Without it the line would already appear
  // while the first filter is being typed.
  const [searching, setSearching] = useState(false);
  // Lags behind the fields until a search is submitted, which is what keeps keystrokes from
  // starting lookups.
  const [asked, setAsked] = useState<Filter>(NO_FILTER);

  const list = useLoad(mainlandLoads.customers(asked.policyNo, asked.status), { keep: false });
  // A failure empties the list even if an answer is present, so the failure text below is shown in
  // place of customers that may not fit the filter.
  const customers = list.failure === undefined ? (list.answer ?? []) : [];

  // Each search and each clearing asks anew, also for the filter already shown.
  const request = (next: Filter) => {
    // Compared by value, because a filter with equal texts yields the same load, and setting it
    // would send no new request. Searching twice for P9 thus calls `askAgain` the second time,
    // while going from P9 to P8 sets `asked`, and the next render loads with it.
    if (next.policyNo === asked.policyNo && next.status === asked.status) void list.askAgain();
    else setAsked(next);
  };
  // Submitting two empty fields also sets `searching`, but the line stays hidden because its text
  // is empty.
  const applySearch = () => {
    setSearching(true);
    sheet.current?.hide();
    request({ policyNo, status });
  };
  // `NO_FILTER` is passed directly because the setters take effect at the next render; `policyNo`
  // and `status` still hold the old texts inside this call.
  const clearSearch = () => {
    setSearching(false);
    setPolicyNo('');
    setStatus('');
    request(NO_FILTER);
  };

  // Built from the fields, not from `asked`, so it follows edits that have not been submitted.
  // With P9 and 退保 it reads "Policy number: P9 Policy status: 退保" in English.
  const filterLine = filterLineText(policyNo, status, {
    policyNumber: t('mainlandPolicies.policyNumber'),
    status: t('mainlandPolicies.status'),
  });

  // Loading is tested before emptiness, since `customers` is also empty while no answer has come.
  // An empty result and a failure share one empty state, told apart by `failureText`. Row keys
  // join the customer's key with its position, so two rows with the same key stay distinct, as in
  // `k:0` and `k:1`. The sheet sits outside these branches and so stays mounted, with its handle
  // usable, while the list reloads.
  return (
    <View testID="mainland-policies" className="flex-1 bg-background">
      <Header
        title="mainlandPolicies.title"
        showBackButton
        rightComponents={[
          <HeaderIcon key="search" icon="Search" onPress={() => sheet.current?.show()} />,
        ]}
      />
      {searching && filterLine !== '' ? (
        <View className="px-global">
          <SearchBanner text={filterLine} onClear={clearSearch} />
        </View>
      ) : null}
      {list.loading ? (
        <View testID="mainland-customers-loading" className="px-global pt-2">
          <GeneralPlaceholder rows={6} />
        </View>
      ) : customers.length === 0 ? (
        <EmptyState message={list.failureText} />
      ) : (
        <FlatList
          testID="mainland-customer-list"
          className="flex-1 px-global pt-2"
          data={customers}
          keyExtractor={(customer, index) => `${customer.key}:${index}`}
          renderItem={({ item }) => <CustomerRow customer={item} />}
          contentContainerStyle={{ paddingBottom: 24 }}
        />
      )}
      <SearchSheetFrame
        ref={sheet}
        testID="mainland-policy-search-sheet"
        background="secondary"
        submitTestID="mainland-policy-search-submit"
        submitTitle="products.search"
        onSearch={applySearch}
      >
        <Input
          testID="mainland-policy-number-input"
          label="mainlandPolicies.policyNumber"
          placeholder="mainlandPolicies.policyNumberPlaceholder"
          value={policyNo}
          onChangeText={setPolicyNo}
          autoFocus
        />
        <Input
          testID="mainland-policy-status-input"
          label="mainlandPolicies.status"
          placeholder="mainlandPolicies.statusPlaceholder"
          value={status}
          onChangeText={setStatus}
        />
      </SearchSheetFrame>
    </View>
  );
}
