/*
 * Draws the team's figures from one loaded record. The answer of the load, or an empty record
 * while there is none, goes through the rules of teamStatRules, which turn it into texts, a chart
 * and a product list. Until the query has settled a placeholder stands in. After that the figures
 * are drawn even when the load failed, with the failure's text between the totals and the rest.
 * The cards and the chart take finished values as props and load nothing through this screen.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Header } from '@/components/frame/Header';
import { EmptyState } from '@/components/ui/EmptyState';
import { GeneralPlaceholder } from '@/components/ui/GeneralPlaceholder';
import { Section } from '@/components/ui/Section';
import { ThemedScroller } from '@/components/ui/ThemedScroller';
import { ThemedText } from '@/components/ui/ThemedText';
import { useLoad } from '@/hooks/useLoad';
import { numberOf, textOrEmpty, type JsonRecord } from '@/lib/backend/readers';
import { workspaceLoads } from '@/lib/workspace/requests';
import { englishPremium, monthlyChart, statText, topProducts } from '@/lib/workspace/teamStatRules';

import { ProgressCard, StatCard } from './TeamCards';
import { TeamChart } from './TeamChart';
import { siteOneFile } from '@/lib/backend/requestPaths';

/**
 * One shared record for the time without an answer, so that the field reads below find undefined
 * instead of failing on a missing object.
 */
const NO_STAT: JsonRecord = {};

/** The product's picture under the file host, or none. */
function productPhoto(product: JsonRecord) {
  // A missing or non-text thumbnail is meant to end up as an empty text, so one comparison covers
  // each way of having no picture.
  const thumbnail = textOrEmpty(product.thumbnail);
  // Without this return the address would be built from the bare folder "policy_product/" and name
  // no picture.
  if (thumbnail === '') return undefined;
  const uri = siteOneFile(`policy_product/${thumbnail}`);
  // An empty address also counts as no picture: the card then gets undefined rather than a source
  // object with an empty uri.
  return uri === '' ? undefined : { uri };
}

/** The team's figures at a glance: policies and premium, policies per month, what is due soon and what sells. */
export default function Team() {
  const { t, i18n } = useTranslation();
  const load = useLoad(workspaceLoads.teamStat(), { keep: false });
  // Both a running and a failed load can leave no answer, so everything derived below has to cope
  // with an empty record.
  const stat = load.answer ?? NO_STAT;
  const chart = monthlyChart(stat);
  // In English the special wording is tried first. A null from it, like any other language, falls
  // back to the plain figure followed by the translated unit. Because the operator is ??, an empty
  // text from englishPremium would be kept and not replaced.
  const premium =
    (i18n.language === 'en' ? englishPremium(stat.total_premium_usd) : null) ??
    `${statText(stat.total_premium_usd)}${t('team.premiumUnit')}`;
  return (
    <View testID="team-screen" className="flex-1 bg-background">
      <Header title="team.title" showBackButton />
      <ThemedScroller contentClassName="px-global pb-8">
        {load.query.isPending ? (
          <GeneralPlaceholder rows={8} className="pt-3" />
        ) : (
          <>
            <View className="mt-3 flex-row">
              <View className="flex-1">
                <ThemedText className="text-sm text-placeholder">team.policyCount</ThemedText>
                <ThemedText testID="team-policies" className="text-4xl font-bold">
                  {`${statText(stat.total_policy)}${t('team.policyUnit')}`}
                </ThemedText>
              </View>
              <View className="flex-1">
                <ThemedText className="text-sm text-placeholder">team.premium</ThemedText>
                <ThemedText testID="team-premium" className="text-4xl font-bold text-green-600">
                  {premium}
                </ThemedText>
              </View>
            </View>
            {load.failureText !== undefined ? (
              // Empty figures alone would read as a team with nothing: say the load failed.
              <EmptyState className="mt-6" message={load.failureText} />
            ) : null}
            {chart !== null ? (
              <View testID="team-chart" className="-mx-global mt-4">
                <TeamChart chart={chart} />
                <ThemedText className="text-center text-xs text-placeholder">
                  team.chartMonthlyPolicy
                </ThemedText>
              </View>
            ) : null}
            <View className="mt-4 flex-row gap-3">
              <StatCard
                title={t('team.todo')}
                value={statText(stat.followup_notice_within_3_months)}
                icon="Check"
                href="/screens/followup"
                testID="stat-todo"
              />
              <StatCard
                title={t('team.upcomingRenewal')}
                value={statText(stat.payment_notice_upcoming_3_months)}
                icon="Calendar"
                href="/screens/payment-calendar"
                testID="stat-renewals"
              />
            </View>
            <Section title="team.hotProducts" titleSize="lg" className="mt-4">
              {topProducts(stat).map((product, index) => (
                <ProgressCard
                  key={`${textOrEmpty(product.id)}:${index}`}
                  day={textOrEmpty(product.product_name)}
                  weight={t('team.hotProductCount', { count: numberOf(product.sales) ?? 0 })}
                  photo={productPhoto(product)}
                />
              ))}
            </Section>
          </>
        )}
      </ThemedScroller>
    </View>
  );
}
