export { CommTeam as default } from '@/components/lazyScreens';
