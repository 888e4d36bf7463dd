export { default } from '@/components/catalogue/RemarksScreen';
