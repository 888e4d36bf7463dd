export { DocsDetail as default } from '@/components/lazyScreens';
