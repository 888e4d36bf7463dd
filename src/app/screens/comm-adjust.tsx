export { CommAdjustScreen as default } from '@/components/lazyScreens';
