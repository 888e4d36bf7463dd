export { ProposalCompareDetail as default } from '@/components/lazyScreens';
