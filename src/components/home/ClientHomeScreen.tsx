/*
 * Draws the start page of a signed-in client from two loads, one for the company logo and one for
 * the client's policies, with the name taken from the auth context. The notices section in the
 * middle is given only its scope and none of this screen's load results. The policy section picks
 * one of four views in a strict order: placeholder, failure text, the "no policies" line, then the
 * cards. Each load has a module-level fallback, so the header and greeting can be drawn before
 * either has answered.
 */
import { useRouter } from 'expo-router';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EmptyState } from '@/components/ui/EmptyState';
import { GeneralPlaceholder } from '@/components/ui/GeneralPlaceholder';
import { PolicyCard } from '@/components/book/PolicyCard';
import { ThemedScroller } from '@/components/ui/ThemedScroller';
import { ThemedText } from '@/components/ui/ThemedText';
import { useAuth } from '@/contexts/AuthContext';
import { useThemeColors } from '@/contexts/ThemeColors';
import { getFloatingTabBarScrollPadding } from '@/hooks/useDesktopLayout';
import { useLoad } from '@/hooks/useLoad';
import { clientDisplayName, clientPoliciesLoad } from '@/lib/clientApi';
import { companyInfoLoad, type CompanyInfo } from '@/lib/home/requests';
import { clientKeys } from '@/lib/home/requests';
import type { PolicyRow } from '@/lib/book/records';

import HomeNoticeSections from './HomeNoticeSections';
import { GreetingBand, HomeHeader } from './HomeTopBar';
import { HomeSectionHeading } from './SectionHeader';

/** Policies on the client home; the full list is under "/policies". */
const COVERAGE_CARDS = 8;
/**
 * Gives the header an object to read logo from until the company load has answered.
 */
const NO_COMPANY: CompanyInfo = { logo: '' };
const NO_POLICIES: PolicyRow[] = [];

/** The policy-holder's start page: their notices and their own policies. */
export function ClientHomeScreen() {
  const router = useRouter();
  const colors = useThemeColors();
  // Only the bottom inset is used: it sets the height of the spacer that ends the scroll, so the
  // last lines can be scrolled clear of the floating tab bar.
  const insets = useSafeAreaInsets();
  const { client } = useAuth();
  const company = useLoad(companyInfoLoad(clientKeys.companyInfo())).answer ?? NO_COMPANY;
  // A failed load says why where the policies would be; only an empty answer is "no policies".
  const policiesLoad = useLoad(clientPoliciesLoad(clientKeys.coverage()), { keep: false });
  // An empty list here can also mean that the load is still running or has failed, since both
  // leave answer undefined. The length test is therefore placed after the loading and failure
  // tests; moved ahead of them, it would tell a client with policies that there are none.
  const policies = policiesLoad.answer ?? NO_POLICIES;
  const loading = policiesLoad.loading;
  // One style object shared by the greeting, the "no policies" line and the footnote.
  const dimmed = { color: colors.light };

  // The greeting falls back with || rather than ??, so an empty name is replaced by the
  // "client.customer" key too. The slice caps the cards at COVERAGE_CARDS: an answer of 12 rows
  // shows the first 8, one of 5 shows all 5. The footnote lies outside the choice of views and is
  // drawn under each of them.
  return (
    <View className="flex-1 bg-background">
      <HomeHeader logo={company.logo} bellHref="/notices" />
      <ThemedScroller>
        <GreetingBand>
          <ThemedText testID="client-greeting" className="mt-1 text-lg" style={dimmed}>
            {clientDisplayName(client) || 'client.customer'}
          </ThemedText>
        </GreetingBand>
        <View className="mt-6">
          <HomeNoticeSections scope="client" />
        </View>
        <View testID="coverage" className="mt-8">
          <HomeSectionHeading
            kicker="client.coverageKicker"
            title="client.yourCoverage"
            onMore={() => router.push('/policies')}
          />
          {loading ? (
            <GeneralPlaceholder rows={2} />
          ) : policiesLoad.failureText !== undefined ? (
            <EmptyState message={policiesLoad.failureText} className="mt-4" />
          ) : policies.length === 0 ? (
            <ThemedText className="text-sm" style={dimmed}>
              client.noPolicies
            </ThemedText>
          ) : (
            policies
              .slice(0, COVERAGE_CARDS)
              .map((row, index) => (
                <PolicyCard
                  key={`${String(row.db)}:${String(row.id)}:${index}`}
                  item={row}
                  type="policy"
                  className="mb-2.5"
                />
              ))
          )}
          <ThemedText className="mt-3 text-xs" style={dimmed}>
            client.policyFootnote
          </ThemedText>
        </View>
        <View style={{ height: getFloatingTabBarScrollPadding(insets.bottom) }} />
      </ThemedScroller>
    </View>
  );
}
