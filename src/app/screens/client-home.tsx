export { ClientHomeScreen as default } from '@/components/home/ClientHomeScreen';
