/*
 * Checks which origin appears in the absolute addresses of the backend's replies: the fixtures'
 * own in process, the listening address when the server makes the backend, and the configured one
 * when a backend is passed in. The requests go straight to `handle`, even while a server runs.
 */
import { createBackend, FIXTURE_ORIGIN, type Backend } from './core';
import { startBackendServer, type RunningBackend } from './server';

// The client's policy list and notices hold absolute logo addresses.
const CLIENT_LIST = {
  method: 'POST',
  url: '/s1/backend/v1/client/policy-list',
  headers: { 'content-type': 'application/json' },
  body: Buffer.from(JSON.stringify({ token: 'client-token-1' })),
};

async function replyText(backend: Backend): Promise<string> {
  const outcome = await backend.handle(CLIENT_LIST);
  if (outcome.kind !== 'reply') throw new Error(outcome.kind);
  return outcome.body.toString('utf8');
}

/**
 * Each match stops at the next slash or quote, and repeats are merged, so a one-element result
 * means no other origin occurs. A text without addresses gives an empty list and fails too.
 */
function absoluteOrigins(text: string): string[] {
  return [...new Set(text.match(/https?:\/\/[^/"]+/g) ?? [])];
}

describe('the addresses a backend hands out', () => {
  let running: RunningBackend | undefined;
  afterEach(async () => {
    await running?.close();
    running = undefined;
  });

  it('are on the origin the fixtures write, in process', async () => {
    expect(absoluteOrigins(await replyText(createBackend()))).toEqual([FIXTURE_ORIGIN]);
  });

  it('are on the origin a server listens on, scenario replies included', async () => {
    running = await startBackendServer(0);
    expect(running.backend.origin).toBe(running.url);
    const listed = await replyText(running.backend);
    expect(absoluteOrigins(listed)).toEqual([running.url]);

    // The scenario body is written with the fixture origin and must come back with the server's.
    running.backend.setScenario('s1', 'client/policy-list', {
      kind: 'reply',
      body: { logo: `${FIXTURE_ORIGIN}/files2/logos/aia.png` },
    });
    expect(JSON.parse(await replyText(running.backend))).toEqual({
      logo: `${running.url}/files2/logos/aia.png`,
    });
  });

  it('stay on the origin of a backend given to a server', async () => {
    running = await startBackendServer(0, createBackend({ origin: 'http://127.0.0.1:4020' }));
    expect(absoluteOrigins(await replyText(running.backend))).toEqual(['http://127.0.0.1:4020']);
  });
});
