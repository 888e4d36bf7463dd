/*
 * Draws the agent's start page from several independent loads started by AgentHomeScreen, each
 * with its own fallback, so the page can be drawn before any of them has answered. The language is
 * an input to the company, referrer, product, news and FAQ loads, while the recent policies depend
 * on the chosen scope instead. That scope lives in the screen: the selector inside RecentPolicies
 * calls back to change it, the screen renders again with a load for the new scope, and the result
 * comes down as a prop. Two effects start the region check and the app update check beside the
 * loads, and nothing drawn here waits for them.
 */
import { Image } from 'expo-image';
import { useRouter, type Href } from 'expo-router';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { AfterFirstPaint } from '@/components/ui/AfterFirstPaint';
import { Button } from '@/components/ui/Button';
import { CardScroller } from '@/components/ui/CardScroller';
import { EmptyState } from '@/components/ui/EmptyState';
import { GeneralPlaceholder } from '@/components/ui/GeneralPlaceholder';
import { Icon } from '@/components/ui/Icon';
import { LatestNewsCard } from '@/components/book/LatestNewsCard';
import { PolicyCard } from '@/components/book/PolicyCard';
import { ThemedScroller } from '@/components/ui/ThemedScroller';
import { ThemedText } from '@/components/ui/ThemedText';
import { tapTargetStyle } from '@/utils/tapTarget';
import { useAppUpdate } from '@/contexts/AppUpdateContext';
import { useThemeColors } from '@/contexts/ThemeColors';
import { getContentWidthClass, getContentWidthStyle } from '@/hooks/useDesktopLayout';
import { useLoad, type LoadState } from '@/hooks/useLoad';
import {
  agentHomeLoads,
  faqBotHref,
  splitFaqRows,
  type CompanyInfo,
  type HotProduct,
} from '@/lib/home/requests';
import {
  DEFAULT_DATA_SCOPE,
  type DataScope,
  type FaqItem,
  type PolicyRow,
} from '@/lib/book/records';
import { routeHref } from '@/routes';
import { agentHomeFanOutLoads } from '@/utils/agentNotices';
import { checkRegionAndRedirect } from '@/utils/region';

import HomeNoticeSections from './HomeNoticeSections';
import { GreetingBand, HomeHeader } from './HomeTopBar';
import { NoticeScopeSelect } from './NoticeScopeSelect';
import { HomeSectionHeading } from './SectionHeader';
import { SuggestedQuestionMarquee } from './SuggestedQuestionMarquee';
import { siteOneFile } from '@/lib/backend/requestPaths';

/**
 * Handed to the load as its limit. RecentPolicies draws each row it is given without slicing, so
 * the number of cards rests on the load keeping to this count.
 */
const RECENT_POLICY_COUNT = 3;
/**
 * Background of the quick link column. The icons and labels on it are fixed to white rather than
 * themed, so a new colour here has to stay dark enough for them to be readable.
 */
const QUICK_LINKS_COLOR = '#004187';
/**
 * This and the three empty lists below stand in until a load has an answer. They are created once
 * at module level, so each render without an answer passes on the same object instead of a new one
 * that would look like a change.
 */
const NO_COMPANY: CompanyInfo = { logo: '' };
const NO_HOT_PRODUCTS: HotProduct[] = [];
const NO_FAQ: FaqItem[] = [];
const NO_POLICIES: PolicyRow[] = [];

/**
 * One icon and label in the quick link column, where the whole block is the press target. The
 * product comparison entry is written out separately in the screen because there the icon lies
 * outside the pressable.
 */
function QuickLink({
  icon,
  label,
  href,
  testID,
}: {
  icon: string;
  /**
   * Handed to ThemedText as it stands; the callers here pass text keys such as "home.proposal",
   * not finished wording.
   */
  label: string;
  /**
   * Opened with push, so the home stays beneath the new screen and going back returns to it.
   */
  href: Href;
  testID: string;
}) {
  const router = useRouter();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      className="items-center py-2"
      style={tapTargetStyle}
      onPress={() => router.push(href)}
    >
      <Icon name={icon} size={30} color="white" />
      <ThemedText className="mt-1 text-center text-sm font-semibold text-white">{label}</ThemedText>
    </Pressable>
  );
}

