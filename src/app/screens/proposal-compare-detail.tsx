export { default } from '@/components/catalogue/ProposalCompareDetailScreen';
