/*
 * Opens the name card screen as a stored agent and checks what it draws and what it hands to the
 * share sheet. The card needs two requests, `referrer` for the name and code and `qr` for the
 * image and link, and either may fail without blocking sharing. Tests set their scenarios first,
 * then call `openCard`, and read the shared content from what `shareWith` returns. The platform's
 * share module is replaced, so no real share sheet opens.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import NamecardRoute from '@/app/screens/namecard';
import { i18n } from '@/i18n';
import { shareContent } from '@/platform/share';

import { asStoredAgent, renderAccount } from '../../../testing/accountTestKit';
import { backendForEachTest } from '../../../testing/backend/backendForEachTest';
import type { ScenarioSetting } from '../../../testing/backend/core';
import { settle } from '../../../testing/formTestKit';

// Jest moves this call above the imports, so the factory loads the replacement itself instead of
// using an imported name.
jest.mock(
  '@/platform/share',
  () => jest.requireActual('../../../testing/fakes/fakeShare').fakeShare,
);

const { backend } = backendForEachTest();
/**
 * These two addresses are what the test backend answers for `qr` by default, and they must change
 * together with it.
 */
const QR = 'http://127.0.0.1:4010/files1/uploads/qr/namecard-AG0001.png';
const LINK = 'http://127.0.0.1:4010/share-site/namecard/AG0001';

beforeAll(async () => {
  await i18n.changeLanguage('en');
});
afterAll(async () => {
  await i18n.changeLanguage('zh-Hans');
});
beforeEach(() => {
  asStoredAgent();
});

/**
 * A test with a delayed reply passes a shorter wait to look at the screen before the answer is in.
 */
async function openCard(wait = 100) {
  renderAccount({ 'screens/namecard': NamecardRoute }, '/screens/namecard');
  await settle(wait);
}

/**
 * Returns the content of the latest share, or undefined if nothing was shared.
 */
async function shareWith(greeting: string) {
  fireEvent.changeText(screen.getByTestId('namecard-greeting'), greeting);
  fireEvent.press(screen.getByTestId('namecard-share'));
  await settle(50);
  return jest.mocked(shareContent).mock.calls.at(-1)?.[0];
}

it('shows a placeholder until the profile answers, asking for the QR code without a token', async () => {
  // At 100 ms the reply is still due, so there must be no card. The further 400 ms bring the total
  // to 500, past the delay.
  backend().setScenario('s1', 'referrer', { kind: 'ok', delayMs: 400 });
  await openCard(100);
  expect(screen.queryByTestId('namecard-card')).toBeNull();
  await settle(400);
  expect(screen.getByTestId('namecard-name')).toHaveTextContent(/黃志明 Kelvin$/);
  expect(screen.getByTestId('namecard-code')).toHaveTextContent('AG0001');
  expect(screen.getByTestId('namecard-qr').props.source).toEqual([
    expect.objectContaining({ uri: QR }),
  ]);
  // Both asked together, once each.
  const asked = backend().log.filter((entry) => ['referrer', 'qr'].includes(entry.endpoint));
  // The order of the two requests is left open by `arrayContaining`; the length check below rules
  // out any repeat.
  expect(asked.map(({ method, endpoint, body }) => [method, endpoint, body])).toEqual(
    expect.arrayContaining([
      ['POST', 'referrer', { token: 'agent-token-1' }],
      ['GET', 'qr', ''],
    ]),
  );
  expect(asked).toHaveLength(2);
  // One distinct time for both entries means that neither request waits for the other's answer.
  expect(new Set(asked.map((entry) => entry.time)).size).toBe(1);
  expect(asked.find((entry) => entry.endpoint === 'qr')?.headers).not.toHaveProperty(
    'x-client-token',
  );
});

it('shares the greeting as typed, the tagline and the link', async () => {
  await openCard();
  // The parts are joined by blank lines, and the spaces around the greeting are kept. The link
  // appears twice, at the end of the message and as `url`.
  expect(await shareWith('  Hello all ')).toEqual({
    message:
      '黃志明 Kelvin shared this with you:\n\n  Hello all \n\n24/7 protection, 360° product coverage\n\n' +
      LINK,
    url: LINK,
  });
});

