/*
 * Shows the shared comparison list screen set up for immediate product comparisons, with its own
 * title, request form and result page.
 */
import { ComparisonListScreen, type ComparisonListKind } from './ComparisonListScreen';

const PRODUCT_COMPARISONS: ComparisonListKind = {
  compareType: 'product',
  title: 'productCompare.title',
  applyHref: '/screens/product-compare-apply?compareType=product',
  detailPath: '/screens/product-compare-result',
};

/** The agent's immediate product comparisons. */
export function ProductCompare() {
  return <ComparisonListScreen kind={PRODUCT_COMPARISONS} />;
}

export default ProductCompare;
