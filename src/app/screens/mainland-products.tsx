export { MainlandProducts as default } from '@/components/lazyScreens';
