import { eventStreamOver } from './eventStreamReader';

export type * from './eventStream.types';

/** The browser's fetch streams the reply body by itself. */
export const openEventStream = eventStreamOver((url, init) => globalThis.fetch(url, init));
