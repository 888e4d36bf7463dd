export { Remarks as default } from '@/components/lazyScreens';
