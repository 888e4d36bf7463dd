export { RemindScreen as default } from '@/components/lazyScreens';
