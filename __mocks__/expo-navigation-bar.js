/* global jest */
// The system navigation bar is a native module that jest's environment lacks;
// its calls do nothing here, so screens with a select can be drawn in tests.
function NavigationBar() {
  return null;
}
NavigationBar.setStyle = jest.fn();

module.exports = {
  NavigationBar,
  setStyle: NavigationBar.setStyle,
  addVisibilityListener: () => ({ remove: () => {} }),
  setVisibilityAsync: async () => {},
  getVisibilityAsync: async () => 'visible',
  useVisibility: () => 'visible',
};
