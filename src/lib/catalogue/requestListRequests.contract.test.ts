/**
 * The requests about comparison and proposal requests against the test
 * backend over HTTP, checked on its request log: site 1, the agent token in
 * the body only, the body's fields in their order, and every id encoded into
 * its path.
 */
import {
  fetchComparison,
  comparisonLoads,
  fetchProposal,
  proposalLoads,
  sendProposalRemark,
} from '@/lib/catalogue/requestListRequests';

import { contractBackendForEachTest } from '../../../testing/backend/backendForEachTest';
import { memorySecureStore as store } from '../../../testing/fakes/memorySecureStore';

/**
 * The request tables below expect this same value as `token`, so a request that sent no token or a
 * different one fails its comparison.
 */
const AGENT = 'agent-token-1';
const { backend } = contractBackendForEachTest();

// The token has to be in the store before a request runs, since none of the calls below is given
// one as an argument.
beforeEach(() => {
  store.seed({ auth_access_token: AGENT });
});

/** Each request as method, site, endpoint and the body's fields in the order sent. */
const sent = () =>
  backend().log.map((entry) => ({
    method: entry.method,
    site: entry.site,
    endpoint: entry.endpoint,
    fields: Object.entries(entry.body as Record<string, unknown>),
  }));

// Fields are compared as a list of name and value pairs because `toEqual` ignores the key order of
// objects but not the order of arrays. The order differs on purpose: most requests put `token`
// first, while the remark builds its own body and puts `message` ahead of it. The video row passes
// no query and must have no `query` field, whereas an empty query is still sent as "".
it.each<[string, () => Promise<unknown>, string, [string, unknown][]]>([
  [
    'the product comparisons',
    () => comparisonLoads.list('product', '').ask(),
    'comparison',
    [
      ['token', AGENT],
      ['compare_type', 'product'],
      ['query', ''],
    ],
  ],
  [
    'the proposal comparisons under a search',
    () => comparisonLoads.list('proposal', '儲蓄').ask(),
    'comparison',
    [
      ['token', AGENT],
      ['compare_type', 'proposal'],
      ['query', '儲蓄'],
    ],
  ],
  [
    'the video history, which sends no query',
    () => comparisonLoads.list('video').ask(),
    'comparison',
    [
      ['token', AGENT],
      ['compare_type', 'video'],
    ],
  ],
  [
    'the proposals, with the query as given',
    () => proposalLoads.list('  ').ask(),
    'proposal',
    [
      ['token', AGENT],
      ['query', '  '],
    ],
  ],
  ['one comparison', () => fetchComparison('4001'), 'comparison/4001', [['token', AGENT]]],
  ['one proposal', () => fetchProposal('6001'), 'proposal/6001', [['token', AGENT]]],
  [
    'a thread',
    () => proposalLoads.remarks('6002').ask(),
    'proposal-remarks/6002',
    [['token', AGENT]],
  ],
  [
    'a remark, its message as typed before the token',
    () => sendProposalRemark('6002', ' 你好 '),
    'create-proposal-remarks/6002',
    [
      ['message', ' 你好 '],
      ['token', AGENT],
    ],
  ],
])('asks for %s', async (_name, request, endpoint, fields) => {
  // The log is read only after the request has settled, so its entry is already there.
  await request();
  // Comparing the whole log with a list of one entry also proves that the call sent a single
  // request.
  expect(sent()).toEqual([{ method: 'POST', site: 1, endpoint, fields }]);
});

