import * as library from '@tanstack/react-query';

import type { BundledServerStateLibrary, LoadServerStateLibrary } from './serverStateLibrary.types';

/** Bundled with the app: at hand before the first screen draws. */
export const bundledServerStateLibrary: BundledServerStateLibrary = library;

export const loadServerStateLibrary: LoadServerStateLibrary = () => library;
