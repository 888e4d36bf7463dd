// The system date and time dialog is a native module that jest's environment
// lacks. This stand-in draws a plain view carrying the dialog's props, so a
// test can read how it was opened and answer through its `onChange`.
const React = require('react');
const { View } = require('react-native');

function DateTimePicker(props) {
  return React.createElement(View, { ...props, testID: props.testID ?? 'system-date-dialog' });
}

const DateTimePickerAndroid = { open: () => {}, dismiss: async () => true };

module.exports = { __esModule: true, default: DateTimePicker, DateTimePickerAndroid };
