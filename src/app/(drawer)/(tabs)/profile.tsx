export { ProfileScreen as default } from '@/components/lazyScreens';
