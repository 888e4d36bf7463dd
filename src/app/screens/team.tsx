export { Team as default } from '@/components/lazyScreens';
