export { Docs as default } from '@/components/lazyScreens';
