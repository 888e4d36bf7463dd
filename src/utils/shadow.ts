/*
 * Builds complete shadow styles from partial options. The hook-named function and the presets both
 * go through one helper that fills the gaps from a single set of defaults, so changing a default
 * also reaches the presets wherever they do not set that value.
 */
import type { ViewStyle } from 'react-native';

export interface ShadowStyle {
  shadowColor: string;
  shadowOpacity: number;
  shadowRadius: number;
  shadowOffset: { width: number; height: number };
  elevation: number;
}

const DEFAULT_SHADOW: ShadowStyle = {
  shadowColor: '#000',
  shadowOpacity: 0.1,
  shadowRadius: 3.84,
  shadowOffset: { width: 0, height: 2 },
  elevation: 5,
};

/**
 * `??` replaces just null and undefined, so an opacity or elevation of 0 is kept. `shadowOffset`
 * is taken whole, not merged side by side.
 */
function shadowStyle(options: Partial<ShadowStyle>): ShadowStyle & ViewStyle {
  return {
    shadowColor: options.shadowColor ?? DEFAULT_SHADOW.shadowColor,
    shadowOpacity: options.shadowOpacity ?? DEFAULT_SHADOW.shadowOpacity,
    shadowRadius: options.shadowRadius ?? DEFAULT_SHADOW.shadowRadius,
    shadowOffset: options.shadowOffset ?? DEFAULT_SHADOW.shadowOffset,
    elevation: options.elevation ?? DEFAULT_SHADOW.elevation,
  };
}

/** A soft drop shadow; every value left out takes the default. A plain function despite its name. */
export function useShadow(options: Partial<ShadowStyle> = {}): ShadowStyle & ViewStyle {
  return shadowStyle(options);
}

function preset(shadowRadius: number, height: number) {
  return shadowStyle({ shadowRadius, shadowOffset: { width: 0, height }, elevation: 2 });
}

/**
 * Built once when the module loads, so users of a preset share one object.
 */
export const shadowPresets = {
  small: preset(2.5, 1),
  medium: preset(5, 3),
  large: preset(10.84, 10),
  card: preset(3.84, 2),
};
