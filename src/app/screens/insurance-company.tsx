export { InsuranceCompany as default } from '@/components/lazyScreens';
