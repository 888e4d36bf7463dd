export { default } from '@/components/calculators/FinancingCompare';
