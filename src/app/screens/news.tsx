export { News as default } from '@/components/lazyScreens';
