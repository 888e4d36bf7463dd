// The page's renderer under react-native-web; the project carries no types for it.
declare module 'react-dom' {
  export function flushSync<R>(update: () => R): R;
}
