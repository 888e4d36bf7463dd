export { MainlandLogin as default } from '@/components/lazyScreens';
