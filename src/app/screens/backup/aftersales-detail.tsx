export { AfterSalesDetail as default } from '@/components/lazyScreens';
