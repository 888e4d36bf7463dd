export { default } from '@/components/catalogue/ProductDetailScreen';
