// The web view is a native module that jest's environment lacks. This
// stand-in draws a plain view that keeps every prop it was given, so a test
// can read the page it shows and call its handlers as the page would (post a
// message, ask to navigate).
const React = require('react');
const { View } = require('react-native');

function WebView(props) {
  return React.createElement(View, props);
}

module.exports = { __esModule: true, WebView, default: WebView };
