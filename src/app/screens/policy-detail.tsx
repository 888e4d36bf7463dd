export { default } from '@/components/policies/PolicyDetailScreen';
