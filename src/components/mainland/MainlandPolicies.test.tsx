/*
 * Checks the customer list by what it shows and by the exact bodies it sends to the lookup path.
 * Tests go through `renderList`, which waits for the first lookup, and `search`, which works the
 * sheet as a user would. Comparing the full sequence of bodies proves both that a step asked again
 * and that another step did not. Opening a customer is checked by the parameters that reach the
 * stubbed detail screen.
 */
import { fireEvent, screen, within } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { act } from 'react';

import MainlandPolicies from '@/components/mainland/MainlandPolicies';
import { i18n } from '@/i18n';
import { setAlertFunction } from '@/lib/common/alert';

import { backendForEachTest } from '../../../testing/backend/backendForEachTest';
import { MAINLAND_ID, renderMainland, settle, waitForStub } from '../../../testing/mainlandTestKit';

const { backend } = backendForEachTest();
const GET_CLIENT = '/cn/vip/API/get-client';
const clientRequests = () => backend().log.filter((entry) => entry.path === GET_CLIENT);
/**
 * Bodies are compared as JSON text, so the order of the fields and any spaces in the values count
 * too.
 */
const bodies = () => clientRequests().map((entry) => JSON.stringify(entry.body));

let alerts: unknown[];
// Row titles, count lines and messages are expected in English, so the language is set before
// rendering. `alerts` starts empty, which lets a test prove that a failure stayed out of the
// alerts.
beforeEach(async () => {
  await i18n.changeLanguage('en');
  alerts = [];
  setAlertFunction((message) => alerts.push(message));
});
afterAll(() => i18n.changeLanguage('zh-Hans'));

/**
 * Signed out is asked for with null, because passing undefined would trigger the default parameter
 * and sign the test in. The null is turned into undefined for the test kit.
 */
async function renderList(mainlandId: string | null = MAINLAND_ID) {
  const view = renderMainland(
    { 'screens/mainland-policies': MainlandPolicies },
    '/screens/mainland-policies',
    { mainlandId: mainlandId ?? undefined, stubs: ['screens/mainland-policy-detail'] },
  );
  await settle();
  return view;
}

/** Each customer row's title and count line, top to bottom. */
const rows = () =>
  screen
    .queryAllByTestId('mainland-customer')
    .map((row) => [
      within(row).getByTestId('mainland-customer-name').props.children,
      within(row).getByText(/policies in total/).props.children,
    ]);

/**
 * Opens the sheet, replaces both fields and submits. An empty string therefore clears what an
 * earlier search left in that field.
 */
async function search(policyNo: string, status: string) {
  fireEvent.press(screen.getByTestId('header-icon-Search'));
  await settle();
  fireEvent.changeText(screen.getByTestId('mainland-policy-number-input'), policyNo);
  fireEvent.changeText(screen.getByTestId('mainland-policy-status-input'), status);
  fireEvent.press(screen.getByTestId('mainland-policy-search-submit'));
  await settle();
}

