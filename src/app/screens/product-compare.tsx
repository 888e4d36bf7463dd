export { default } from '@/components/catalogue/ProductCompareScreen';
