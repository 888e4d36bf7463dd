export { ClientNoticesScreen as default } from '@/components/home/ClientNoticesScreen';
