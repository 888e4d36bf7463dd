export { ProductCompare as default } from '@/components/lazyScreens';
