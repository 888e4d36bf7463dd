/*
 * Shows one queued comparison request, loaded by the id in the route, with its status, products,
 * figures, reference files, highlights and remarks. The route's compareType, not the record, picks
 * the titles, and with the record it decides the file address. The values drawn come from one
 * record that is null until its load succeeds, so the helpers that read it are also called with
 * null. The address then feeds the video card, the share text and the view button, and an empty
 * one removes the footer. A second, independent load supplies the referrer's name for the share
 * message.
 */
import { Link } from 'expo-router';
import { useMemo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, View } from 'react-native';

import { ComparisonProductCards } from '@/components/book/ComparisonGroupedList';
import { Header } from '@/components/frame/Header';
import { EmptyState } from '@/components/ui/EmptyState';
import { Icon } from '@/components/ui/Icon';
import { ThemedFooter } from '@/components/ui/ThemedFooter';
import { ThemedScroller } from '@/components/ui/ThemedScroller';
import { ThemedText } from '@/components/ui/ThemedText';
import { VideoPreviewThumbnail } from '@/components/ui/VideoPreviewThumbnail';
import { useThemeColors } from '@/contexts/ThemeColors';
import { useRouteQuery } from '@/hooks/useRouteQuery';
import { useShareSheet } from '@/hooks/useShareSheet';
import { useLoad } from '@/hooks/useLoad';
import { comparisonKeys, comparisonLoads } from '@/lib/catalogue/requestListRequests';
import {
  comparisonAmount,
  comparisonFileAddress,
  recordProducts,
  referenceFiles,
  simplifiedFirstName,
  splitHighlights,
  toDisplayValue,
  type ComparisonProduct,
  type ComparisonRecord,
} from '@/lib/book/comparisonRecords';
import { failureText } from '@/lib/backend/failures';
import { referrerProfileLoad } from '@/lib/home/requests';
import { segmentText } from '@/lib/backend/requestPaths';
import { isRecord, textOrEmpty } from '@/lib/backend/readers';
import { firstQueryValue } from '@/lib/common/routeQuery';
import { openUrl } from '@/platform/openUrl';
import { routeHref } from '@/routes';
import { formatNumber } from '@/utils/format';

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
 * One array kept outside the component, so AiHighlights receives the same reference on each render
 * that has no record.
 */
const NO_HIGHLIGHTS: string[] = [];

/** A product tile as a link to the product's detail. */
export function productDetailLink(tile: ReactNode, product: ComparisonProduct) {
  // With asChild, Link passes its href and press handling to the Pressable instead of adding an
  // element of its own. This is a plain function given to ComparisonProductCards as renderWrapper,
  // not a component, so it must not call hooks.
  return (
    <Link href={routeHref('/screens/product-detail', { id: textOrEmpty(product.id) })} asChild>
      <Pressable testID="product-tile-link" accessibilityRole="link">
        {tile}
      </Pressable>
    </Link>
  );
}

/**
 * The page draws this only when compareType is exactly 'video' and the record's file is an object,
 * so the fields of `file` are read here without a null check. The address is passed separately
 * because it is worked out from the whole record and the type, and it can be empty.
 */
function VideoCard({ file, address }: { file: Record<string, unknown>; address: string }) {
  const { i18n } = useTranslation();
  const colors = useThemeColors();
  return (
    <Pressable
      testID="video-card"
      accessibilityRole="link"
      className="bg-white rounded-2xl mt-3 overflow-hidden"
      onPress={() => {
        // With an empty address the card still shows the file's name and dates, but a tap does
        // nothing and the thumbnail is given null. `void` marks that the handler does not wait for
        // the opening to finish.
        if (address !== '') void openUrl(address);
      }}
    >
      <View style={{ height: 240 }}>
        <VideoPreviewThumbnail
          videoUri={address === '' ? null : address}
          className="w-full h-full"
        />
      </View>
      <View className="p-3">
        <ThemedText className="font-bold">{simplifiedFirstName(file, i18n.language)}</ThemedText>
        <View className="flex-row items-center mt-2">
          <Icon name="Calendar" size={14} color={colors.icon} />
          <ThemedText className="ml-1 text-sm opacity-60">
            {toDisplayValue(file.creation_date)}
          </ThemedText>
          <View className="mx-3 h-3 w-px bg-neutral-300" />
          <Icon name="Clock" size={14} color={colors.icon} />
          <ThemedText className="ml-1 text-sm opacity-60">{toDisplayValue(file.length)}</ThemedText>
        </View>
      </View>
    </Pressable>
  );
}

