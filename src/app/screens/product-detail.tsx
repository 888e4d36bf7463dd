export { ProductDetail as default } from '@/components/lazyScreens';
