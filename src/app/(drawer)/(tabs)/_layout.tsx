export { default } from '@/components/frame/TabLayout';
