/* global jest */
// The worklet runtime is native; jest gets the package's own stand-in.
module.exports = jest.requireActual('react-native-worklets/src/mock');
