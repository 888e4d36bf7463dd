export { EditProfile as default } from '@/components/lazyScreens';
