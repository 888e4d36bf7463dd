export { EditPassword as default } from '@/components/lazyScreens';
