export { default } from '@/components/calculators/RateScreen';
