export { ClientNoticesScreen as default } from '@/components/lazyScreens';
