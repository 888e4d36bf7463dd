import { StyleSheet } from 'react-native';

/** Margins of the floating tab bar's buttons. */
export const styles = StyleSheet.create({
  tabBtn: { marginBottom: 10 },
  tabProfileBtn: { marginBottom: 15 },
});

export default styles;
