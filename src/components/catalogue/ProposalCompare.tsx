/*
 * Hands the shared comparison list a constant configuration: the 'proposal' type, its title, and
 * the routes for applying and for opening a detail.
 */
import { ComparisonListScreen, type ComparisonListKind } from './ComparisonListScreen';

const PROPOSAL_COMPARISONS: ComparisonListKind = {
  compareType: 'proposal',
  title: 'dashboard.proposalCompare',
  applyHref: '/screens/product-compare-apply?compareType=proposal',
  detailPath: '/screens/proposal-compare-detail',
};

/** The agent's proposal-comparison report requests. */
export function ProposalCompare() {
  return <ComparisonListScreen kind={PROPOSAL_COMPARISONS} />;
}

export default ProposalCompare;
