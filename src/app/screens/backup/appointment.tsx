export { Appointment as default } from '@/components/lazyScreens';
