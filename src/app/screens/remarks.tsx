export { RemarksScreen as default } from '@/components/lazyScreens';
