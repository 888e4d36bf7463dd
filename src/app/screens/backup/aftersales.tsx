export { AftersalesScreen as default } from '@/components/lazyScreens';
