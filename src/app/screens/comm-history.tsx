export { CommHistory as default } from '@/components/lazyScreens';
