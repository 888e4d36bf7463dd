export { default } from '@/components/catalogue/ProposalApplyScreen';
