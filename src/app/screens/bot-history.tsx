export { BotHistory as default } from '@/components/lazyScreens';
