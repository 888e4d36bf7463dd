export { RateScreen as default } from '@/components/lazyScreens';
