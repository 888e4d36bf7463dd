/*
 * Checks how a share is made: drawing its view code, building its address, storing it on the
 * backend and wording its texts. The settings module is replaced by one that reads a changeable
 * object, and the random source by a spy around the real one. Both are put back in order before
 * each test, so a test may change the settings or the next random bytes for itself. The creation
 * tests run against the test backend, setting its reply first and then comparing the returned link
 * with the logged request.
 */
import { getRandomBytes } from 'expo-crypto';

import {
  createShareLink,
  makeSharePassword,
  publicShareUrl,
  SHARE_PASSWORD_ALPHABET,
  shareErrorMessage,
  shareHeadline,
  shareSiteOrigin,
  shareUrl,
} from '@/lib/shareReport';

import { backendForEachTest } from '../../testing/backend/backendForEachTest';
import { memorySecureStore } from '../../testing/fakes/memorySecureStore';
import { SAVING_SHARE } from '../../testing/calculatorFixtures';

// The share origin and the backend base are settings; each test may set its own.
const mockSettings = { api: '', shareOrigin: '' };
// Jest lifts this call above the imports, and its factory may refer to an outer variable only if
// the name begins with "mock", so mockSettings has to keep that prefix.
jest.mock('@/config', () => {
  // The real settings serve every key that mockSettings does not hold. They are spread into a new
  // object, so the real one is left as it is.
  const actual = jest.requireActual('@/config').default;
  return {
    __esModule: true,
    default: new Proxy(
      { ...actual },
      {
        // Looks the value up at each access, so a setting changed inside a test counts from the
        // next read. That holds only for code that reads the setting when it is called, not for a
        // value copied while a module loads.
        get: (target, key) =>
          typeof key === 'string' && key in mockSettings
            ? mockSettings[key as keyof typeof mockSettings]
            : target[key],
      },
    ),
  };
});

jest.mock('expo-crypto', () => {
  const actual = jest.requireActual('expo-crypto');
  // The spy still calls the real function, so codes are truly random by default; a test can count
  // the calls or replace a single result.
  return { ...actual, getRandomBytes: jest.fn(actual.getRandomBytes) };
});
const randomBytes = jest.mocked(getRandomBytes);

const TEST_API = 'http://127.0.0.1:4010/s1/backend/v1/';
const SHARE_SITE = 'https://share.example.com';

// Undoes the addresses that an earlier test may have set. mockClear forgets the recorded calls but
// keeps the real function behind the spy.
beforeEach(() => {
  mockSettings.api = TEST_API;
  mockSettings.shareOrigin = SHARE_SITE;
  randomBytes.mockClear();
});

describe('view codes', () => {
  it('draws six characters of the alphabet from the cryptographic source, a new code each time', () => {
    const codes = Array.from({ length: 200 }, () => makeSharePassword());
    // The pattern leaves out I, O, 0 and 1, which are easily mistaken for one another, and admits
    // 32 characters.
    for (const code of codes) expect(code).toMatch(/^[A-HJ-NP-Z2-9]{6}$/);
    expect(codes.join('')).not.toMatch(/[IO01]/);
    // Codes are random, so a repeat is possible and the check leaves room for a few. With 32
    // characters in six places there are about a billion codes, so 200 draws should hardly ever
    // repeat.
    expect(new Set(codes).size).toBeGreaterThan(190);
    expect(randomBytes).toHaveBeenCalled();
    expect(makeSharePassword(10)).toHaveLength(10);
  });

  it('gives every character of the alphabet the same share of the byte values', () => {
    const everyByte = Uint8Array.from({ length: 256 }, (_, index) => index);
    // Replaces the next draw only. The code of 256 characters is then made from every byte value
    // exactly once, which lets the shares be counted instead of estimated.
    randomBytes.mockReturnValueOnce(everyByte);
    const counts = new Map<string, number>();
    for (const character of makeSharePassword(256)) {
      counts.set(character, (counts.get(character) ?? 0) + 1);
    }
    expect([...counts.keys()].sort().join('')).toBe([...SHARE_PASSWORD_ALPHABET].sort().join(''));
    // One single count for all characters means that none is favoured. With the 32 characters of
    // the pattern above that is 256 / 32 = 8 each; a length that does not divide 256 could not
    // pass.
    expect(new Set(counts.values())).toEqual(new Set([256 / SHARE_PASSWORD_ALPHABET.length]));
  });
});

