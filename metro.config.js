const { getDefaultConfig } = require('expo/metro-config');
const { withNativeWind } = require('nativewind/metro');

const config = getDefaultConfig(__dirname);

// The web's display fonts are woff2 files.
config.resolver.assetExts.push('woff2');

// Modules are evaluated when first used, not all at start-up. Nothing of the app's
// relies on an import's side effects at load: the style sheet is a bare import (kept
// in place), the translation set-up runs before its first use, and push, fonts and
// the gesture root start from components.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = withNativeWind(config, { input: './src/global.css' });
