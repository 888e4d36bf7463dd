export { ProposalApplyScreen as default } from '@/components/lazyScreens';