describe('share addresses', () => {
  // The columns are the share origin, the backend base and the origin expected. A blank share
  // origin falls back to the base with its closing backend/v1 cut off, in any letter case and with
  // or without the last slash. A path before that part stays, so a base under /app keeps /app.
  it.each<[string, string, string, string]>([
    [
      'a share origin with trailing slashes',
      'https://s.example.com//',
      TEST_API,
      'https://s.example.com',
    ],
    ['a blank share origin', '  ', 'https://b.example.com/backend/v1/', 'https://b.example.com'],
    [
      'no share origin, a base without the slash',
      '',
      'https://b.example.com/backend/v1',
      'https://b.example.com',
    ],
    [
      'no share origin, a base in capitals',
      '',
      'https://b.example.com/Backend/V1/',
      'https://b.example.com',
    ],
    [
      'no share origin, a base under a path',
      '',
      'https://b.example.com/app/backend/v1/',
      'https://b.example.com/app',
    ],
  ])('takes the origin from %s', (_name, shareOrigin, api, origin) => {
    mockSettings.shareOrigin = shareOrigin;
    mockSettings.api = api;
    expect(shareSiteOrigin()).toBe(origin);
    expect(shareUrl('saving', 'K7Q2')).toBe(`${origin}/share/saving/K7Q2`);
  });

  // Only the path and query of a given link are used, and only if it is a share path; the host
  // always becomes the share site and the fragment is dropped. The link's own page wins over the
  // argument, so saving stays although irr is passed. Anything else is built from the page and
  // code.
  it.each<[string, unknown, string]>([
    ['no link', undefined, `${SHARE_SITE}/share/irr/K7Q2`],
    ['a blank link', '  ', `${SHARE_SITE}/share/irr/K7Q2`],
    [
      'a link on another host, with a query and a fragment',
      'https://other.example.net/share/saving/K7Q2?x=1#top',
      `${SHARE_SITE}/share/saving/K7Q2?x=1`,
    ],
    ['a share path alone', '/share/finance/ZZ9', `${SHARE_SITE}/share/finance/ZZ9`],
    [
      'a link to another page',
      'https://other.example.net/report/42',
      `${SHARE_SITE}/share/irr/K7Q2`,
    ],
    ['a link that is no address', 'http://[bad', `${SHARE_SITE}/share/irr/K7Q2`],
  ])('builds the public link from %s', (_name, link, expected) => {
    expect(publicShareUrl(link, 'irr', 'K7Q2')).toBe(expected);
  });

  it('keeps a share code that holds path characters inside its own segment', () => {
    // The slashes and the question mark are escaped as %2F and %3F. Left as they are, they would
    // start new path segments or a query, and the leading dots would climb out of the saving path.
    expect(shareUrl('saving', '../a/b?c')).toBe(`${SHARE_SITE}/share/saving/..%2Fa%2Fb%3Fc`);
  });
});

