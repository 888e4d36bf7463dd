export { ProductCompareApplyScreen as default } from '@/components/lazyScreens';
