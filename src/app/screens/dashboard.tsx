export { Dashboard as default } from '@/components/lazyScreens';
