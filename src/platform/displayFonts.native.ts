import { Outfit_400Regular } from '@expo-google-fonts/outfit/400Regular';
import { Outfit_700Bold } from '@expo-google-fonts/outfit/700Bold';

import type { DisplayFonts } from './displayFonts.types';

/** The package's TrueType files, one weight each (its index would bundle all nine). */
export const DISPLAY_FONTS: DisplayFonts = { Outfit_400Regular, Outfit_700Bold };
