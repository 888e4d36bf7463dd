export { SavingsCompareScreen as default } from '@/components/lazyScreens';
