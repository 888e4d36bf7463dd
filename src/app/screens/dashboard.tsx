export { default } from '@/components/frame/ToolGridScreen';
