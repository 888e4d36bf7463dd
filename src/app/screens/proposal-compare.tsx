export { ProposalCompareScreen as default } from '@/components/lazyScreens';
