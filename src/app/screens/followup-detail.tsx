export { FollowupDetailScreen as default } from '@/components/lazyScreens';
