/*
 * Shows the outcome of comparing two products, found by the id in the route. The outer component
 * turns the route value into an id and mounts the inner one keyed by it; the inner one loads the
 * comparison record and the referrer's profile, derives sections and products from the record, and
 * hands them to the product cards and to one table per section. The record's load decides the
 * body: placeholders, an empty state with the failure text, or the full comparison. The header
 * with its share button stays in each of these states.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import {
  ComparisonInsuredLine,
  ComparisonProductCards,
} from '@/components/book/ComparisonGroupedList';
import { Header, HeaderIcon } from '@/components/frame/Header';
import { ComparePlaceholder } from '@/components/ui/ComparePlaceholder';
import { EmptyState } from '@/components/ui/EmptyState';
import { GeneralPlaceholder } from '@/components/ui/GeneralPlaceholder';
import { Icon } from '@/components/ui/Icon';
import { Section } from '@/components/ui/Section';
import { ThemedScroller } from '@/components/ui/ThemedScroller';
import { ThemedText } from '@/components/ui/ThemedText';
import { useThemeColors } from '@/contexts/ThemeColors';
import { useRouteQuery } from '@/hooks/useRouteQuery';
import { useShareSheet } from '@/hooks/useShareSheet';
import { useLoad } from '@/hooks/useLoad';
import { comparisonKeys, comparisonLoads } from '@/lib/catalogue/requestListRequests';
import {
  normalizeBaseSections,
  recordProducts,
  tableCellText,
  type BaseRow,
} from '@/lib/book/comparisonRecords';
import { referrerProfileLoad } from '@/lib/home/requests';
import { segmentText } from '@/lib/backend/requestPaths';
import { textOrEmpty } from '@/lib/backend/readers';
import { firstQueryValue } from '@/lib/common/routeQuery';

import { productDetailLink } from './ProposalCompareDetail';

/**
 * The value comes in as unknown, and tableCellText decides the text, also for the undefined that a
 * missing value gives. Two such cells of 35% and the 30% item cell fill the row.
 */
function ValueCell({ value }: { value: unknown }) {
  return (
    <View className="justify-center p-2" style={{ width: '35%' }}>
      <ThemedText testID="table-value" className="text-center text-sm">
        {tableCellText(value)}
      </ThemedText>
    </View>
  );
}

/** One section's rows side by side: the first product, the compared item, the second product. */
export function DataTable({ rows }: { rows: readonly BaseRow[] }) {
  const colors = useThemeColors();
  return (
    <View testID="data-table" className="rounded-xl overflow-hidden bg-secondary">
      {rows.map((row, index) => {
        // A value that is not an array leaves both cells undefined while the item name still
        // shows. With ['A', 'B'] A goes left and B right; with ['A'] the right cell gets
        // undefined; entries past the second are not drawn.
        const values = Array.isArray(row.value) ? row.value : [];
        return (
          <View
            key={index}
            testID="table-row"
            className="flex-row"
            style={[{ minHeight: 48 }, index > 0 && { borderTopWidth: 1, borderTopColor: '#eee' }]}
          >
            <ValueCell value={values[0]} />
            <View
              className="justify-center p-2"
              style={{ width: '30%', backgroundColor: colors.highlight }}
            >
              <ThemedText testID="table-item" className="text-center text-sm font-bold text-white">
                {textOrEmpty(row.name)}
              </ThemedText>
            </View>
            <ValueCell value={values[1]} />
          </View>
        );
      })}
    </View>
  );
}

/** One immediate product comparison: who was insured, both products, the AI summary and the tables. */
export function ProductCompareResult() {
  // The key, the record load and the referrer key below all work from this one string.
  const id = segmentText(firstQueryValue(useRouteQuery<'/screens/product-compare-result'>().id));
  // Each comparison starts afresh: nothing of another id's record is kept, even when its load fails.
  return <ComparisonResult key={id} id={id} />;
}

