export { ProductDetailScreen as default } from '@/components/lazyScreens';
