export { default } from '@/components/catalogue/ProductCompareApplyScreen';
