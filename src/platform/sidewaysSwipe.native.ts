import type { ViewStyle } from 'react-native';

/** The responder system hands a drag to whoever claims it: nothing to add on the phone. */
export const SIDEWAYS_SWIPE_AREA: ViewStyle = {};
