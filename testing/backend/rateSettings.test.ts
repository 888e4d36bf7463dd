/*
 * Saves rate settings under a faked clock and reads them back per advisor, checking their dates
 * and order. The one backend is reset before each test.
 */
import { createBackend } from './core';

// A rate setting made in the demo shows in the history when it was saved.

const backend = createBackend();

async function ask(endpoint: string, fields: object): Promise<any> {
  const outcome = await backend.handle({
    method: 'POST',
    url: `/s1/backend/v1/${endpoint}`,
    headers: { 'content-type': 'application/json' },
    body: Buffer.from(JSON.stringify(fields)),
  });
  if (outcome.kind !== 'reply') throw new Error(outcome.kind);
  return JSON.parse(outcome.body.toString('utf8'));
}

const token = 'agent-token-1';
const setting = (advisors: string[]) => ({
  token,
  advisors,
  year: '2026',
  quarter: '3',
  firstYearRate: '80',
  renewalRate: '70',
  serviceFeeYear: '3',
});

beforeEach(() => backend.reset());
// Runs after a failed test too, so the faked clock doesn't outlast it.
afterEach(() => jest.useRealTimers());

it('dates each new setting by the backend clock, newest first in the history', async () => {
  // Without a zone the text is read as local time.
  jest.useFakeTimers({ now: new Date('2026-03-04T09:05:07') });
  await ask('create-team-rate', setting(['12', '15']));
  jest.setSystemTime(new Date('2026-11-30T23:59:59'));
  await ask('create-team-rate', setting(['12']));

  // Entries with ids below 10,000 are left out. Advisor 12 is in both settings and 15 only in the
  // first, hence two dates and one.
  const dates = async (id: string) =>
    (await ask(`rate-history/${id}`, { token })).teamrates
      .filter((entry: any) => entry.id >= 10_000)
      .map((entry: any) => entry.creation_date);
  expect(await dates('12')).toEqual(['2026-11-30 23:59:59', '2026-03-04 09:05:07']);
  expect(await dates('15')).toEqual(['2026-03-04 09:05:07']);
});
