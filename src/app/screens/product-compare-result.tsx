export { ProductCompareResultScreen as default } from '@/components/lazyScreens';
