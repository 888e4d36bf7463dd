/*
 * Shows one proposal request, loaded by the id in the route, and offers the action that fits its
 * state. The loaded record, or an empty one in its place, yields the product, status, file address
 * and names that the cards and the footer share. A failed request leads to an enquiry, one with a
 * file can be shared and viewed, and any other has no footer. The referrer is loaded separately
 * and matters only for the share message.
 */
import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { Header } from '@/components/frame/Header';
import { Button } from '@/components/ui/Button';
import { EmptyState } from '@/components/ui/EmptyState';
import { Icon } from '@/components/ui/Icon';
import { ThemedFooter } from '@/components/ui/ThemedFooter';
import { ThemedScroller } from '@/components/ui/ThemedScroller';
import { ThemedText } from '@/components/ui/ThemedText';
import { useThemeColors } from '@/contexts/ThemeColors';
import { useRouteQuery } from '@/hooks/useRouteQuery';
import { useShareSheet } from '@/hooks/useShareSheet';
import { useLoad } from '@/hooks/useLoad';
import { comparisonKeys, proposalLoads } from '@/lib/catalogue/requestListRequests';
import { simplifiedFirstName, splitHighlights, toDisplayValue } from '@/lib/book/comparisonRecords';
import { failureText } from '@/lib/backend/failures';
import { referrerProfileLoad } from '@/lib/home/requests';
import { segmentText } from '@/lib/backend/requestPaths';
import {
  proposalFileAddress,
  proposalStatus,
  type ProposalRecord,
} from '@/lib/catalogue/proposalRecords';
import { isRecord, textOrEmpty } from '@/lib/backend/readers';
import { firstQueryValue } from '@/lib/common/routeQuery';
import { openUrl } from '@/platform/openUrl';
import { routeHref } from '@/routes';
import { formatNumber } from '@/utils/format';

import { ProposalCompanyLogo, ProposalPictures } from './ProposalList';
import {
  AiHighlights,
  DetailCard,
  DetailLoading,
  RemarksCard,
  RequestFigures,
  RequestStatusCard,
  ShareAndView,
} from './RequestDetailCards';

/**
 * Takes the place of a record that has not loaded, so the fields below can be read without null
 * checks. It is shared by every render and must not be changed. Whether a record really exists is
 * told by `loaded`, not by this.
 */
const NO_RECORD: ProposalRecord = {};
/**
 * Kept outside the component so that AiHighlights gets the same empty array each time.
 */
const NO_HIGHLIGHTS: string[] = [];

/** One proposal request: its state, product, figures, highlights, remarks and the finished file. */
export function ProposalDetail() {
  const { t, i18n } = useTranslation();
  const router = useRouter();
  const colors = useThemeColors();
  // The id goes into both the record's load and the referrer's cache key, so the two always
  // concern the same request.
  const id = segmentText(firstQueryValue(useRouteQuery<'/screens/proposal-detail'>().id));
  const language = i18n.language;

  // Without an id nothing is asked and the empty state shows.
  const { query: recordQuery } = useLoad(proposalLoads.record(id));
  // The page neither waits for this load nor shows its failure. Only handleShare reads the answer.
  const referrer = useLoad(referrerProfileLoad(comparisonKeys.referrer('proposal-detail', id, '')));
  // True for a repeated load as well as the first, so while a record is asked for again the
  // loading view replaces the page and the footer is gone.
  const loading = recordQuery.isFetching;
  // A failed load shows its failure in place of the page.
  const loaded = recordQuery.isSuccess ? recordQuery.data : null;
  // Used for reading fields only. The status card's hasRecord and the highlights test `loaded`,
  // since this is never null.
  const record = loaded ?? NO_RECORD;
  // Depends on `loaded`, so the description is split again only when a new record arrives.
  const highlights = useMemo(
    () => (loaded === null ? NO_HIGHLIGHTS : splitHighlights(loaded.ai_desc)),
    [loaded],
  );
  // A product that is not an object becomes undefined, and the reads below allow for that with
  // `?.` or by handing it to simplifiedFirstName.
  const product = isRecord(record.product) ? record.product : undefined;
  // The status is worked out from the whole record, and the same value goes to the status card and
  // the footer, so the state shown and the action offered cannot disagree.
  const status = proposalStatus(record);
  const address = proposalFileAddress(record);
  // An empty id disables the product card and drops its link role, so a card that leads nowhere is
  // not announced as a link.
  const productId = textOrEmpty(product?.id);

  // The card and the share message use this same value, so the text that is sent names the product
  // as the page does.
  const productName = simplifiedFirstName(product, language);
  const shareSheet = useShareSheet();
  const handleShare = () => {
    // Empty while the referrer is loading or after that load failed, so sharing works without it
    // and the message simply has no name in front.
    const displayName = referrer.answer?.display_name ?? '';
    shareSheet({
      message:
        displayName + t('productDetail.shareMessage', { name: productName, description: address }),
    });
  };

  // The order of the tests decides the outcome. A failed request gets the enquiry button even if
  // it has an address, a request that has not failed and has no address gets null, and one with an
  // address gets share and view.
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
    // Both buttons below need the address, one as the message's description and the other to open
    // the file.
    if (address === '') return null;
    return (
      <ShareAndView
        viewTitle="proposalDetail.viewProposal"
        onShare={handleShare}
        onView={() => void openUrl(address)}
      />
    );
  };
  // Called as a function and not rendered as a component, because the page has to see a null
  // result to leave ThemedFooter out. An element would never be null, and an empty footer bar
  // would be drawn.
  const footerContent = loading ? null : footer();

  return (
    <View testID="proposal-detail" className="flex-1 bg-background">
      <Header title="proposal.title" showBackButton />
      {loading ? (
        <DetailLoading />
      ) : recordQuery.isError ? (
        <EmptyState message={failureText(recordQuery.error)} />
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
            <RequestFigures
              idPrefix="proposal"
              feeLabel={product?.fee_type_text}
              amount={formatNumber(record.fee, { locale: language || 'en' })}
              record={record}
            />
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
