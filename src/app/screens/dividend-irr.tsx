export { default } from '@/components/calculators/DividendIrrScreen';
