export { default } from '@/components/policies/PoliciesScreen';
