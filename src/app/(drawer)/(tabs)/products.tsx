export { Products as default } from '@/components/lazyScreens';
