/*
 * Runs the update check against a scripted backend reply and an in-memory secure store, so what is
 * offered and what is remembered can be checked together. Most cases set the `app-version`
 * scenario first, call a check, then look at the result and at the marker under `UPDATE_SEEN_KEY`.
 * The cases that expect an empty store need it to start empty. The address cases at the end use
 * neither backend nor store.
 */
import {
  checkUpdateOffer,
  findUpdateOffer,
  isDownloadAddress,
  UPDATE_SEEN_KEY,
} from '@/lib/frame/appUpdateRequests';

import { type ScenarioSetting } from '../../../testing/backend/core';
import { backendForEachTest } from '../../../testing/backend/backendForEachTest';
import { memorySecureStore as store } from '../../../testing/fakes/memorySecureStore';

/**
 * Taken once at load, so later writes show up here only while the fake keeps using this same
 * collection.
 */
const stored = store.values;

const URL = 'https://download.example.com/app.apk';

describe('findUpdateOffer', () => {
  const { backend } = backendForEachTest();
  const answer = (body: unknown) =>
    backend().setScenario('s1', 'app-version', { kind: 'reply', body });

  // The first row holds only while the configured version is 1.0.7. The other three all read as an
  // empty version, the object included, and return before the marker is read or written.
  it.each<[string, unknown]>([
    ['the app’s own version', { current_version: '1.0.7', update_url: URL }],
    ['an empty version', { current_version: '', update_url: URL }],
    ['no version', { update_url: URL }],
    ['a version that is not text', { current_version: { v: 2 } }],
  ])('offers nothing and stores nothing for %s', async (_label, body) => {
    answer(body);
    await expect(findUpdateOffer()).resolves.toBeNull();
    expect(stored.size).toBe(0);
  });

  // The 500 reply carries 9.9.9, which would be offered if its body were read, so null shows that
  // the status decides. `ignoreSeen` rules out a stored marker as the cause.
  it.each<[string, ScenarioSetting]>([
    ['a dropped connection', { kind: 'drop' }],
    ['an error status', { kind: 'status', status: 500, body: { current_version: '9.9.9' } }],
  ])('offers nothing for %s', async (_label, setting) => {
    backend().setScenario('s1', 'app-version', setting);
    await expect(findUpdateOffer({ ignoreSeen: true })).resolves.toBeNull();
    expect(stored.size).toBe(0);
  });

  it('offers a lower version too: versions are not ordered', async () => {
    answer({ current_version: '1.0.6', update_url: URL });
    await expect(findUpdateOffer()).resolves.toEqual({ version: '1.0.6', updateUrl: URL });
    expect(stored.get(UPDATE_SEEN_KEY)).toBe('1.0.6');
  });

  it('offers each version once to automatic checks, and again when the user asks', async () => {
    answer({ current_version: '1.0.8', update_url: URL });
    expect(await findUpdateOffer()).not.toBeNull();
    expect(await findUpdateOffer()).toBeNull();
    expect(await findUpdateOffer({ ignoreSeen: true })).toEqual({
      version: '1.0.8',
      updateUrl: URL,
    });
    // The marker now holds 1.0.8, so 1.0.9 differs from it and is offered to an automatic check;
    // the absent address comes back as an empty string.
    answer({ current_version: '1.0.9' });
    expect(await findUpdateOffer()).toEqual({ version: '1.0.9', updateUrl: '' });
  });

  it('marks the version seen on a check the user asked for', async () => {
    answer({ current_version: '1.0.8', update_url: URL });
    expect(await findUpdateOffer({ ignoreSeen: true })).not.toBeNull();
    // `ignoreSeen` skips the marker's read but not its write, which is why the automatic check
    // after this finds 1.0.8 already seen.
    expect(store.calls.filter((call) => call.op === 'getItem')).toEqual([]);
    expect(await findUpdateOffer()).toBeNull();
  });

  it('still offers the update when the marker cannot be read or written', async () => {
    answer({ current_version: '1.0.8', update_url: URL });
    // A failed read counts as no marker and a failed write is swallowed, so neither may hold back
    // the offer.
    store.failOn('getItem');
    store.failOn('setItem');
    await expect(findUpdateOffer()).resolves.toEqual({ version: '1.0.8', updateUrl: URL });
    expect(stored.size).toBe(0);
  });
});

describe('checkUpdateOffer', () => {
  const { backend } = backendForEachTest();

  // The account tab tells a failed check from one that found nothing newer.
  it.each<[string, ScenarioSetting, unknown]>([
    [
      'a newer version',
      { kind: 'reply', body: { current_version: '1.0.8', update_url: URL } },
      { kind: 'offer', offer: { version: '1.0.8', updateUrl: URL } },
    ],
    [
      'the app’s own version',
      { kind: 'reply', body: { current_version: '1.0.7' } },
      { kind: 'latest' },
    ],
    ['a reply without a version', { kind: 'reply', body: { result: 'fail' } }, { kind: 'latest' }],
    ['a dropped connection', { kind: 'drop' }, { kind: 'failed' }],
    [
      'an error status',
      { kind: 'status', status: 500, body: { current_version: '9.9.9' } },
      { kind: 'failed' },
    ],
  ])('reads %s', async (_label, setting, expected) => {
    // With `ignoreSeen` set, "latest" can come only from the version in the reply, not from a
    // marker.
    backend().setScenario('s1', 'app-version', setting);
    await expect(checkUpdateOffer({ ignoreSeen: true })).resolves.toEqual(expected);
  });
});

describe('isDownloadAddress', () => {
  // The scheme matches in either case, and a scheme with no host after it is refused.
  it.each<[string, boolean]>([
    [URL, true],
    ['HTTP://example.com/a.apk', true],
    ['', false],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['file:///sdcard/a.apk', false],
    ['https://', false],
  ])('%j is %s', (url, expected) => {
    expect(isDownloadAddress(url)).toBe(expected);
  });
});
