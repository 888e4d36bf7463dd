export { default } from '@/components/frame/DrawerLayout';
