export { ClientHomeScreen as default } from '@/components/lazyScreens';
