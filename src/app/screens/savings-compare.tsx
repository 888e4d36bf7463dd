export { default } from '@/components/calculators/SavingsCompareScreen';
