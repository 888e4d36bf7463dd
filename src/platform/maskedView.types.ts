/*
 * Describes a masked view's props; the browser version leaves the children undrawn.
 */
import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface MaskedViewProps {
  maskElement: ReactElement;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}
