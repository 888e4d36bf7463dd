/* eslint-disable @typescript-eslint/no-require-imports -- woff2 files are assets (metro.config.js adds the type) */
import type { DisplayFonts } from './displayFonts.types';

/** Browsers get woff2, less than half the TrueType size (made by scripts/woff2-fonts.sh). */
export const DISPLAY_FONTS: DisplayFonts = {
  Outfit_400Regular: require('../../assets/fonts/Outfit_400Regular.woff2'),
  Outfit_700Bold: require('../../assets/fonts/Outfit_700Bold.woff2'),
};
