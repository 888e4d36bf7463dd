export { ProposalDetailScreen as default } from '@/components/lazyScreens';
