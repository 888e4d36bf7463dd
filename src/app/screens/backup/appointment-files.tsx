export { AppointmentFiles as default } from '@/components/lazyScreens';
