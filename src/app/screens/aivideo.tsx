export { AIVideo as default } from '@/components/lazyScreens';
