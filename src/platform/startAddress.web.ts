import type { ReplaceStartPath, StartPath } from './startAddress.types';

/** The address bar's path, decoded as the router decodes it; none when it does not decode. */
export const startPath: StartPath = () => {
  try {
    return decodeURI(window.location.pathname);
  } catch {
    return null;
  }
};

/** As a redirect does: the address is replaced, not pushed, so "back" does not return to it. */
export const replaceStartPath: ReplaceStartPath = (path) => {
  window.history.replaceState(window.history.state, '', path);
};
