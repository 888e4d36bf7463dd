export { ProposalDetail as default } from '@/components/lazyScreens';
