export { HomeScreen as default } from '@/components/lazyScreens';
