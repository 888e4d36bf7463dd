/*
 * Shows a client's notices in three tabs that are all filled by a single load. ClientNoticesScreen
 * first checks the auth state and mounts ClientNoticesContent only for a confirmed client, so the
 * load does not start for anyone else. Inside, the chosen tab only selects which of the loaded
 * lists is drawn; it is not an input to the load, so switching tabs asks for nothing new.
 */
import { Redirect } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EmptyState } from '@/components/ui/EmptyState';
import { GeneralPlaceholder } from '@/components/ui/GeneralPlaceholder';
import { Header } from '@/components/frame/Header';
import { PaymentCard } from '@/components/book/PaymentCard';
import { ThemedScroller } from '@/components/ui/ThemedScroller';
import { useAuth } from '@/contexts/AuthContext';
import { getFloatingTabBarScrollPadding } from '@/hooks/useDesktopLayout';
import { useLoad } from '@/hooks/useLoad';
import { clientNoticesLoad, type ClientNotices } from '@/lib/clientApi';
import { emptyPolicyLogoMaps } from '@/lib/book/logoReaders';
import { clientKeys } from '@/lib/home/requests';

import { FollowTabBar } from './FollowTabBar';
import { NoticeCard } from '@/components/book/NoticeCard';
import { openFollowItem } from './openFollowItem';

/**
 * The first two ids show follow notices as NoticeCards, while 'renewal' shows PaymentCards, so a
 * new id needs its own place in the list choice and in the drawing branch.
 */
type ClientNoticeTab = 'new' | 'service' | 'renewal';

/**
 * Has the full shape of an answer, so the tab counts read 0 and the list code needs no null checks
 * before the first answer.
 */
const NO_NOTICES: ClientNotices = {
  newPolicy: [],
  policyService: [],
  renewals: [],
  logoMaps: emptyPolicyLogoMaps(),
};

function ClientNoticesContent() {
  const insets = useSafeAreaInsets();
  const [tab, setTab] = useState<ClientNoticeTab>('new');
  // A failed load keeps what the list showed.
  const noticesLoad = useLoad(clientNoticesLoad(clientKeys.notices('notices-tab')));
  const notices = noticesLoad.answer ?? NO_NOTICES;
  const loading = noticesLoad.loading;

  // Holds the service list on the renewal tab as well, but is not drawn there, because the renewal
  // branch is tested before the one that maps it.
  const followList = tab === 'new' ? notices.newPolicy : notices.policyService;
  // Looks at the list of the open tab only: with 0 renewals and 4 service notices, the renewal tab
  // counts as empty although the other has rows.
  const empty = (tab === 'renewal' ? notices.renewals : followList).length === 0;

  // The tab bar stands outside the loading choice and stays usable while the placeholder is shown.
  // In the last branch tab can only be 'new' or 'service', and that value goes to openFollowItem
  // with the pressed notice.
  return (
    <View className="flex-1 bg-background">
      <Header title="client.noticesTitle" showBackButton contentWidth="wide" />
      {/* Above the header, whose empty lower edge the tabs' tap targets reach into. */}
      <View className="px-global pb-3" style={{ zIndex: 51 }}>
        <FollowTabBar<ClientNoticeTab>
          tabs={[
            { id: 'new', label: 'home.noticeTabNew', count: notices.newPolicy.length },
            { id: 'service', label: 'home.noticeTabService', count: notices.policyService.length },
            { id: 'renewal', label: 'client.noticeTabRenewal', count: notices.renewals.length },
          ]}
          tab={tab}
          onTab={setTab}
        />
      </View>
      <ThemedScroller>
        {loading ? (
          <GeneralPlaceholder rows={6} />
        ) : empty ? (
          <EmptyState />
        ) : tab === 'renewal' ? (
          notices.renewals.map((row, index) => (
            <PaymentCard
              key={`${String(row.id)}:${index}`}
              item={row}
              showPaymentDate
              className="mt-2.5"
            />
          ))
        ) : (
          followList.map((notice, index) => (
            <NoticeCard
              key={`${String(notice.id)}:${index}`}
              item={notice}
              logoMaps={notices.logoMaps}
              onPress={() => openFollowItem(notice, tab, true)}
            />
          ))
        )}
        <View style={{ height: getFloatingTabBarScrollPadding(insets.bottom) }} />
      </ThemedScroller>
    </View>
  );
}

/** The client's notices: new business, policy service and renewals, each list in full. */
export function ClientNoticesScreen() {
  const { isLoading, isClient } = useAuth();
  // An unsettled auth state is sent to "/" just like a user who is not a client. The check sits in
  // this outer component because hooks may not follow an early return, which is why the content
  // has its own.
  if (isLoading || !isClient) return <Redirect href="/" />;
  return <ClientNoticesContent />;
}
