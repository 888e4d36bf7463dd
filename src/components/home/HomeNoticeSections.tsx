/*
 * Draws the two notice sections of the home, follow-up notices in two tabs and payment notices,
 * for either an agent or a client. One wrapper per kind of user loads the data and hands plain
 * lists, logo maps and loading flags to a shared view, which does no loading itself. The agent's
 * wrapper runs two loads, each with its own scope; the client's runs one load that fills both
 * sections. Until a load has an answer, constant empty values take its place, so the view can rely
 * on its lists being there.
 */
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { AfterFirstPaint } from '@/components/ui/AfterFirstPaint';
import { GeneralPlaceholder } from '@/components/ui/GeneralPlaceholder';
import { PaymentCard } from '@/components/book/PaymentCard';
import { ThemedText } from '@/components/ui/ThemedText';
import { useThemeColors } from '@/contexts/ThemeColors';
import { useLoad } from '@/hooks/useLoad';
import { clientNoticesLoad, type ClientNotices } from '@/lib/clientApi';
import { emptyPolicyLogoMaps, type PolicyLogoMaps } from '@/lib/book/logoReaders';
import { clientKeys } from '@/lib/home/requests';
import { DEFAULT_DATA_SCOPE, type DataScope, type PaymentNotice } from '@/lib/book/records';
import {
  agentHomeFanOutLoads,
  type AgentHomeFollow,
  type AgentHomeRenewals,
} from '@/utils/agentNotices';
import { combineLogoMaps, type NoticeTab } from '@/utils/noticeCardText';
import type { AppHref } from '@/routes';

import { FollowTabBar } from './FollowTabBar';
import { NoticeCard } from '@/components/book/NoticeCard';
import { NoticeScopeSelect } from './NoticeScopeSelect';
import { openFollowItem } from './openFollowItem';
import { SectionHeader } from './SectionHeader';

/** Cards shown per section; the counts cover the whole lists. */
const CARDS_PER_SECTION = 5;

/**
 * Only the two lists, without the logo maps, because the agent's maps are merged from two loads
 * and passed separately. A `ClientNotices` value fits this type as it is.
 */
type Follow = Pick<AgentHomeFollow, 'newPolicy' | 'policyService'>;

/**
 * Kept at module level so that the empty maps are the same objects on every render; built inside
 * the component, they would make the `useMemo` over the logo maps run again each time.
 */
const NO_FOLLOW: AgentHomeFollow = {
  newPolicy: [],
  policyService: [],
  logoMaps: emptyPolicyLogoMaps(),
};
const NO_RENEWALS: AgentHomeRenewals = { renewals: [], logoMaps: emptyPolicyLogoMaps() };
/**
 * Adds an empty `renewals` to the empty follow-up answer, since the client's single answer carries
 * all three lists.
 */
const NO_CLIENT_NOTICES: ClientNotices = { ...NO_FOLLOW, renewals: [] };

/**
 * Both of the client's links lead to the notices tab, which holds payments too; the agent has a
 * separate screen for each.
 */
const VIEW_ALL: Record<'agent' | 'client', { notes: AppHref; payments: AppHref }> = {
  agent: { notes: '/screens/followup', payments: '/screens/payment-calendar' },
  client: { notes: '/notices', payments: '/notices' },
};

/**
 * A value and its setter in one object, so that passing it or leaving it out also decides whether
 * the scope pills are drawn.
 */
type ScopeControl = { value: DataScope; onChange: (scope: DataScope) => void };

type SectionsViewProps = {
  mode: 'agent' | 'client';
  follow: Follow;
  renewals: PaymentNotice[];
  logoMaps: PolicyLogoMaps;
  notesLoading: boolean;
  paymentsLoading: boolean;
  /** Agent mode only: the scope pills of the two sections. */
  notesScope?: ScopeControl;
  paymentsScope?: ScopeControl;
};

/**
 * The two loading flags are separate, so one section can show its placeholder while the other
 * already shows cards. While a flag is set, the placeholder covers rows that are already there.
 */
