export { MainlandPolicies as default } from '@/components/lazyScreens';