// These rows cover each path that takes an id, both for plain functions and for loads, whose
// request starts only with `ask()`.
it.each<[string, (id: string) => Promise<unknown>, string]>([
  ['comparison/', fetchComparison, 'comparison/'],
  ['proposal/', fetchProposal, 'proposal/'],
  ['proposal-remarks/', (id) => proposalLoads.remarks(id).ask(), 'proposal-remarks/'],
  ['create-proposal-remarks/', (id) => sendProposalRemark(id, '你好'), 'create-proposal-remarks/'],
])('an id put after "%s" cannot reach another endpoint', async (_name, request, prefix) => {
  // Whether the backend knows this id does not matter, so a failure is swallowed and the log alone
  // decides the test.
  await request('15/../login?x=1').catch(() => undefined);
  // The slashes become %2F, the question mark %3F and the equals sign %3D. The two dots stay as
  // they are, but without real slashes around them they are no longer a path segment that could
  // climb to `login`, and no query string begins.
  expect(backend().log.map((entry) => entry.path)).toEqual([
    `/s1/backend/v1/${prefix}15%2F..%2Flogin%3Fx%3D1`,
  ]);
});

// Two readers are checked on the backend's standard answers, with no scenario set.
it('reads the lists as date groups in the reply order, and a send reply with and without id', async () => {
  const groups = await comparisonLoads.list('proposal', '').ask();
  // The dates are neither ascending nor descending (December 27, November 30, December 5), so
  // sorting them in either direction would fail here.
  expect(groups.map(([date]) => date)).toEqual(['2026-12-27', '2026-11-30', '2026-12-05']);
  await expect(sendProposalRemark('6002', '你好')).resolves.toMatchObject({ message: '你好' });
  // A null result still means the message was accepted: the reply is a record but carries no `id`.
  // A reply that is no record would reject instead.
  await expect(sendProposalRemark('6004', '你好')).resolves.toBeNull();
});

// The blank row shows that a `msg` of spaces counts as none: it is trimmed for the test, and the
// error then gets "" rather than the spaces.
it.each<[string, unknown, string]>([
  ['its message', { result: 'fail', msg: '留言過長' }, '留言過長'],
  ['no message', { result: 'fail' }, ''],
  ['a blank message', { result: 'fail', msg: '  ' }, ''],
])('a refused remark fails with %s', async (_name, body, message) => {
  backend().setScenario('s1', 'create-proposal-remarks/6002', { kind: 'reply', body });
  // A refusal must reject and not resolve to null, because null stands for a message that was
  // taken and only needs the thread loaded again.
  await expect(sendProposalRemark('6002', '你好')).rejects.toMatchObject({
    name: 'RefusalError',
    message,
  });
});

