export { PoliciesScreen as default } from '@/components/lazyScreens';
