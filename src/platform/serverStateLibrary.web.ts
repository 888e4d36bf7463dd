import type { BundledServerStateLibrary, LoadServerStateLibrary } from './serverStateLibrary.types';

/**
 * A file of its own: the login never keeps an answer, so its first draw does not
 * wait for the library; the signed-in screens wait for it.
 */
export const bundledServerStateLibrary: BundledServerStateLibrary = null;

export const loadServerStateLibrary: LoadServerStateLibrary = () => import('@tanstack/react-query');