describe('what a screen load takes as its answer, and what fails it', () => {
  const REFUSAL = { result: 'fail', msg: '系统繁忙' };
  // The body is valid JSON that parses to a plain string, so what fails is the shape of the answer
  // and not its parsing.
  const TEXT = { kind: 'reply', body: '"x"', contentType: 'application/json' };
  const answer = (body: unknown) => ({ kind: 'reply', body });
  // A row holds one of two keys: the exact value the load gives, or the `name` of the error it
  // fails with.
  type Outcome = { resolves: unknown } | { rejects: string };

  // What passes depends on the shape the load reads. An empty list is a valid answer for a
  // date-keyed list or a thread but not for a single record, where an empty record passes. In the
  // labels, "nothing fails it" means that a `null` answer makes the load fail. The thread row with
  // 1, "x" and null matters because `readProposalRemarks` alone would filter it down to an empty
  // thread; the load has to reject it before that.
  it.each<[string, () => Promise<unknown>, string, object, Outcome]>([
    [
      'a comparison list: nothing fails it',
      () => comparisonLoads.list('product', '').ask(),
      'comparison',
      answer(null),
      { rejects: 'UnreadableReplyError' },
    ],
    [
      'a comparison list: an empty list',
      () => comparisonLoads.list('product', '').ask(),
      'comparison',
      answer([]),
      { resolves: [] },
    ],
    [
      'a comparison list: a refusal',
      () => comparisonLoads.list('product', '').ask(),
      'comparison',
      answer(REFUSAL),
      { rejects: 'RefusalError' },
    ],
    [
      'a comparison list: rows without dates',
      () => comparisonLoads.list('product', '').ask(),
      'comparison',
      answer([{ id: 1 }]),
      { rejects: 'UnreadableReplyError' },
    ],
    [
      'the proposal list: nothing fails it',
      () => proposalLoads.list('').ask(),
      'proposal',
      answer(null),
      { rejects: 'UnreadableReplyError' },
    ],
    [
      'the proposal list: a text',
      () => proposalLoads.list('').ask(),
      'proposal',
      TEXT,
      { rejects: 'UnreadableReplyError' },
    ],
    [
      'a thread: an empty list',
      () => proposalLoads.remarks('6002').ask(),
      'proposal-remarks/6002',
      answer([]),
      { resolves: [] },
    ],
    [
      'a thread: a refusal',
      () => proposalLoads.remarks('6002').ask(),
      'proposal-remarks/6002',
      answer(REFUSAL),
      { rejects: 'RefusalError' },
    ],
    [
      'a thread: a record',
      () => proposalLoads.remarks('6002').ask(),
      'proposal-remarks/6002',
      answer({ id: 1 }),
      { rejects: 'UnreadableReplyError' },
    ],
    [
      'a thread: a list of no message',
      () => proposalLoads.remarks('6002').ask(),
      'proposal-remarks/6002',
      answer([1, 'x', null]),
      { rejects: 'UnreadableReplyError' },
    ],
    [
      'a sent message: no body',
      () => sendProposalRemark('6002', '你好'),
      'create-proposal-remarks/6002',
      { kind: 'reply', body: 'null', contentType: 'application/json' },
      { rejects: 'UnreadableReplyError' },
    ],
    [
      'a sent message: an HTML page',
      () => sendProposalRemark('6002', '你好'),
      'create-proposal-remarks/6002',
      { kind: 'reply', body: '<html>维护中</html>', contentType: 'text/html' },
      { rejects: 'UnreadableReplyError' },
    ],
    [
      'a sent message: a list',
      () => sendProposalRemark('6002', '你好'),
      'create-proposal-remarks/6002',
      answer([{ id: 9, message: '你好' }]),
      { rejects: 'UnreadableReplyError' },
    ],
    [
      'a comparison: an empty record',
      () => comparisonLoads.record('4001', '').ask(),
      'comparison/4001',
      answer({}),
      { resolves: {} },
    ],
    [
      'a comparison: a refusal',
      () => comparisonLoads.record('4001', '').ask(),
      'comparison/4001',
      answer(REFUSAL),
      { rejects: 'RefusalError' },
    ],
    [
      'a comparison: a list',
      () => comparisonLoads.record('4001', '').ask(),
      'comparison/4001',
      answer([]),
      { rejects: 'UnreadableReplyError' },
    ],
    [
      'a proposal: a refusal',
      () => proposalLoads.record('6001').ask(),
      'proposal/6001',
      answer(REFUSAL),
      { rejects: 'RefusalError' },
    ],
    [
      'a proposal: a text',
      () => proposalLoads.record('6001').ask(),
      'proposal/6001',
      TEXT,
      { rejects: 'UnreadableReplyError' },
    ],
  ])('%s', async (_name, load, endpoint, scenario, outcome) => {
    // The scenario must be set before the load runs. The cast is needed because the table types
    // its scenarios only as `object`.
    backend().setScenario('s1', endpoint, scenario as never);
    // The key is tested with `in`, which picks the branch by its presence, whatever value it
    // holds, and narrows the type for both branches.
    if ('resolves' in outcome) await expect(load()).resolves.toEqual(outcome.resolves);
    else await expect(load()).rejects.toMatchObject({ name: outcome.rejects });
  });

  // `fetchComparison` and `fetchProposal` pass the reply through `recordReply` only, without the
  // checks of the loads. Their callers therefore have to recognise a refusal themselves.
  it('leaves the record reads as they were: a refusal is a record, anything else none', async () => {
    backend().setScenario('s1', 'comparison/4001', answer(REFUSAL) as never);
    await expect(fetchComparison('4001')).resolves.toEqual(REFUSAL);
    backend().setScenario('s1', 'proposal/6001', answer([]) as never);
    // An empty list is not a record, so it gives null here, while the matching load would reject.
    await expect(fetchProposal('6001')).resolves.toBeNull();
  });
});
