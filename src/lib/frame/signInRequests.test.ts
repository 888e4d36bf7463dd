/*
 * Runs the login form's requests against the test backend and checks both the outcome returned and
 * what reached the backend. Sign-in is followed from the client attempt through the agent attempt
 * to the unawaited site-3 request, with the storing actions replaced by mocks so that their
 * failures can be played too. Scenarios set on the backend before the call change how one endpoint
 * of one site answers. The password-reset cases cover its four outcomes.
 */
import { requestPasswordReset, signIn, type SignInActions } from '@/lib/frame/signInRequests';

import { type ScenarioSetting } from '../../../testing/backend/core';
import { backendForEachTest } from '../../../testing/backend/backendForEachTest';

const CLIENT = ['client01', 'Client#2026'] as const;
const AGENT = ['agent01', 'Agent#2026'] as const;

const { backend } = backendForEachTest();
/**
 * Made anew before each test, so calls and one-time rejections never carry over. Table rows that
 * touch it or the backend must do so inside a function, as the tables are built before any setup
 * has run.
 */
let actions: { loginClient: jest.Mock; login: jest.Mock };

beforeEach(() => {
  // Fake timers let the flush helper below move time on by 10 ms without a real wait.
  jest.useFakeTimers();
  actions = { loginClient: jest.fn(async () => {}), login: jest.fn(async () => {}) };
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Each POST as "site:endpoint" in the order of arrival, so "3:login" is the agent login at site 3
 * and "1:login" the one at site 1.
 */
const posts = () =>
  backend()
    .log.filter((entry) => entry.method === 'POST')
    .map((entry) => `${entry.site}:${entry.endpoint}`);

// The site-3 sign-in is not waited for; give it a turn to reach the backend.
const flush = () => jest.advanceTimersByTimeAsync(10);

describe('signIn', () => {
  it('signs a client in with the reply’s record and asks nothing as an agent', async () => {
    await expect(signIn(...CLIENT, actions as SignInActions)).resolves.toBe('client');
    expect(actions.loginClient).toHaveBeenCalledWith(
      'client-token-1',
      expect.objectContaining({ username: 'client01' }),
    );
    // A client success ends the sign-in: the single POST below shows that the agent endpoint was
    // never asked.
    expect(actions.login).not.toHaveBeenCalled();
    expect(posts()).toEqual(['1:client-login']);
    expect(backend().log[0].body).toEqual({ username: 'client01', password: 'Client#2026' });
  });

  it('signs an agent in after the client refusal and posts token and code to site 3', async () => {
    await expect(signIn(...AGENT, actions as SignInActions)).resolves.toBe('agent');
    // signIn has already resolved here, but the site-3 request may still be on its way; reading
    // the log without this turn could miss it.
    await flush();
    expect(actions.login).toHaveBeenCalledWith('agent-token-1');
    expect(actions.loginClient).not.toHaveBeenCalled();
    expect(posts()).toEqual(['1:client-login', '1:login', '3:login']);
    // Entry 2 is the site-3 request. Its code comes from the agent login's reply, not from the
    // form.
    expect(backend().log[2].body).toEqual({ token: 'agent-token-1', code: 'AG0001' });
  });

  // None of these is a plain refusal, yet each must lead to the agent attempt just as a refusal
  // does: a success without a token has nothing to store, and the other two make the request
  // itself fail.
  it.each<[string, ScenarioSetting]>([
    ['answers success without a token', { kind: 'reply', body: { result: 'success' } }],
    ['cannot be reached', { kind: 'drop' }],
    ['fails with an error status', { kind: 'status', status: 502 }],
  ])('tries the agent when client-login %s', async (_label, setting) => {
    backend().setScenario('s1', 'client-login', setting);
    await expect(signIn(...AGENT, actions as SignInActions)).resolves.toBe('agent');
    expect(actions.loginClient).not.toHaveBeenCalled();
  });

  it('tries the agent when storing the client sign-in fails', async () => {
    // The backend accepts this client, but the rejected store makes the client attempt count as
    // failed. The agent login is then set to refuse, so the outcome is "invalid" and not "failed".
    actions.loginClient.mockRejectedValueOnce(new Error('store'));
    backend().setScenario('s1', 'login', { kind: 'fail', msg: '用户名或密码错误' });
    await expect(signIn(...CLIENT, actions as SignInActions)).resolves.toBe('invalid');
    expect(posts()).toEqual(['1:client-login', '1:login']);
  });

  it('reports refused credentials once both attempts refuse, sending empty texts as typed', async () => {
    await expect(signIn('', '', actions as SignInActions)).resolves.toBe('invalid');
    // The same empty texts appear twice, once for each attempt: nothing is checked or trimmed
    // before sending.
    expect(backend().log.map((entry) => entry.body)).toEqual([
      { username: '', password: '' },
      { username: '', password: '' },
    ]);
    expect(actions.login).not.toHaveBeenCalled();
  });

  // Three different exits give "failed": the request throws, the accepted reply has no token, or
  // storing rejects. All of them return before the site-3 request is sent.
  it.each<[string, () => void]>([
    [
      'the agent request cannot be reached',
      () => backend().setScenario('s1', 'login', { kind: 'drop' }),
    ],
    [
      'the agent reply has no token',
      () => backend().setScenario('s1', 'login', { kind: 'reply', body: { result: 'success' } }),
    ],
    [
      'storing the agent sign-in fails',
      () => actions.login.mockRejectedValueOnce(new Error('store')),
    ],
  ])('fails without a site-3 sign-in when %s', async (_label, arrange) => {
    arrange();
    await expect(signIn(...AGENT, actions as SignInActions)).resolves.toBe('failed');
    // Without this turn the check below could pass merely because a late request had not arrived
    // yet.
    await flush();
    expect(posts()).not.toContain('3:login');
  });

  // The outcome is fixed before site 3 answers, so neither a refusal nor a lost connection can
  // change it; the rejected request is swallowed.
  it.each<[string, ScenarioSetting]>([
    ['refuses', { kind: 'fail', msg: '登录失败' }],
    ['cannot be reached', { kind: 'drop' }],
  ])('keeps the agent signed in when the site-3 sign-in %s', async (_label, setting) => {
    backend().setScenario('s3', 'login', setting);
    await expect(signIn(...AGENT, actions as SignInActions)).resolves.toBe('agent');
    await flush();
    expect(posts()).toContain('3:login');
  });
});

describe('requestPasswordReset', () => {
  it('asks nothing for an address of spaces', async () => {
    await expect(requestPasswordReset('   ')).resolves.toEqual({ kind: 'empty' });
    // Trimming leaves an empty text, and the function returns before any request.
    expect(backend().log).toHaveLength(0);
  });

  it('sends the trimmed address', async () => {
    await expect(requestPasswordReset('  agent01@example.com ')).resolves.toEqual({ kind: 'sent' });
    expect(backend().log[0].body).toEqual({ email: 'agent01@example.com' });
  });

  it('gives the backend’s own text on a refusal, and a failure when it cannot be reached', async () => {
    await expect(requestPasswordReset('nobody@example.com')).resolves.toEqual({
      kind: 'refused',
      message: '该邮箱未注册',
    });
    // The same address is used again, so only the dropped connection turns "refused" into
    // "failed".
    backend().setScenario('s1', 'forget-password', { kind: 'drop' });
    await expect(requestPasswordReset('nobody@example.com')).resolves.toEqual({ kind: 'failed' });
  });

  // Each body is a refusal whose msg cannot be shown: absent, empty, or not a text. The last reply
  // is a bare text with no fields to read, and it still counts as a refusal, not a failure.
  it.each<[string, unknown]>([
    ['no msg', { result: 'fail' }],
    ['an empty msg', { result: 'fail', msg: '' }],
    ['a msg that is no text', { result: 'fail', msg: null }],
    ['a reply that is no record', 'fail'],
  ])('gives the app’s own refusal text for a refusal with %s', async (_label, body) => {
    backend().setScenario('s1', 'forget-password', { kind: 'reply', body });
    await expect(requestPasswordReset('nobody@example.com')).resolves.toEqual({
      kind: 'refused',
      message: '请求失败',
    });
  });
});
