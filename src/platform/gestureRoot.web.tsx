import { View } from 'react-native';

import type { GestureRootProps } from './gestureRoot.types';

export type { GestureRootProps };

/**
 * Browsers take pointer input directly and no web screen uses gesture handlers, so a
 * plain view keeps the gesture and animation libraries out of the web bundle.
 */
export function GestureRoot({ children, style }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}
