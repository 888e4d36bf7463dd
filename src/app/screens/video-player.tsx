export { VideoPlayerScreen as default } from '@/components/lazyScreens';