describe('the mainland customers', () => {
  it('lists the customers, asking with the mainland id and empty filters', async () => {
    await renderList();
    // The second customer shows the fallback title built from its id, 502. A customer with no
    // policies is still listed, with a count of 0.
    expect(rows()).toEqual([
      ['王建国', '2 policies in total'],
      ['Customer 502', '1 policies in total'],
      ['李秀英', '0 policies in total'],
    ]);
    expect(bodies()).toEqual(['{"id":"CNU-1001","policyNo":"","status":""}']);
    expect(alerts).toEqual([]);
  });

  // Without a mainland id no request may leave at all. That is not a failure, so the empty state
  // must not carry the network error text.
  it('sends nothing without a mainland sign-in and shows the plain empty state', async () => {
    await renderList(null);
    expect(clientRequests()).toEqual([]);
    expect(rows()).toEqual([]);
    expect(screen.queryByText('Network error')).toBeNull();
  });

  it('searches by the texts as typed, shows the filter line as the fields stand, and clears it', async () => {
    await renderList();
    await search(' P2024001', '');
    // Two spaces after the colon: one belongs to the label, the other was typed before the number
    // and is kept. The trailing space separates the number from the status part, which is left out
    // when empty.
    expect(screen.getByTestId('search-banner-text').props.children).toBe(
      'Policy number:  P2024001 ',
    );
    // Only the status is set now, so the previous number must be gone from both the request and
    // the result.
    await search('', '退保');
    expect(rows()).toEqual([['Customer 502', '1 policies in total']]);
    // Edited without searching: the line follows the fields.
    fireEvent.press(screen.getByTestId('header-icon-Search'));
    await settle();
    fireEvent.changeText(screen.getByTestId('mainland-policy-number-input'), 'P9');
    expect(screen.getByTestId('search-banner-text').props.children).toBe(
      'Policy number: P9 Policy status: 退保',
    );
    // Clearing empties both fields, drops the line and asks for the full list again.
    fireEvent.press(screen.getByTestId('search-clear'));
    await settle();
    expect(screen.queryByTestId('search-banner')).toBeNull();
    expect(rows()).toHaveLength(3);
    // Four requests: the opening, the two searches and the clearing. The edit to P9 changed the
    // line but was not submitted, so it has no entry here.
    expect(bodies()).toEqual([
      '{"id":"CNU-1001","policyNo":"","status":""}',
      '{"id":"CNU-1001","policyNo":" P2024001","status":""}',
      '{"id":"CNU-1001","policyNo":"","status":"退保"}',
      '{"id":"CNU-1001","policyNo":"","status":""}',
    ]);
  });

  // The submitted filter equals the one already asked, so no state changes; the second, identical
  // body shows that the lookup is repeated all the same.
  it('searches with both fields empty without a filter line, asking again', async () => {
    await renderList();
    await search('', '');
    expect(screen.queryByTestId('search-banner')).toBeNull();
    expect(bodies()).toEqual([
      '{"id":"CNU-1001","policyNo":"","status":""}',
      '{"id":"CNU-1001","policyNo":"","status":""}',
    ]);
  });

  // A string must match the whole shown text, while the pattern for the refusal lets other words
  // surround the backend's message. The row `[{}]` is a well-formed list, yet an entry without any
  // customer field must count as a failure and not as a nameless customer.
  it.each<[string, Parameters<ReturnType<typeof backend>['setScenario']>[2], string | RegExp]>([
    ['a dropped connection', { kind: 'drop' }, 'Network error'],
    ['an error status', { kind: 'status', status: 500 }, 'Network error'],
    ['a reply of another shape', { kind: 'reply', body: { result: 'success' } }, 'Network error'],
    ['a list of rows with no customer field', { kind: 'reply', body: [{}] }, 'Network error'],
    ['a refusal', { kind: 'fail', msg: '用户不存在' }, /用户不存在/],
  ])('says that the lookup failed after %s, without an alert', async (_name, reply, shown) => {
    backend().setScenario('path', GET_CLIENT, reply);
    await renderList();
    expect(rows()).toEqual([]);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(alerts).toEqual([]);
  });

  it('opens a customer with its id, name and policies, and shows the list as it was on return', async () => {
    const view = await renderList();
    fireEvent.press(screen.getAllByTestId('mainland-customer')[0]);
    await waitForStub();
    expect(view.getPathname()).toBe('/screens/mainland-policy-detail');
    // Route parameters are strings, so the id arrives as '501' and the policies as JSON text.
    expect(view.getSearchParams()).toEqual({
      id: '501',
      name: '王建国',
      policy: '["P2024001","P2024002"]',
    });
    act(() => router.back());
    await settle();
    expect(rows()).toHaveLength(3);
    // Still one request after going back: the list is not asked again on return.
    expect(clientRequests()).toHaveLength(1);
  });

  // The first row expects a policy value that is no list to travel as '[]'. The second holds & and
  // = in the id, which must arrive whole and not be split into further parameters; its empty name
  // is passed on empty, without the fallback title.
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    [
      'a customer whose policies are no list',
      { id: 7, name: '李秀英', policy: 'P1' },
      { id: '7', name: '李秀英', policy: '[]' },
    ],
    [
      'an id that holds query marks',
      { id: 'a&b=1', name: '', policy: [{ code: 'C1' }] },
      { id: 'a&b=1', name: '', policy: '[{"code":"C1"}]' },
    ],
  ])('opens %s', async (_name, customer, params) => {
    backend().setScenario('path', GET_CLIENT, { kind: 'reply', body: [customer] });
    const view = await renderList();
    fireEvent.press(screen.getByTestId('mainland-customer'));
    await waitForStub();
    expect(view.getSearchParams()).toEqual(params);
  });
});
