export { default } from '@/components/policies/POSGroupScreen';
