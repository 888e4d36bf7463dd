import type { ReplaceStartPath, StartPath } from './startAddress.types';

// The phone opens at the router's own start (a deep link arrives through its linking), and
// its secure store answers only asynchronously, so the start is never moved before the router.
export const startPath: StartPath = () => null;

export const replaceStartPath: ReplaceStartPath = () => {};
