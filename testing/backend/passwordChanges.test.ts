/*
 * Drives an in-process backend through its sign-in and password-change endpoints and checks that
 * each answer agrees with the sign-ins that follow. The same suite runs once per role, with
 * endpoints, credentials and token taken from one table. Tests post a change and then sign in,
 * because the reply to the change alone doesn't show which password is in force.
 */
import { createBackend } from './core';

// A password change holds as a real backend's would: the demo must not show
// a success that the next sign-in contradicts.

type Role = {
  signIn: string;
  change: string;
  username: string;
  password: string;
  /**
   * Sent with a change as it stands, so no sign-in has to come first.
   */
  token: string;
};

const ROLES: [string, Role][] = [
  [
    'an agent',
    {
      signIn: 'login',
      change: 'update-password',
      username: 'agent01',
      password: 'Agent#2026',
      token: 'agent-token-1',
    },
  ],
  [
    'a client',
    {
      signIn: 'client-login',
      change: 'update-client-password',
      username: 'client01',
      password: 'Client#2026',
      token: 'client-token-1',
    },
  ],
];

async function ask(backend: ReturnType<typeof createBackend>, endpoint: string, fields: object) {
  const outcome = await backend.handle({
    method: 'POST',
    url: `/s1/backend/v1/${endpoint}`,
    headers: { 'content-type': 'application/json' },
    body: Buffer.from(JSON.stringify(fields)),
  });
  // Only a reply has a body to parse; another outcome fails the test with its kind as the message.
  if (outcome.kind !== 'reply') throw new Error(outcome.kind);
  return JSON.parse(outcome.body.toString('utf8'));
}

describe.each(ROLES)('a password change of %s', (_name, role) => {
  const backend = createBackend();
  // The tests of a role share one backend, so without the reset a password changed in one would be
  // the wrong current password in the next.
  beforeEach(() => backend.reset());

  const signIn = async (password: string) =>
    (await ask(backend, role.signIn, { username: role.username, password })).result;
  const change = (old: string, password: string) =>
    ask(backend, role.change, {
      token: role.token,
      old_password: old,
      password,
      confirm_password: password,
    });

  it('signs in with the new password from then on, and no longer with the old one', async () => {
    await expect(change(role.password, 'Fresh#2027')).resolves.toMatchObject({
      result: 'success',
    });
    expect([await signIn('Fresh#2027'), await signIn(role.password)]).toEqual(['success', 'fail']);
    // The next change checks the password now in force.
    await expect(change(role.password, 'Other#2027')).resolves.toMatchObject({ result: 'fail' });
    await expect(change('Fresh#2027', 'Other#2027')).resolves.toMatchObject({
      result: 'success',
    });
    expect(await signIn('Other#2027')).toBe('success');
  });

  // 'Abc#123' has seven characters and comes with the right current password, so only its length
  // can be refused; 'Fresh#2027' is long enough, so only the current password can be.
  it.each([
    ['a new password shorter than eight characters', role.password, 'Abc#123', '8'],
    ['a wrong current password', 'Wrong#2026', 'Fresh#2027', '原密码错误'],
  ])('refuses %s with a message and keeps the old one', async (_case, old, next, said) => {
    const reply = await change(old, next);
    expect(reply.result).toBe('fail');
    expect(reply.msg).toContain(said);
    // The second sign-in shows that the refused password was not stored.
    expect([await signIn(role.password), await signIn(next)]).toEqual(['success', 'fail']);
  });

  it('takes a new password of exactly eight characters', async () => {
    await expect(change(role.password, 'Abc#1234')).resolves.toMatchObject({ result: 'success' });
    expect(await signIn('Abc#1234')).toBe('success');
  });
});
