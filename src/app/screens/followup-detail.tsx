export { default } from '@/components/policies/FollowupDetailScreen';
