export { default } from '@/components/frame/Layout';
