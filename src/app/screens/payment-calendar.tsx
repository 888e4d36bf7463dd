export { default } from '@/components/queues/PaymentCalendarScreen';
