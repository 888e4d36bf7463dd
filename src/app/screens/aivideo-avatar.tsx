export { AIVideoAvatar as default } from '@/components/lazyScreens';
