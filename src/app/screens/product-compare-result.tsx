export { ProductCompareResult as default } from '@/components/lazyScreens';
