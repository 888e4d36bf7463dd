export { default } from '@/components/catalogue/InsuranceCompanyScreen';
