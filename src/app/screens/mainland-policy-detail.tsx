export { MainlandPolicyDetailScreen as default } from '@/components/lazyScreens';
