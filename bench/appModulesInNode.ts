/**
 * Lets a benchmark load the app's own modules under plain node: the platform
 * pieces they reach (the app config's constants and the secure store) are
 * answered here, with the build's default settings and an in-memory store, and
 * adapters without a plain form load their device form. Import this module
 * before any app module.
 */
import Module from 'node:module';

import { settings } from '../app.config';
import { memorySecureStore } from '../testing/fakes/memorySecureStore';

const STAND_INS: Record<string, unknown> = {
  'expo-constants': { __esModule: true, default: { expoConfig: { extra: settings } } },
  '@/platform/secureStore': memorySecureStore,
};

/** Platform adapters taken in their device form (node has neither suffix). */
const DEVICE_FORMS: Record<string, string> = {
  '@/platform/traditionalScriptTable': '../src/platform/traditionalScriptTable.native',
  '@/platform/simplifiedScriptTable': '../src/platform/simplifiedScriptTable.native',
  '@/platform/compatibilityIdeographs': '../src/platform/compatibilityIdeographs.native',
};

type Loader = (request: string, parent: unknown, isMain: boolean) => unknown;
const loader = Module as unknown as { _load: Loader };
const load = loader._load;
loader._load = function loadWithStandIns(request, parent, isMain) {
  if (Object.prototype.hasOwnProperty.call(STAND_INS, request)) return STAND_INS[request];
  if (Object.prototype.hasOwnProperty.call(DEVICE_FORMS, request)) {
    return load.call(this, require.resolve(DEVICE_FORMS[request]), parent, isMain);
  }
  return load.call(this, request, parent, isMain);
};

export { memorySecureStore };
