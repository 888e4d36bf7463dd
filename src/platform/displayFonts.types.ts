import type { FontSource } from 'expo-font';

/** The display fonts the drawer loads, by the family names its styles use. */
export type DisplayFonts = { Outfit_400Regular: FontSource; Outfit_700Bold: FontSource };
