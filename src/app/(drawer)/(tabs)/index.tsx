export { default } from '@/components/home/HomeTab';
