/** Browsers have no native animation thread; animations run on the page's own loop. */
export const USE_NATIVE_DRIVER = false;
