export { InsuranceCompanyScreen as default } from '@/components/lazyScreens';
