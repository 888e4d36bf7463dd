export { POSGroupScreen as default } from '@/components/lazyScreens';
