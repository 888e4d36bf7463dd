/**
 * The homes and the tool grid, in one module: the browser build fetches them as
 * one file, apart from the login's, as soon as a signed-in screen is due.
 */
export { default as HomeScreen } from './home/HomeScreen';
export { ClientHomeScreen } from './home/ClientHomeScreen';
export { ClientNoticesScreen } from './home/ClientNoticesScreen';
export { default as Dashboard } from './frame/Dashboard';
