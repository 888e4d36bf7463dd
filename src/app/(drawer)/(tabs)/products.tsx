export { default } from '@/components/catalogue/ProductsScreen';
