export { Namecard as default } from '@/components/lazyScreens';
