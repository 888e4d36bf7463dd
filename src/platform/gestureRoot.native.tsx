import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootProps } from './gestureRoot.types';

export type { GestureRootProps };

/** The root that the gesture handlers of the app's screens and navigators need. */
export function GestureRoot({ children, style }: GestureRootProps) {
  return <GestureHandlerRootView style={style}>{children}</GestureHandlerRootView>;
}
