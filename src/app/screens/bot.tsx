export { Bot as default } from '@/components/lazyScreens';
