export { AiVideoRecorderScreen as default } from '@/components/lazyScreens';
