export { MainlandIndex as default } from '@/components/lazyScreens';
