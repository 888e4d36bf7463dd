export { Proposal as default } from '@/components/lazyScreens';
