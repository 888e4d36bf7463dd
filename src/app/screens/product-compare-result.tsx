export { default } from '@/components/catalogue/ProductCompareResultScreen';
