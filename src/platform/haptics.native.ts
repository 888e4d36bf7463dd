import * as Haptics from 'expo-haptics';

/** A light tap of the device's vibration motor. */
export function lightImpact(): Promise<void> {
  return Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
}
