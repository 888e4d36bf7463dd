/** Browsers have no system navigation bar. */
export function setNavigationBarButtonStyle(_style: 'light' | 'dark'): void {}
