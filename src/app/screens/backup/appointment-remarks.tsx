export { AppointmentRemarks as default } from '@/components/lazyScreens';
