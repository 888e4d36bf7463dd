export { Earnings as default } from '@/components/lazyScreens';
