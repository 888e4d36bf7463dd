const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { withNativeWind } = require('nativewind/metro');

const { withAppResolution } = require('./scripts/bundleResolver');

const config = getDefaultConfig(__dirname);

// The web's display fonts are woff2 files.
config.resolver.assetExts.push('woff2');

// What no screen of the app draws stays out of the phone's bundle and its assets; the
// charts come from their own files.
config.resolver.resolveRequest = withAppResolution(config.resolver.resolveRequest);

// Modules are evaluated when first used, not all at start-up. Nothing of the app's
// relies on an import's side effects at load: the style sheet is a bare import (kept
// in place), the translation set-up runs before its first use, and push, fonts and
// the gesture root start from components.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The app's settings are written into the bundle when it is built, but the
// transform cache does not see them change: a build after a new setting or an
// APP_ variable would hand out the old values. Key the cache on them.
const settings = [
  fs.readFileSync(path.join(__dirname, 'app.config.ts'), 'utf8'),
  ...Object.keys(process.env)
    .filter((name) => name.startsWith('APP_') || name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${process.env[name]}`),
].join('\n');
config.cacheVersion = crypto.createHash('sha256').update(settings).digest('hex');

module.exports = withNativeWind(config, { input: './src/global.css' });
