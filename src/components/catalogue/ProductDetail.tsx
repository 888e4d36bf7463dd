/*
 * Draws the detail page of the catalogue product named in the route. The product, its files and
 * the referrer's profile are requested together, and an AI summary only once the product's answer
 * shows it is needed; the page then turns the answers into texts, addresses and terms for the
 * pieces it lays out. A failed product load replaces the page below the header, while a failed
 * summary or files load is reported in its own place and leaves the rest standing. Sharing
 * combines the product, summary, files and profile into one message.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Header, HeaderIcon } from '@/components/frame/Header';
import { DisplayRow } from '@/components/ui/DisplayRow';
import { Divider } from '@/components/ui/Divider';
import { EmptyState } from '@/components/ui/EmptyState';
import { GeneralPlaceholder } from '@/components/ui/GeneralPlaceholder';
import { Section } from '@/components/ui/Section';
import { ThemedScroller } from '@/components/ui/ThemedScroller';
import { ThemedText } from '@/components/ui/ThemedText';
import { useThemeColors } from '@/contexts/ThemeColors';
import { useRouteQuery } from '@/hooks/useRouteQuery';
import { useShareSheet } from '@/hooks/useShareSheet';
import { useLoad } from '@/hooks/useLoad';
import {
  bookletUrl,
  logoUrl,
  productTerm,
  productText,
  tagLine,
  type ProductRecord,
} from '@/lib/catalogue/records';
import { catalogueLoads } from '@/lib/catalogue/requests';
import { segmentText } from '@/lib/backend/requestPaths';
import {
  needsAIDesc,
  productShareMessage,
  showsAISummary,
} from '@/lib/catalogue/productDetailRules';
import { bilingualText } from '@/lib/book/records';
import { firstQueryValue } from '@/lib/common/routeQuery';
import { openUrl } from '@/platform/openUrl';

import { FLOATING_BAR_ROOM, ProductFloatingBar } from './ProductFloatingBar';
import {
  AISummaryBox,
  ProductCover,
  ProductTexts,
  QuickLinks,
  RelatedFiles,
} from './ProductDetailPieces';

/**
 * Lets the page read fields before an answer exists or after a failure without null checks. As a
 * module constant it is also the same object on every render.
 */
const NO_PRODUCT: ProductRecord = {};
const NO_FILES = { thumbnail: '', brochure: '' };

/**
 * The order here is the order on screen, and each field doubles as React key and test id, so it
 * must be unique. The as const keeps the field names as literal types for productTerm.
 */
const TERMS = [
  { icon: 'Calendar', title: 'productDetail.payTerm', field: 'pay_year' },
  { icon: 'Umbrella', title: 'productDetail.policyTerm', field: 'cover_year' },
  { icon: 'CircleDollarSign', title: 'productDetail.policyCurrency', field: 'currency' },
  { icon: 'User', title: 'productDetail.insurableAge', field: 'age_range' },
] as const;

/**
 * The detail's loads, all asked together for the route's product and asked
 * again for another product or language; the AI summary follows the product
 * answer when the product has a cover but no summary of its own.
 */
function useProductLoads(id: string, language: string) {
  // This component is not keyed by id, so it can stay mounted when the route's product changes;
  // keep: false asks useLoad not to carry an earlier answer over.
  const product = useLoad(catalogueLoads.product(id, language), {
    alert: { refusalMessage: true },
    keep: false,
  });
  const record = product.answer ?? NO_PRODUCT;
  // Until the product has arrived, record is the empty one. Testing isSuccess first keeps the rule
  // from being applied to a product that is not known yet.
  const askSummary = product.query.isSuccess && needsAIDesc(record);
  // The hook is called on every render, as React requires; askSummary is passed in to tell whether
  // the summary is wanted.
  const summary = useLoad(catalogueLoads.aiSummary(id, language, askSummary), {
    alert: { refusalMessage: true },
    keep: false,
  });
  // No alert option here: RelatedFiles shows this failure in the page, and a failed profile merely
  // leaves the display name empty when sharing.
  const files = useLoad(catalogueLoads.files(id, language), { keep: false });
  const profile = useLoad(catalogueLoads.referrer(id, language), { keep: false });
  return { product, record, askSummary, summary, files, profile };
}

