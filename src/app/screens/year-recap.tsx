export { YearRecapScreen as default } from '@/components/lazyScreens';
