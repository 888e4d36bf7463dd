import { fetch } from 'expo/fetch';

import { eventStreamOver } from './eventStreamReader';

export type * from './eventStream.types';

/** Expo's fetch hands the reply body over piece by piece as the server writes it. */
export const openEventStream = eventStreamOver(
  fetch as unknown as Parameters<typeof eventStreamOver>[0],
);
