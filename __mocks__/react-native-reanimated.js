/* global jest */
// Reanimated needs its native worklet runtime, which jest does not have; use its own mock.
module.exports = jest.requireActual('react-native-reanimated/mock');