it('says the loads failed, and shares without a name or a link', async () => {
  backend().setScenario('s1', 'referrer', { kind: 'drop' });
  backend().setScenario('s1', 'qr', { kind: 'status', status: 500 });
  await openCard();
  expect(screen.getByTestId('namecard-failure')).toHaveTextContent('Network error');
  expect(screen.getByTestId('namecard-qr-failure')).toHaveTextContent('Network error');
  // The empty greeting and the missing link drop out together with their blank lines, while the
  // missing name leaves the space that followed it.
  expect(await shareWith('')).toEqual({
    message: ' shared this with you:\n\n24/7 protection, 360° product coverage',
    url: undefined,
  });
});

// These replies arrive without an error but hold no record. Both the card and the QR code must
// treat them as failures, each with its own message.
it.each<[string, ScenarioSetting]>([
  ['nothing', { kind: 'reply', body: null }],
  ['a JSON text', { kind: 'reply', body: 'namecard' }],
  ['a list', { kind: 'reply', body: [] }],
  ['an HTML page', { kind: 'reply', body: '<html></html>', contentType: 'text/html' }],
])('says the card failed on %s, never drawing an empty one', async (_name, setting) => {
  backend().setScenario('s1', 'referrer', setting);
  backend().setScenario('s1', 'qr', setting);
  await openCard();
  expect(screen.getByTestId('namecard-failure')).toHaveTextContent('Network error');
  expect(screen.queryByTestId('namecard-name')).toBeNull();
  expect(screen.getByTestId('namecard-qr-failure')).toHaveTextContent('Network error');
  expect((await shareWith(''))?.url).toBeUndefined();
});

// The last column is the address expected in the image, with null for none. Only full http or
// https addresses get through: '//evil.invalid/x.png' names no scheme, and
// 'https:evil.invalid/x.png' lacks the slashes.
it.each<[string, string, string | null]>([
  ['an address on the file host', QR, QR],
  [
    'a web address on another host',
    'https://cdn.example.com/qr/AG0001.png',
    'https://cdn.example.com/qr/AG0001.png',
  ],
  ['a host-relative address', '//evil.invalid/x.png', null],
  ['a scheme without its slashes', 'https:evil.invalid/x.png', null],
  ['a file on the phone', 'file:///etc/passwd', null],
  ['a path, which no host is given for', 'uploads/qr/AG0001.png', null],
])('draws the QR code from %s only when it is a web address', async (_name, qr, drawn) => {
  backend().setScenario('s1', 'qr', { kind: 'reply', body: { result: 'success', qr, url: LINK } });
  await openCard();
  // An image source may be one object or a list, so it is flattened first. Entries without a `uri`
  // are then dropped, which makes "nothing drawn" an empty list in either form.
  const sources: ({ uri?: string } | undefined)[] = [
    screen.getByTestId('namecard-qr').props.source,
  ].flat();
  const uris = sources.map((source) => source?.uri).filter((uri) => uri !== undefined);
  expect(uris).toEqual(drawn === null ? [] : [drawn]);
});

// A record that merely lacks `referrer` is not a failure: the card is drawn, and the message
// starts with the space that would follow the name.
it('shares a reply without `referrer` as a card without a name', async () => {
  backend().setScenario('s1', 'referrer', { kind: 'reply', body: { result: 'success' } });
  await openCard();
  expect(screen.getByTestId('namecard-name')).toHaveTextContent('');
  expect((await shareWith(''))?.message).toMatch(/^ shared this with you:/);
});

it('follows the current language, the greeting staying as typed', async () => {
  await openCard();
  fireEvent.changeText(screen.getByTestId('namecard-greeting'), 'Hi');
  // The switch happens with the card on screen and the greeting already typed, so the message must
  // take its new wording without losing 'Hi'.
  await act(async () => {
    await i18n.changeLanguage('zh-Hans');
  });
  await settle(50);
  fireEvent.press(screen.getByTestId('namecard-share'));
  await settle(50);
  expect(jest.mocked(shareContent).mock.calls[0][0].message).toBe(
    `${i18n.t('namecard.shareTitle', { name: '黃志明 Kelvin' })}\n\nHi\n\n${i18n.t('namecard.shareTagline')}\n\n${LINK}`,
  );
  // The expected message above is built from the same translations, so it would also match if the
  // Chinese tagline fell back to English. This line rules that out.
  expect(i18n.t('namecard.shareTagline')).not.toMatch(/protection/);
  await act(async () => {
    await i18n.changeLanguage('en');
  });
});