/** One catalogue product: cover, insurer, texts, AI summary, key terms, brochure and quick links. */
export default function ProductDetail() {
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  const id = segmentText(firstQueryValue(useRouteQuery<'/screens/product-detail'>().id));
  const loads = useProductLoads(id, language);
  const { record } = loads;

  // isPending holds until the query first succeeds or fails; either flag keeps the placeholder in
  // place of the texts.
  const loading = loads.product.query.isPending || loads.product.loading;
  // The two sources are never mixed: a requested summary is empty until it arrives, otherwise the
  // record's own text counts. String turns a value such as 5 into '5', and null or undefined gives
  // an empty text.
  const summaryText = loads.askSummary
    ? (loads.summary.answer ?? '')
    : String(record.ai_desc ?? '');
  // A summary asked for that failed says so in its place, as the cover and brochure do.
  const summaryFailure = loads.askSummary ? loads.summary.failureText : undefined;
  // A query that is never run stays pending, so without the askSummary guard a product with its
  // own summary would show the placeholder for good.
  const summaryLoading =
    loading || (loads.askSummary && (loads.summary.query.isPending || loads.summary.loading));
  const files = loads.files.answer ?? NO_FILES;
  const cover = bookletUrl(files.thumbnail);
  const name = productText(record, 'name', language);
  const description = productText(record, 'description', language);
  const tag = productText(record, 'tag', language);

  const shareSheet = useShareSheet();
  const handleShare = () => {
    // Parts not loaded yet go in as empty texts. The brochure is passed as the files answer gives
    // it, not as the address bookletUrl makes of it.
    const message = productShareMessage(
      {
        displayName: loads.profile.answer?.display_name ?? '',
        name,
        summary: summaryText,
        description,
        brochure: files.brochure,
      },
      t,
    );
    shareSheet({ message });
  };
  const openBrochure = () => {
    const address = bookletUrl(files.brochure);
    // Without an address the press does nothing. The catch keeps a failed opening from becoming an
    // unhandled promise rejection, and the user is shown nothing.
    if (address !== '') openUrl(address).catch(() => undefined);
  };

  // Built ahead of the early return because both layouts use it.
  const header = (
    <Header
      title="productDetail.title"
      showBackButton
      rightComponents={[<HeaderIcon key="share" icon="Share2" onPress={handleShare} />]}
    />
  );
  // This return has to stay below all the hooks: returning sooner would change the number of hooks
  // called between renders, which React does not allow.
  if (loads.product.failureText !== undefined) {
    // A failed product shows its failure in place of the page, beside the alert.
    return (
      <View testID="product-detail-screen" className="flex-1 bg-background">
        {header}
        <EmptyState message={loads.product.failureText} />
      </View>
    );
  }

  // While the product loads, the links, terms and floating bar are already drawn from the empty
  // record. The spacer ending the scroller adds the bar's room to the bottom inset, the same inset
  // the bar receives, so the last text can be scrolled clear of it.
  return (
    <View testID="product-detail-screen" className="flex-1 bg-background">
      {header}
      <ThemedScroller>
        <ProductCover cover={cover} logo={logoUrl(record.logo)} />
        {loading ? (
          <View testID="product-detail-loading" className="mt-4">
            <GeneralPlaceholder rows={1} />
          </View>
        ) : (
          <ProductTexts
            name={name}
            tag={tagLine(tag)}
            category={bilingualText(record.category, language)}
            description={description}
          />
        )}

        <QuickLinks product={record} />
        <Divider className="my-4" />

        {showsAISummary(record) ? (
          <AISummaryBox loading={summaryLoading} failure={summaryFailure} text={summaryText} />
        ) : null}
        <ThemedText className="mt-2 text-xs" style={{ color: colors.light }}>
          productDetail.aiDisclaimer
        </ThemedText>

        <Section title="productDetail.detailInfo" className="mt-4">
          {TERMS.map((term) => (
            <View key={term.field} testID={`product-term-${term.field}`}>
              <DisplayRow
                icon={term.icon}
                title={term.title}
                value={productTerm(record, term.field, language)}
              />
            </View>
          ))}
        </Section>
        <Divider className="my-4" />

        <RelatedFiles
          failure={loads.files.failureText}
          brochure={files.brochure}
          name={name}
          onOpen={openBrochure}
        />
        <ThemedText
          testID="product-intro-disclaimer"
          className="mt-4 text-xs"
          style={{ color: colors.light }}
        >
          productDetail.productIntroDisclaimer
        </ThemedText>
        <View style={{ height: FLOATING_BAR_ROOM + insets.bottom }} />
      </ThemedScroller>
      <ProductFloatingBar
        cover={cover}
        policyTerm={productTerm(record, 'cover_year', language) ?? ''}
        tag={tag}
        bottomInset={insets.bottom}
      />
    </View>
  );
}
