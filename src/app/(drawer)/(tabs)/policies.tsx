export { Policies as default } from '@/components/lazyScreens';
