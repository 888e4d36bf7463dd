export { default } from '@/components/calculators/CalcPremiumScreen';
