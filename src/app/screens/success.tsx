export { SuccessScreen as default } from '@/components/lazyScreens';
