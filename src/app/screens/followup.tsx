export { FollowupScreen as default } from '@/components/lazyScreens';
