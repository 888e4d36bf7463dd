export { default } from '@/components/catalogue/ProposalScreen';
