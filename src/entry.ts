/**
 * The app's entry. The router reads the address when its module is first evaluated, so a
 * visitor's start path is settled first, and only then is the router required (an import
 * would be evaluated before this module's own code).
 */
import { startAtVisitorRedirect } from '@/lib/frame/startAddress';

startAtVisitorRedirect();
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo-router/entry');