/** The newest policies of the chosen scope, with a link to all of them. */
function RecentPolicies({
  scope,
  onScope,
  load,
}: {
  /**
   * Owned by the parent, because the load that depends on it is made there. This component keeps
   * no state of its own and only shows the current value.
   */
  scope: DataScope;
  onScope: (scope: DataScope) => void;
  /**
   * Read in a fixed order: loading first, then failureText, then answer. With neither a failure
   * nor an answer, the list falls back to empty and only the heading with its selector is drawn.
   */
  load: LoadState<PolicyRow[]>;
}) {
  const router = useRouter();
  // The heading and its selector stand outside the three-way choice, so the agent can still pick
  // another scope while a load is running or after one has failed. The card key joins db, id and
  // position: two rows with db 1 and id 7 at positions 0 and 1 become "1:7:0" and "1:7:1", which
  // keeps keys unique even for repeated rows.
  return (
    <View testID="recent-policies" className="mt-8">
      <HomeSectionHeading
        kicker="home.recentPoliciesKicker"
        title="home.recentPolicies"
        onMore={() => router.push('/policies')}
        belowTitle={<NoticeScopeSelect value={scope} onChange={onScope} />}
      />
      {load.loading ? (
        <GeneralPlaceholder rows={1} />
      ) : load.failureText !== undefined ? (
        <EmptyState message={load.failureText} className="mt-4" />
      ) : (
        (load.answer ?? NO_POLICIES).map((row, index) => (
          <PolicyCard
            key={`${String(row.db)}:${String(row.id)}:${index}`}
            item={row}
            type="policy"
            className="mb-2.5"
          />
        ))
      )}
    </View>
  );
}

