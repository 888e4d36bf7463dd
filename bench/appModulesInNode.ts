/**
 * Lets a benchmark load the app's own modules under plain node: the two
 * platform pieces they reach (the app config's constants and the secure
 * store) are answered here, with the build's default settings and an
 * in-memory store. Import this module before any app module.
 */
import Module from 'node:module';

import { settings } from '../app.config';
import { memorySecureStore } from '../testing/fakes/memorySecureStore';

const STAND_INS: Record<string, unknown> = {
  'expo-constants': { __esModule: true, default: { expoConfig: { extra: settings } } },
  '@/platform/secureStore': memorySecureStore,
};

type Loader = (request: string, parent: unknown, isMain: boolean) => unknown;
const loader = Module as unknown as { _load: Loader };
const load = loader._load;
loader._load = function loadWithStandIns(request, parent, isMain) {
  return Object.prototype.hasOwnProperty.call(STAND_INS, request)
    ? STAND_INS[request]
    : load.call(this, request, parent, isMain);
};

export { memorySecureStore };