function NoticeSectionsView({
  mode,
  follow,
  renewals,
  logoMaps,
  notesLoading,
  paymentsLoading,
  notesScope,
  paymentsScope,
}: SectionsViewProps) {
  const router = useRouter();
  const colors = useThemeColors();
  // The open tab lives here and not in the wrappers, so it survives a change of scope or a new
  // answer for as long as the view stays mounted.
  const [tab, setTab] = useState<NoticeTab>('new');
  // Only the cards are cut, not the counts: with 7 new notices the tab says 7 and five cards are
  // drawn. The payments below follow the same rule.
  const notices = (tab === 'new' ? follow.newPolicy : follow.policyService).slice(
    0,
    CARDS_PER_SECTION,
  );
  const dimmed = { color: colors.light };

  // Card keys join `db`, `id` and the index: rows of different sites may share an id, and the
  // index keeps even repeated rows apart. Pressing a notice passes on the open tab, which says
  // what kind of notice it is, and whether the user is a client. The disclaimer waits for the
  // payments to load but is also shown under an empty list.
  return (
    <View>
      <View testID="important-notes">
        <SectionHeader
          kicker="home.importantNotesKicker"
          title="home.importantNotesTitle"
          showCount={false}
          onMore={() => router.push(VIEW_ALL[mode].notes)}
          belowTitle={notesScope ? <NoticeScopeSelect {...notesScope} /> : undefined}
          titleRowEnd={
            <FollowTabBar
              tabs={[
                { id: 'new', label: 'home.noticeTabNew', count: follow.newPolicy.length },
                {
                  id: 'service',
                  label: 'home.noticeTabService',
                  count: follow.policyService.length,
                },
              ]}
              tab={tab}
              onTab={setTab}
            />
          }
        />
        {notesLoading ? (
          <GeneralPlaceholder rows={2} />
        ) : notices.length === 0 ? (
          <ThemedText className="text-sm" style={dimmed}>
            home.noImportantNotes
          </ThemedText>
        ) : (
          notices.map((notice, index) => (
            <NoticeCard
              key={`${String(notice.db)}:${String(notice.id)}:${index}`}
              item={notice}
              logoMaps={logoMaps}
              onPress={() => openFollowItem(notice, tab, mode === 'client')}
            />
          ))
        )}
      </View>
      <View testID="payment-notices" style={{ marginTop: 32 }}>
        <SectionHeader
          kicker="home.paymentNoticesKicker"
          title="home.paymentNoticesTitle"
          count={renewals.length}
          onMore={() => router.push(VIEW_ALL[mode].payments)}
          belowTitle={paymentsScope ? <NoticeScopeSelect {...paymentsScope} /> : undefined}
        />
        {paymentsLoading ? (
          <GeneralPlaceholder rows={2} />
        ) : renewals.length === 0 ? (
          <ThemedText className="text-sm" style={dimmed}>
            home.noPaymentNotices
          </ThemedText>
        ) : (
          renewals
            .slice(0, CARDS_PER_SECTION)
            .map((row, index) => (
              <PaymentCard
                key={`${String(row.db)}:${String(row.id)}:${index}`}
                item={row}
                showPaymentDate
                className="mt-2.5"
              />
            ))
        )}
        {paymentsLoading ? null : (
          <ThemedText className="mt-3 text-xs" style={dimmed}>
            paymentNotice.disclaimer
          </ThemedText>
        )}
      </View>
    </View>
  );
}

/** The agent's sections: each loads from all three sites on its own scope. */
function AgentNoticeSections() {
  // Two states, so that choosing a scope in one section leaves the other section's scope alone.
  const [notesScope, setNotesScope] = useState<DataScope>(DEFAULT_DATA_SCOPE);
  const [paymentsScope, setPaymentsScope] = useState<DataScope>(DEFAULT_DATA_SCOPE);

  // A failed load keeps what the section showed.
  const followLoad = useLoad(agentHomeFanOutLoads.followNotices(notesScope));
  // Stands in only while there is no answer at all; an answer with empty lists is used as it is.
  const follow = followLoad.answer ?? NO_FOLLOW;
  const paymentsLoad = useLoad(agentHomeFanOutLoads.renewals(paymentsScope));
  const payments = paymentsLoad.answer ?? NO_RENEWALS;
  // The notice cards get the logos found by both loads, so a logo that only the payments load
  // brought can still be used. The merge runs again only when one of the two maps is a new object.
  const logoMaps = useMemo(
    () => combineLogoMaps(follow.logoMaps, payments.logoMaps),
    [follow.logoMaps, payments.logoMaps],
  );

  // On the agent's home the sections lie below the first screenful: their loads start
  // with the home's, their drawing waits for the home's first paint.
  return (
    <AfterFirstPaint>
      <NoticeSectionsView
        mode="agent"
        follow={follow}
        renewals={payments.renewals}
        logoMaps={logoMaps}
        notesLoading={followLoad.loading}
        paymentsLoading={paymentsLoad.loading}
        notesScope={{ value: notesScope, onChange: setNotesScope }}
        paymentsScope={{ value: paymentsScope, onChange: setPaymentsScope }}
      />
    </AfterFirstPaint>
  );
}

/** The client's sections: their own notices from one request, no scopes. */
function ClientNoticeSections() {
  // The name in the key marks this load as the home's own. The notices tab sends its own request
  // even while this one is still waiting.
  const noticesLoad = useLoad(clientNoticesLoad(clientKeys.notices('home-sections')));
  const notices = noticesLoad.answer ?? NO_CLIENT_NOTICES;
  // One request feeds both sections, so their placeholders come and go together.
  const loading = noticesLoad.loading;
  return (
    <NoticeSectionsView
      mode="client"
      follow={notices}
      renewals={notices.renewals}
      logoMaps={notices.logoMaps}
      notesLoading={loading}
      paymentsLoading={loading}
    />
  );
}

export interface HomeNoticeSectionsProps {
  /** Whose sections: the agent's, from all sites with scopes, or the client's own. */
  scope?: 'agent' | 'client';
}

/** The important-notes and payment-notice sections of both home screens. */
export default function HomeNoticeSections({ scope = 'agent' }: HomeNoticeSectionsProps) {
  // Two components and not one with a branch, because each calls a different set of hooks.
  // Switching `scope` therefore unmounts one and starts the other with fresh state. Without the
  // prop the agent's sections are drawn, so the client's home has to pass `client`.
  return scope === 'client' ? <ClientNoticeSections /> : <AgentNoticeSections />;
}
