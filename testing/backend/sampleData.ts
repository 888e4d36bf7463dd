import { loadFixture, type Backend } from './core';
import { queuesReplies } from './routes/queues';

/**
 * What a backend for people to try the app starts with (`npm run backend`,
 * `npm run demo`): the fuller book of the work queues, 24 months of payments
 * around today and notices with pages, where the home's own fixtures hold only
 * a few rows.
 */
export function loadSampleData(backend: Pick<Backend, 'setScenario'>): void {
  for (const { scope, endpoint, body } of queuesReplies(loadFixture)) {
    backend.setScenario(scope, endpoint, { kind: 'reply', body });
  }
}