/** One queued comparison request: a proposal-comparison report or an AI video. */
export function ProposalCompareDetail() {
  const { t, i18n } = useTranslation();
  const colors = useThemeColors();
  const params = useRouteQuery<'/screens/proposal-compare-detail'>();
  // This one id is used for both the record load and the referrer's cache key, so a route that
  // names another request changes both together.
  const id = segmentText(firstQueryValue(params.id));
  const compareType = firstQueryValue(params.compareType);
  // Any value other than 'proposal', a missing one included, gets the video titles. The video card
  // makes its own, stricter check for 'video', so it does not follow from this flag being false.
  const isProposal = compareType === 'proposal';

  // Without an id nothing is asked and the empty state shows.
  const { query: recordQuery } = useLoad(comparisonLoads.record(id, ''));
  // Nothing on the page waits for this load or reports its failure. The page draws without it, and
  // only handleShare reads its answer.
  const referrer = useLoad(
    referrerProfileLoad(comparisonKeys.referrer('proposal-compare-detail', id, '')),
  );
  // isFetching is also true while a record already held is being asked for again, so a reload
  // swaps the page for the loading view and hides the footer until the answer is in.
  const loading = recordQuery.isFetching;
  // A failed load shows its failure in place of the page.
  const record: ComparisonRecord | null = recordQuery.isSuccess ? recordQuery.data : null;
  // Keyed on the record, so the text is split again only when the data changes and not on renders
  // caused by the theme or the referrer's load.
  const highlights = useMemo(
    () => (record === null ? NO_HIGHLIGHTS : splitHighlights(record.ai_desc)),
    [record],
  );
  // The order of this list matters: the first entry gives the fee label, and the first two give
  // the names in the share message. An empty list removes the tiles altogether.
  const products = useMemo(() => recordProducts(record), [record]);
  const files = useMemo(() => referenceFiles(record), [record]);
  // An empty string is the "no file" value that the footer and the video card test for, so those
  // checks depend on this never being null.
  const address = comparisonFileAddress(record, compareType);
  // The record's file is checked before use because VideoCard reads its fields directly. Anything
  // that is not an object counts as no file.
  const file = record !== null && isRecord(record.file) ? record.file : null;
  // Null means there is no amount and is drawn as '-'. A zero is not null, so it is still
  // formatted as a number.
  const amount = comparisonAmount(record?.amount);

  const shareSheet = useShareSheet();
  const handleShare = () => {
    // Products named 'Plan A' and 'Plan B' give 'Plan A vs Plan B'. The optional chaining lets a
    // record with fewer than two products reach textOrEmpty instead of throwing. The names come
    // from name_sc whatever language the app is in.
    const name = `${textOrEmpty(products[0]?.name_sc)} vs ${textOrEmpty(products[1]?.name_sc)}`;
    // Until the referrer has loaded, or if that load failed, the name is empty and the message
    // begins straight with the translated text.
    const displayName = referrer.answer?.display_name ?? '';
    shareSheet({
      message: displayName + t('productDetail.shareMessage', { name, description: address }),
    });
  };

  // Loading is tested before failure, so asking again after an error shows the loading view and
  // not the old message. The last branch also covers a record that is null without an error, which
  // is why the fields are read with `?.` and the status card is told separately whether there is a
  // record. The footer stands outside the branches so that it stays below the scrolling page.
  return (
    <View testID="proposal-compare-detail" className="flex-1 bg-background">
      <Header
        title={isProposal ? 'dashboard.proposalCompare' : 'dashboard.aiShortVideo'}
        showBackButton
      />
      {loading ? (
        <DetailLoading />
      ) : recordQuery.isError ? (
        <EmptyState message={failureText(recordQuery.error)} />
      ) : (
        <ThemedScroller testID="detail-page">
          <RequestStatusCard
            status={record?.status}
            hasRecord={record !== null}
            caption={
              isProposal ? 'proposalCompareDetail.infoTitle' : 'proposalCompareDetail.videoTitle'
            }
            createdAt={toDisplayValue(record?.creation_date)}
          />
          {compareType === 'video' && file !== null ? (
            <VideoCard file={file} address={address} />
          ) : null}
          {products.length > 0 ? (
            <View className="mt-3">
              <ComparisonProductCards products={products} renderWrapper={productDetailLink} />
            </View>
          ) : null}
          <DetailCard testID="details-card">
            <View className="flex-row items-center">
              <ThemedText className="flex-1 text-lg font-bold">
                proposalCompareDetail.detailInfo
              </ThemedText>
              <Icon name="Globe" size={16} color={colors.icon} />
              <ThemedText testID="comparison-country" className="ml-1 text-sm">
                {toDisplayValue(simplifiedFirstName(record?.country, i18n.language))}
              </ThemedText>
            </View>
            <RequestFigures
              idPrefix="comparison"
              feeLabel={products[0]?.fee_type_text}
              amount={
                amount === null ? '-' : formatNumber(amount, { locale: i18n.language || 'en' })
              }
              record={record ?? {}}
            />
            {files.length > 0 ? (
              <View className="mt-4">
                <ThemedText className="text-sm opacity-60">aiVideo.referenceFiles</ThemedText>
                <ScrollView horizontal showsHorizontalScrollIndicator={false} className="mt-2">
                  <View className="flex-row" style={{ gap: 8 }}>
                    {files.map((entry, index) => (
                      <Pressable
                        key={`${entry.url}-${index}`}
                        testID="reference-file"
                        accessibilityRole="link"
                        className="flex-row items-center rounded-full px-3"
                        style={{ backgroundColor: colors.highlight, minHeight: 44 }}
                        onPress={() => void openUrl(entry.url)}
                      >
                        <Icon name="Download" size={14} color="#ffffff" />
                        <ThemedText className="ml-1 text-sm text-white">{entry.label}</ThemedText>
                      </Pressable>
                    ))}
                  </View>
                </ScrollView>
              </View>
            ) : null}
          </DetailCard>
          <AiHighlights highlights={highlights} loading={loading} />
          <RemarksCard comment={textOrEmpty(record?.comment)} />
          <View className="h-8" />
        </ThemedScroller>
      )}
      {!loading && address !== '' ? (
        <ThemedFooter>
          <ShareAndView
            viewTitle={
              isProposal
                ? 'proposalCompareDetail.viewCompareReport'
                : 'proposalCompareDetail.viewShortVideo'
            }
            onShare={handleShare}
            onView={() => void openUrl(address)}
          />
        </ThemedFooter>
      ) : null}
    </View>
  );
}

export default ProposalCompareDetail;
