export { DividendIrrScreen as default } from '@/components/lazyScreens';
