export { ProductCompareApply as default } from '@/components/lazyScreens';
