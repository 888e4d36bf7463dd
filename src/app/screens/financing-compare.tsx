export { default } from '@/components/calculators/FinancingCompareScreen';
