export { default } from '@/components/queues/RemindScreen';
