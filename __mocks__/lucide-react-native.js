/* global jest */
// Jest does not transform the icon set's .mjs build, which its "react-native"
// export condition points at; hand tests the package's CommonJS build instead.
module.exports = jest.requireActual(
  '../node_modules/lucide-react-native/dist/cjs/lucide-react-native.js',
);
