/**
 * The app's own rules for resolving imports, wrapped around the bundler's resolver.
 *
 * Left out of the phone's bundle although a library imports it: expo-symbols (with its
 * 0.93 MiB Material Symbols font and its 110 KiB table of symbol names). The router reaches
 * it only through its native tabs, whose icon options it converts for a native tab trigger,
 * which the app never draws (its tabs and header are its own, its icons are lucide). On the
 * web the router takes another file and never imports it.
 *
 * Taken from its own file: the two charts the workspace draws. The chart library's package
 * names only its root, which brings every chart it has and their path library.
 */
const LEFT_OUT_ON_PHONES = new Set(['expo-symbols']);
const CHART_FILES = 'react-native-chart-kit/dist/charts/';

function withAppResolution(resolve) {
  return (context, moduleName, platform) => {
    const next = resolve ?? context.resolveRequest;
    if (platform !== 'web' && LEFT_OUT_ON_PHONES.has(moduleName)) return { type: 'empty' };
    if (moduleName.startsWith(CHART_FILES)) {
      return next({ ...context, unstable_enablePackageExports: false }, moduleName, platform);
    }
    return next(context, moduleName, platform);
  };
}

module.exports = { withAppResolution };
