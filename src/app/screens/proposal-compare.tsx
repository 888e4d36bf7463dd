export { ProposalCompare as default } from '@/components/lazyScreens';
