export { ProductsScreen as default } from '@/components/lazyScreens';
