export { default } from '@/components/catalogue/ProposalDetailScreen';
