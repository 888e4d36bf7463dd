export { ProposalCompareDetailScreen as default } from '@/components/lazyScreens';
