export { default } from '@/components/frame/LoginScreen';
