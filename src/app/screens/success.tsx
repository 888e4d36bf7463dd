export { default } from '@/components/catalogue/SuccessScreen';