/** The agent's start page: greeting, quick links, hot products, FAQ, news, notices and recent policies. */
export function AgentHomeScreen() {
  const { i18n } = useTranslation();
  // Input to five of the loads below and to the FAQ split, and also a dependency of the update
  // check, so a language switch reaches all of them through this one value.
  const language = i18n.language;
  const router = useRouter();
  const colors = useThemeColors();
  const { checkForUpdate } = useAppUpdate();

  // Kept here rather than in RecentPolicies so that the policies load can be called with the other
  // loads at the top of the screen, without waiting for that section to be mounted after the first
  // paint.
  const [scope, setScope] = useState<DataScope>(DEFAULT_DATA_SCOPE);

  // The empty dependency list runs this once per mount; a change of language or scope does not
  // repeat it. The promise is not awaited, so the page is drawn while the check is still going on.
  useEffect(() => {
    void checkRegionAndRedirect();
  }, []);

  // These run again on a language change; a failed load leaves its part as it was.
  const company = useLoad(agentHomeLoads.company(language)).answer ?? NO_COMPANY;
  // The accept test turns down a null profile, so a null reply does not count as an answer. Until
  // a profile has been accepted agent is null, and the greeting band is drawn without the name and
  // code.
  const agent =
    useLoad(agentHomeLoads.referrer(language), { accept: (profile) => profile !== null }).answer ??
    null;
  const hotProducts = useLoad(agentHomeLoads.hotProducts(language)).answer ?? NO_HOT_PRODUCTS;
  // Kept whole, unlike the loads around it, because the news section also needs the loading flag
  // and the failure text. Its order matters: the placeholder comes first, then any news at hand,
  // and the failure text only when there is no news, so a failed reload does not push out an item
  // that was kept.
  const newsLoad = useLoad(agentHomeLoads.latestNews(language));
  const news = newsLoad.answer ?? null;
  const newsLoading = newsLoad.loading;
  const faq = useLoad(agentHomeLoads.faq(language)).answer ?? NO_FAQ;
  // Runs on mount and again after a language change. It also runs whenever checkForUpdate is a new
  // function, so how often the check happens depends on the context keeping that function stable.
  useEffect(() => {
    void checkForUpdate();
  }, [language, checkForUpdate]);

  // A failed load shows no policies but says why.
  const policiesLoad = useLoad(agentHomeFanOutLoads.recentPolicies(scope, RECENT_POLICY_COUNT), {
    keep: false,
  });

  // Computed on each render from the current list, starting with the empty fallback, so both
  // marquees have an array to work with before the FAQ has loaded.
  const [firstRow, secondRow] = splitFaqRows(faq, language);

  // Product images are found by path: a thumbnail "a.png" is asked for as "booklet/a.png" through
  // siteOneFile. The product key adds the position to the id, so a product listed twice still gets
  // two distinct keys.
  return (
    <View className="flex-1 bg-background">
      <HomeHeader logo={company.logo} bellHref="/screens/remind" />
      <ThemedScroller disableContentContainer>
        <GreetingBand>
          {agent ? (
            <View testID="agent-greeting" className="mt-1 flex-row items-center">
              <ThemedText numberOfLines={2} style={{ maxWidth: 150, color: colors.light }}>
                {agent.display_name}
              </ThemedText>
              <View className="ml-2 rounded-full bg-background px-2 py-0.5">
                <ThemedText className="text-xs font-semibold">{agent.ext_code}</ThemedText>
              </View>
            </View>
          ) : null}
        </GreetingBand>

        <View className="mt-4 flex-row">
          <View
            className="justify-between rounded-2xl px-2 py-3"
            style={{ backgroundColor: QUICK_LINKS_COLOR, width: 104 }}
          >
            <View className="items-center py-2">
              <Icon name="ListChecks" size={30} color="white" />
              {/* Only the label opens the comparisons, over a whole tap target. */}
              <Pressable
                testID="quick-product-compare"
                accessibilityRole="link"
                className="items-center"
                style={tapTargetStyle}
                onPress={() => router.push('/screens/product-compare')}
              >
                <ThemedText className="mt-1 text-center text-sm font-semibold text-white">
                  home.productCompare
                </ThemedText>
              </Pressable>
            </View>
            <QuickLink
              testID="quick-proposal"
              icon="BookPlus"
              label="home.proposal"
              href="/screens/proposal"
            />
            <QuickLink
              testID="quick-performance"
              icon="ChartColumnBig"
              label="home.performance"
              href="/screens/earnings"
            />
          </View>
          <View className="ml-3 flex-1 pl-global">
            <CardScroller noLeftPadding>
              {hotProducts.map((product, index) => (
                <Pressable
                  key={`${product.id}:${index}`}
                  testID="hot-product"
                  accessibilityRole="link"
                  onPress={() =>
                    router.push(routeHref('/screens/product-detail', { id: product.id }))
                  }
                >
                  <Image
                    source={{ uri: siteOneFile(`booklet/${product.thumbnail}`) }}
                    style={{ width: 180, height: 250, borderRadius: 12 }}
                    contentFit="cover"
                  />
                </Pressable>
              ))}
            </CardScroller>
          </View>
        </View>

        <View className={getContentWidthClass('page')} style={getContentWidthStyle('page')}>
          <HomeSectionHeading kicker="home.faqKicker" title="home.faq" className="mt-8" />
          <View
            className="rounded-2xl border bg-white p-3"
            style={{ borderColor: colors.border, gap: 8 }}
          >
            {/* The two rows share the 8 between them for their chips' tap targets. */}
            <SuggestedQuestionMarquee items={firstRow} colors={colors} tapReachAbove={6} />
            <SuggestedQuestionMarquee items={secondRow} colors={colors} tapReachAbove={4} />
            <Button
              testID="faq-ask"
              title="home.iHaveQuestions"
              iconStart="Bot"
              iconSize={22}
              iconColor="white"
              className="mt-1 w-full"
              onPress={() => router.push(faqBotHref())}
            />
          </View>

          <HomeSectionHeading
            kicker="home.latestNewsKicker"
            title="home.latestNews"
            className="mt-8"
            onMore={() => router.push('/screens/news')}
          />
          {newsLoading ? (
            <GeneralPlaceholder rows={1} />
          ) : news ? (
            <LatestNewsCard item={news} testID="news-card" />
          ) : newsLoad.failureText !== undefined ? (
            <EmptyState message={newsLoad.failureText} className="mt-4" />
          ) : null}

          <View className="mt-8">
            <HomeNoticeSections scope="agent" />
          </View>

          {/* Below the first screenful: drawn once the home has been painted. */}
          <AfterFirstPaint>
            <RecentPolicies scope={scope} onScope={setScope} load={policiesLoad} />
          </AfterFirstPaint>
          <View style={{ height: 112 }} />
        </View>
      </ThemedScroller>
    </View>
  );
}
