export { CalcPremiumScreen as default } from '@/components/lazyScreens';
