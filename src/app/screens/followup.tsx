export { default } from '@/components/queues/FollowupScreen';
