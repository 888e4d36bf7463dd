export { AppointmentConfirmMsg as default } from '@/components/lazyScreens';
