export { ProductCompareScreen as default } from '@/components/lazyScreens';
