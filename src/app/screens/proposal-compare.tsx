export { default } from '@/components/catalogue/ProposalCompareScreen';