/** The comparison of one id, keeping its last record through a failed reload in a new language. */
function ComparisonResult({ id }: { id: string }) {
  const { t, i18n } = useTranslation();
  const colors = useThemeColors();
  // The language goes into both loads, so a switch changes what is asked while this component,
  // keyed by id alone, stays mounted.
  const language = i18n.language;

  // Without an id nothing is asked and the empty state shows.
  // A failed reload keeps the record shown before.
  const comparison = useLoad(comparisonLoads.record(id, language), {
    alert: { refusalMessage: true },
  });
  const record = comparison.answer ?? null;
  // Only the share message uses the profile; neither its loading nor its failure holds back the
  // page.
  const referrer = useLoad(
    referrerProfileLoad(comparisonKeys.referrer('product-compare-result', id, language)),
  );

  // Both hooks run even while the record is null, since hooks may not sit behind a condition, so
  // the two helpers must accept null. They run again only when the record object changes.
  const sections = useMemo(() => normalizeBaseSections(record), [record]);
  const products = useMemo(() => recordProducts(record), [record]);

  const shareSheet = useShareSheet();
  // The button can be pressed before anything has loaded, hence the optional reads. For products A
  // and B the name is "A vs B", and the display name is put straight before the translated text
  // with no separator added here.
  const handleShare = () => {
    const name = `${textOrEmpty(products[0]?.name)} vs ${textOrEmpty(products[1]?.name)}`;
    const displayName = referrer.answer?.display_name ?? '';
    shareSheet({
      message:
        displayName +
        t('productCompareResult.shareMessage', { name, description: textOrEmpty(record?.ai_desc) }),
    });
  };

  const body = () => {
    // Loading is tested ahead of the record, so the empty state does not show while an answer is
    // still awaited. Past the null check below, the record's fields need no guards.
    if (comparison.loading) {
      return (
        <View testID="result-loading">
          <ComparePlaceholder rows={1} />
          <GeneralPlaceholder rows={3} />
        </View>
      );
    }
    if (record === null) {
      // A failed load with no record kept says so, not "no records".
      return <EmptyState message={comparison.failureText} />;
    }
    return (
      <View>
        <View className="flex-row mt-3">
          <ComparisonInsuredLine gender={record.gender} age={record.age} smoke={record.smoke} />
        </View>
        <View className="mt-3">
          <ComparisonProductCards products={products} renderWrapper={productDetailLink} />
        </View>
        <View testID="ai-summary" className="mt-4 rounded-2xl bg-white p-4">
          <View className="flex-row items-center">
            <Icon name="WandSparkles" size={18} color={colors.highlight} />
            <ThemedText className="ml-2 font-bold" style={{ color: colors.highlight }}>
              productCompareResult.aiSummary
            </ThemedText>
          </View>
          <ThemedText testID="ai-summary-text" className="mt-2">
            {textOrEmpty(record.ai_desc)}
          </ThemedText>
        </View>
        <ThemedText className="mt-2 text-xs opacity-50">
          productCompareResult.aiDisclaimer
        </ThemedText>
        {sections.map((section, index) => (
          <Section key={index} className="mt-4" titleSize="lg" title={textOrEmpty(section.name)}>
            <DataTable rows={section.info} />
          </Section>
        ))}
        <ThemedText testID="result-created" className="mt-4 text-sm opacity-60">
          {t('productCompareResult.createdAt', { date: textOrEmpty(record.creation_date) })}
        </ThemedText>
        <ThemedText testID="result-disclaimer" className="mt-2 mb-8 text-xs opacity-50">
          productCompareResult.disclaimer
        </ThemedText>
      </View>
    );
  };

  // body() is called as a function and not mounted as a component: a component type created inside
  // a render is new each time, so React would remount its whole subtree on every render.
  return (
    <View testID="product-compare-result" className="flex-1 bg-background">
      <Header
        title="productCompare.title"
        showBackButton
        rightComponents={[<HeaderIcon key="share" icon="Share2" onPress={handleShare} />]}
      />
      <ThemedScroller>{body()}</ThemedScroller>
    </View>
  );
}

export default ProductCompareResult;