describe('creating a share', () => {
  const { backend } = backendForEachTest();
  const payload = SAVING_SHARE;
  // Sets the answer to the next share request; a test that does not call it gets the test
  // backend's own reply.
  const reply = (body: unknown) =>
    backend().setScenario('s1', 'share/create', { kind: 'reply', body });
  // Looks at share requests only, so the count and the index 0 used below are not disturbed by
  // other traffic in the log.
  const sent = () => backend().log.filter((entry) => entry.endpoint === 'share/create');

  it('stores the inputs with the token first and links to the share site', async () => {
    memorySecureStore.seed({ auth_access_token: 'agent-token-1' });
    const link = await createShareLink('saving', payload);
    expect(sent()).toHaveLength(1);
    const body = sent()[0].body as Record<string, unknown>;
    // The order is checked on the keys by themselves, since the comparison of whole objects that
    // follows ignores it.
    expect(Object.keys(body)).toEqual(['token', 'page', 'payload', 'password']);
    expect(body).toEqual({
      token: 'agent-token-1',
      page: 'saving',
      payload,
      password: link.password,
    });
    expect(sent()[0].site).toBe(1);
    expect(link.password).toMatch(/^[A-HJ-NP-Z2-9]{6}$/);
    expect(link.url).toBe(`${SHARE_SITE}/share/saving/${link.code}`);
  });

  it('leaves the token out when none is stored', async () => {
    reply({ code: 'K7Q2' });
    await createShareLink('irr', { productId: 11, conditions: payload.conditions });
    expect(Object.keys(sent()[0].body as object)).toEqual(['page', 'payload', 'password']);
  });

  // Fields inside data or result are laid over the outer reply, so INNER replaces OUTER. A code
  // that is blank or null is passed over for the next candidate, down to id, and numbers become
  // text. A view code sent by the backend replaces the one drawn here; rows without a password
  // expect the drawn one to stay.
  it.each<[string, unknown, { code: string; url: string; password?: string }]>([
    [
      'a number share code inside data',
      { result: 'success', data: { share_code: 345 } },
      { code: '345', url: `${SHARE_SITE}/share/saving/345` },
    ],
    [
      'the backend view code and link inside result',
      { result: { shareCode: ' K7 ', viewCode: 'ABCDEF', share_url: '/share/saving/K7?v=2' } },
      { code: 'K7', url: `${SHARE_SITE}/share/saving/K7?v=2`, password: 'ABCDEF' },
    ],
    [
      'data fields laid over the reply',
      { code: 'OUTER', data: { code: 'INNER', pin: 7788 } },
      { code: 'INNER', url: `${SHARE_SITE}/share/saving/INNER`, password: '7788' },
    ],
    [
      'an id after blank codes',
      { code: '  ', share_code: null, id: 9 },
      { code: '9', url: `${SHARE_SITE}/share/saving/9` },
    ],
  ])('reads %s', async (_name, body, expected) => {
    reply(body);
    const link = await createShareLink('saving', payload);
    // The placeholder accepts any text as the password, and a row that names one overrides it
    // because expected is spread last.
    expect(link).toEqual({ password: expect.any(String), ...expected });
    // Where the backend gave no view code, the link must carry the very code that was sent; a
    // different one would not match what was stored.
    if (!expected.password) {
      expect(link.password).toBe((sent()[0].body as { password: string }).password);
    }
  });

  // Blank error texts are dropped, and if none remain a fixed text is used. A link alone is not
  // enough without a code. The code '..' has to be refused because escaping leaves dots untouched,
  // so it would reach the address as a step up.
  it.each<[string, unknown, string]>([
    ['an errors list', { errors: ['产品无效', '', '年龄无效'] }, '产品无效\n年龄无效'],
    ['an errors list of blanks only', { errors: ['', ' '] }, '未能建立分享链接'],
    [
      'a reply without a share code',
      { result: 'success', data: { url: '/share/saving/X' } },
      '未能建立分享链接',
    ],
    ['a reply that is no record', ['K7Q2'], '未能建立分享链接'],
    ['a share code that would be a step up the link path', { code: '..' }, '未能建立分享链接'],
  ])('fails on %s', async (_name, body, message) => {
    reply(body);
    await expect(createShareLink('saving', payload)).rejects.toThrow(message);
  });

  // The scenario's type is taken from the third parameter of setScenario, so these rows follow
  // that function if it changes.
  it.each<[string, Parameters<ReturnType<typeof backend>['setScenario']>[2], string]>([
    ['a dropped connection', { kind: 'drop' }, 'Network request failed'],
    ['an error status', { kind: 'status', status: 500 }, 'Request failed with status 500'],
  ])('fails with the HTTP client wording on %s', async (_name, scenario, message) => {
    backend().setScenario('s1', 'share/create', scenario);
    await expect(createShareLink('saving', payload)).rejects.toThrow(message);
  });
});

describe('share texts', () => {
  // Names are trimmed and blank ones dropped before joining, so [' ', ' B '] leaves just B and no
  // stray "vs". Each name after the first starts on a new line.
  it.each<[string, string[] | undefined, string]>([
    ['no names', undefined, 'Savings comparison:'],
    ['two products', ['A', 'B'], 'Savings comparison:\nA vs\nB'],
    ['a blank name and one product', [' ', ' B '], 'Savings comparison:\nB'],
    ['three products', ['A', 'B', 'C'], 'Savings comparison:\nA vs\nB vs\nC'],
  ])('heads the share with %s', (_name, names, headline) => {
    expect(shareHeadline('Savings comparison', names)).toBe(headline);
  });

  // An empty text means there is nothing to tell: the user closed the sheet, which is no failure.
  // It differs from the fallback, which stands for an error that has no words of its own. Errors
  // and plain texts are both accepted.
  it.each<[string, unknown, string]>([
    [
      'an error with a message',
      new Error('Request failed with status 500'),
      'Request failed with status 500',
    ],
    ['an error without a message', new Error(''), 'fallback'],
    ['a text', '产品无效', '产品无效'],
    ['nothing', undefined, 'fallback'],
    ['a cancelled sheet', new Error('Share Canceled'), ''],
    ['a dismissed sheet', 'dismissedAction', ''],
    ['a sheet the user left', new Error('User did not share'), ''],
  ])('tells of %s', (_name, error, text) => {
    expect(shareErrorMessage(error, 'fallback')).toBe(text);
  });
});
