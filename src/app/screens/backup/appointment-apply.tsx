export { AppointmentApply as default } from '@/components/lazyScreens';
