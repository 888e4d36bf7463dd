export { FinancingCompare as default } from '@/components/lazyScreens';
