/**
 * jest runs modules as CommonJS and cannot load one by a dynamic import: the routes
 * take the lazily loaded screens at once, as the phone's bundle does.
 */
export * from '@/components/areaScreens';
export * from '@/components/homeScreens';
