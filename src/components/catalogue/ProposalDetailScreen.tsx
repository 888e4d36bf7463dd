/*
 * Draws one proposal request, picked by the route id, and builds its own three columns of figures
 * and its own footer buttons. The record query controls the page: a placeholder while it fetches,
 * then the cards, filled from an empty record if the load gave none. The referrer profile is
 * fetched in parallel and is used only when sharing. Status and file address are derived from the
 * record and together choose the footer: an enquiry for a failed request, share and view for one
 * with a file, otherwise nothing.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { Header } from '@/components/frame/Header';
import { Button } from '@/components/ui/Button';
import { CardPlaceholder } from '@/components/ui/CardPlaceholder';
import { GeneralPlaceholder } from '@/components/ui/GeneralPlaceholder';
import { Icon } from '@/components/ui/Icon';
import { ThemedFooter } from '@/components/ui/ThemedFooter';
import { ThemedScroller } from '@/components/ui/ThemedScroller';
import { ThemedText } from '@/components/ui/ThemedText';
import { useThemeColors } from '@/contexts/ThemeColors';
import { useScreenQuery } from '@/hooks/useScreenQuery';
import { fetchProposal } from '@/lib/comparisonRequests';
import {
  detailAge,
  isMaleInDetail,
  isSmokerFlag,
  simplifiedFirstName,
  splitHighlights,
  toDisplayValue,
} from '@/lib/comparisons';
import { fetchReferrerProfile } from '@/lib/homeContent';
import { proposalFileAddress, proposalStatus, type ProposalRecord } from '@/lib/proposals';
import { comparisonKeys, proposalKeys } from '@/lib/queryKeys';
import { isRecord, textOrEmpty } from '@/lib/readers';
import { firstQueryValue } from '@/lib/routeQuery';
import { openUrl } from '@/platform/openUrl';
import { routeHref } from '@/routes';
import { formatNumber } from '@/utils/format';

import { ProposalCompanyLogo, ProposalPictures } from './ProposalList';
import {
  AiHighlights,
  DetailCard,
  FigureColumn,
  RemarksCard,
  RequestStatusCard,
} from './RequestDetailCards';
import { shareRequestMessage } from './shareRequest';

/**
 * Lets the field readers run without null checks when nothing was loaded. The object is shared
 * between renders, so it must stay unmodified.
 */
const NO_RECORD: ProposalRecord = {};
/**
 * A fixed array, so highlights does not change identity between one state without a record and the
 * next.
 */
const NO_HIGHLIGHTS: string[] = [];

/**
 * Lays out amount, insured person and renewal as three columns of three lines. The lines are
 * passed as arrays, which is why each element carries a key; the keys need to be unique only
 * within their own column. Gender is read with isMaleInDetail, whereas the list uses
 * isFemaleInList, so the two readers are not interchangeable. Whatever isMaleInDetail does not
 * accept is labelled female, and whatever isSmokerFlag does not accept is labelled non-smoker.
 */
function ProposalFigures({ record }: { record: ProposalRecord }) {
  const { t, i18n } = useTranslation();
  // Only the label above the amount comes from the product; the fee and the currency belong to the
  // record itself.
  const product = isRecord(record.product) ? record.product : undefined;
  // Null means the age could not be given and prints '-'. Any number, 0 included, passes the null
  // test and goes into the translated text with its suffix.
  const age = detailAge(record.age);
  // The duration is a nested record of which only the name is shown. Any other shape becomes
  // undefined and is left to toDisplayValue.
  const duration = isRecord(record.duration) ? record.duration.name : undefined;
  return (
    <View className="flex-row mt-4">
      <FigureColumn
        testID="figures-amount"
        lines={[
          <ThemedText key="label" className="text-sm opacity-60">
            {toDisplayValue(product?.fee_type_text)}
          </ThemedText>,
          <ThemedText key="fee" testID="proposal-amount" className="text-xl font-bold">
            {formatNumber(record.fee, { locale: i18n.language || 'en' })}
          </ThemedText>,
          <ThemedText key="currency" className="text-sm">
            {toDisplayValue(record.currency)}
          </ThemedText>,
        ]}
      />
      <FigureColumn
        testID="figures-insured"
        lines={[
          <ThemedText key="label" className="text-sm opacity-60">
            proposalDetail.insuredPerson
          </ThemedText>,
          <ThemedText key="age">
            {age === null ? '-' : t('proposal.ageWithSuffix', { age })}
          </ThemedText>,
          <ThemedText key="person" testID="proposal-person" className="text-sm">
            {`${t(isMaleInDetail(record.gender) ? 'proposal.male' : 'proposal.female')} | ${t(
              isSmokerFlag(record.smoke) ? 'proposal.smoker' : 'proposal.nonSmoker',
            )}`}
          </ThemedText>,
        ]}
      />
      <FigureColumn
        testID="figures-renewal"
        lines={[
          <ThemedText key="label" className="text-sm opacity-60">
            proposalDetail.renewalStatus
          </ThemedText>,
          <ThemedText key="payment">{toDisplayValue(record.payment)}</ThemedText>,
          <ThemedText key="duration" className="text-sm">
            {toDisplayValue(duration)}
          </ThemedText>,
        ]}
      />
    </View>
  );
}

