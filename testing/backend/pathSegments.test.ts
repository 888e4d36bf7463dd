/*
 * Sends percent-encoded ids to an echo endpoint on site 1 and compares the id in the reply and in
 * the log, which shows whether splitting came before decoding.
 */
import { createBackend } from './core';

// An endpoint of the test's own that answers with the id it was routed with.
const backend = createBackend({
  routes: (router) => router.site('POST', 'echo/:id', ({ params }) => ({ id: params.id }), [1]),
});
// The log must start empty, because the cases read their own request at `log[0]`.
afterEach(() => backend.reset());

async function postAsAgent(address: string) {
  const outcome = await backend.handle({
    method: 'POST',
    url: address,
    headers: { 'content-type': 'application/json' },
    body: Buffer.from(JSON.stringify({ token: 'agent-token-1' })),
  });
  if (outcome.kind !== 'reply') throw new Error(`${address}: ${outcome.kind}`);
  return { status: outcome.status, json: JSON.parse(outcome.body.toString('utf8')) };
}

describe('the test backend routes on the raw path, then decodes each segment', () => {
  // Decoding first would turn `a%2Fb` into two segments, which get a 404 as in the last test.
  // `%252e%252e` must be decoded just once; a second pass would give `..`.
  it.each([
    ['an encoded "/"', 'a%2Fb', 'a/b'],
    ['an encoded "?" and "#"', 'a%3Fb%23c', 'a?b#c'],
    ['an encoded "%"', '%252e%252e', '%2e%2e'],
  ])('%s stays inside the segment it was sent in', async (_name, sent, id) => {
    const reply = await postAsAgent(`/s1/backend/v1/echo/${sent}`);
    expect(reply).toMatchObject({ status: 200, json: { id } });
    expect(backend.log[0]).toMatchObject({ site: 1, endpoint: `echo/${id}` });
  });

  it('a "/" sent as a separator still separates', async () => {
    expect((await postAsAgent('/s1/backend/v1/echo/a/b')).status).toBe(404);
  });
});
