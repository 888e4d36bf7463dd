export { Comm as default } from '@/components/lazyScreens';