/** One proposal request: its state, product, figures, highlights, remarks and the finished file. */
export function ProposalDetail() {
  const { t, i18n } = useTranslation();
  const router = useRouter();
  const colors = useThemeColors();
  // A route parameter may arrive as a list or not at all, so it is reduced to a single value
  // before it is used in a query key.
  const id = firstQueryValue(useLocalSearchParams().id);
  const language = i18n.language;

  // The id is part of the key as well as the argument of the request, so moving to another
  // proposal reads a different cache entry and does not show the previous one.
  const recordQuery = useScreenQuery(proposalKeys.record(id), () => fetchProposal(id));
  // The screen name in the key separates this entry from the profile entries of other screens. Its
  // state is not looked at when drawing, so a slow or failed profile leaves the page unaffected.
  const referrerQuery = useScreenQuery(comparisonKeys.referrer('proposal-detail', id, ''), () =>
    fetchReferrerProfile(),
  );
  // True during every fetch and not only the first, so refreshing brings the placeholder back and
  // takes the footer away for as long as it lasts.
  const loading = recordQuery.isFetching;
  // A failed load shows the page without a record.
  const loaded = recordQuery.isSuccess ? recordQuery.data : null;
  // loaded keeps the difference between no record and a record with few fields, which hasRecord
  // passes on to the status card. record hides that difference from everything that only reads
  // fields.
  const record = loaded ?? NO_RECORD;
  // Depends on loaded and not on record, so the text is split again only when a new answer
  // arrives.
  const highlights = useMemo(
    () => (loaded === null ? NO_HIGHLIGHTS : splitHighlights(loaded.ai_desc)),
    [loaded],
  );
  // Checked for shape before its fields are read, since the product may be missing; the later
  // reads are optional for the same reason.
  const product = isRecord(record.product) ? record.product : undefined;
  // One status serves both the card at the top and the footer, which keeps what the page says and
  // what it offers in step.
  const status = proposalStatus(record);
  const address = proposalFileAddress(record);
  // Empty means the product cannot be opened: the product card is then disabled and loses its link
  // role, but it is still drawn.
  const productId = textOrEmpty(product?.id);

  const productName = simplifiedFirstName(product, language);
  // Puts the message together when pressed, so it uses the latest profile and language. The
  // display name, or nothing if the profile is not there, is followed at once by the translated
  // text; any space between them must already be part of one of the two.
  const handleShare = () => {
    const displayName = referrerQuery.data?.display_name ?? '';
    shareRequestMessage(
      displayName + t('productDetail.shareMessage', { name: productName, description: address }),
    );
  };

  // The order of the tests matters: a failed request gets the enquiry button even when the record
  // has a file address, and share and view are reached only by the remaining states. The remarks
  // route receives the id from the loaded record.
  const footer = () => {
    if (status === 'failed') {
      return (
        <Button
          testID="customer-enquiry"
          title="policyCard.customerServiceInquiry"
          onPress={() => router.push(routeHref('/screens/remarks', { id: textOrEmpty(record.id) }))}
        />
      );
    }
    // With no file there is nothing to share or open, and null makes the caller drop the footer
    // bar too.
    if (address === '') return null;
    return (
      <View className="flex-row" style={{ gap: 12 }}>
        <Button
          testID="detail-share"
          title="proposalDetail.share"
          variant="outline"
          iconStart="Share2"
          onPress={handleShare}
        />
        <Button
          testID="detail-view"
          className="flex-1"
          title="proposalDetail.viewProposal"
          iconStart="Play"
          onPress={() => void openUrl(address)}
        />
      </View>
    );
  };
  // Computed ahead of the markup because ThemedFooter wraps the result: testing for null here
  // avoids an empty bar. During a fetch it is null regardless of the record.
  const footerContent = loading ? null : footer();

  // Only two branches are needed, since a failed load leaves loaded null and falls into the page
  // branch. The header sits outside them, so the way back is present in both.
  return (
    <View testID="proposal-detail" className="flex-1 bg-background">
      <Header title="proposal.title" showBackButton />
      {loading ? (
        <View testID="detail-loading" className="px-global pt-3">
          <CardPlaceholder rows={1} />
          <GeneralPlaceholder rows={4} />
        </View>
      ) : (
        <ThemedScroller testID="detail-page">
          <RequestStatusCard
            status={status}
            hasRecord={loaded !== null}
            caption="proposalDetail.infoTitle"
            createdAt={textOrEmpty(record.creation_date)}
          />
          <DetailCard testID="product-card">
            <Pressable
              testID="proposal-product-open"
              accessibilityRole={productId === '' ? undefined : 'link'}
              disabled={productId === ''}
              className="flex-row"
              onPress={() => router.push(routeHref('/screens/product-detail', { id: productId }))}
            >
              <ProposalPictures row={record} />
              <View className="ml-3 flex-1">
                <View className="flex-row items-start justify-between">
                  <ProposalCompanyLogo row={record} />
                  <View className="flex-row items-center">
                    <Icon name="Globe" size={14} color={colors.icon} />
                    <ThemedText testID="proposal-country" className="ml-1 text-sm">
                      {toDisplayValue(simplifiedFirstName(record.country, language))}
                    </ThemedText>
                  </View>
                </View>
                <ThemedText testID="proposal-product" className="mt-1 font-bold">
                  {productName}
                </ThemedText>
                <ThemedText testID="proposal-category" className="mt-1 text-sm opacity-60">
                  {simplifiedFirstName(record.category, language)}
                </ThemedText>
              </View>
            </Pressable>
            <ProposalFigures record={record} />
          </DetailCard>
          <AiHighlights highlights={highlights} loading={loading} />
          <RemarksCard comment={textOrEmpty(record.comment)} />
          <View className="h-8" />
        </ThemedScroller>
      )}
      {footerContent !== null ? <ThemedFooter>{footerContent}</ThemedFooter> : null}
    </View>
  );
}

export default ProposalDetail;
