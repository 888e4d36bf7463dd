export { ProposalScreen as default } from '@/components/lazyScreens';
