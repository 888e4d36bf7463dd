export { PolicyDetailScreen as default } from '@/components/lazyScreens';
