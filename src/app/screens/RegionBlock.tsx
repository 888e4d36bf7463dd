export { default } from '@/components/frame/RegionBlockScreen';
