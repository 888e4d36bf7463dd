export { PaymentCalendarScreen as default } from '@/components/lazyScreens';
