export { default } from '@/components/frame/Dashboard';
