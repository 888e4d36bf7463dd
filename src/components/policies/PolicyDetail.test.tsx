/*
 * Checks the strip that names a policy and its status: the language of the status, where a tap on
 * the number leads, and what is drawn before a record exists. Each test renders it on a small
 * route tree, so navigation can be read from the resulting path. User and language are shared
 * state, set before rendering.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import { renderOnRoute, switchLanguage } from '../../../testing/controlTestKit';
import { AGENT, CLIENT, signInAs } from '../../../testing/signIn';
import type { AppLanguage } from '@/i18n';
import type { PolicyRow } from '@/lib/book/records';

import { PolicyDetail } from './PolicyDetail';

jest.mock('@/contexts/AuthContext', () => jest.requireActual('../../../testing/signIn').asAgent);

const record: PolicyRow = {
  id: 201,
  db: '2',
  code: ' MO-SAV-0201 ',
  policy_status: { name: '已生效', name_sc: '已生效（简）' },
};

// The language outlives a single test, so it is set to zh-Hans once the file is done.
afterAll(() => switchLanguage('zh-Hans'));
beforeEach(() => {
  signInAs(AGENT);
});

describe('PolicyDetail strip', () => {
  // The simplified name is used only in zh-Hans and only when it is not empty; otherwise `name` is
  // shown.
  it.each<[AppLanguage, PolicyRow['policy_status'], string]>([
    ['zh-Hans', { name: '有效', name_sc: '有效（简）' }, '有效（简）'],
    ['zh-Hans', { name: '有效', name_sc: '' }, '有效'],
    ['zh-Hant', { name: '有效', name_sc: '有效（简）' }, '有效'],
  ])('in %s shows the status %j as %s', async (language, status, shown) => {
    await switchLanguage(language);
    renderOnRoute(<PolicyDetail item={{ ...record, policy_status: status }} />, []);
    expect(screen.getByTestId('policy-detail-strip-status')).toHaveTextContent(shown);
  });

  // The record has `db` '2' in both cases, but a client's link leaves it out.
  it.each<[string, boolean, Record<string, string>]>([
    ['an agent', false, { db: '2', id: '201' }],
    ['a client', true, { id: '201' }],
  ])('its number opens the policy detail for %s', async (_case, isClient, query) => {
    await switchLanguage('zh-Hant');
    signInAs(isClient ? CLIENT : AGENT);
    const view = renderOnRoute(<PolicyDetail item={record} />, ['screens/policy-detail']);
    fireEvent.press(screen.getByText('MO-SAV-0201'));
    expect(view.getPathname()).toBe('/screens/policy-detail');
    expect(view.getSearchParams()).toEqual(query);
  });

  it('with pressable off the number opens nothing', () => {
    const view = renderOnRoute(<PolicyDetail item={record} pressable={false} />, [
      'screens/policy-detail',
    ]);
    fireEvent.press(screen.getByText('MO-SAV-0201'));
    expect(view.getPathname()).toBe('/');
  });

  // An empty record still draws the pill, while null drops both pill and status.
  it('before the record arrives shows the label and an empty pill; without an item the label alone', () => {
    const view = renderOnRoute(<PolicyDetail item={{}} />, []);
    expect(screen.getByTestId('policy-detail-strip-code')).toBeTruthy();
    expect(screen.getByTestId('policy-detail-strip-status')).toHaveTextContent('');
    view.rerender(<PolicyDetail item={null} />);
    expect(screen.getByText('保單編號')).toBeTruthy();
    expect(screen.queryByTestId('policy-detail-strip-code')).toBeNull();
  });
});
