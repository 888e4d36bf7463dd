/*
 * Renders the mainland policy detail screen with a route and an optional sign-in, then compares
 * the drawn texts and the logged requests with what the fake backend was set to answer. The
 * route's query carries the policy numbers and perhaps a name, and the fallbacks for both are
 * tested here. Scenarios have to be set before rendering, because the screen sends its request as
 * it mounts. Alerts are gathered in a list so that a test can also show that a failure stays on
 * the screen and raises none.
 */
import { screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import MainlandPolicyDetailScreen from '@/components/mainland/MainlandPolicyDetailScreen';
import { i18n } from '@/i18n';
import { setAlertFunction } from '@/lib/common/alert';
import { routeHref } from '@/routes';

import { backendForEachTest } from '../../../testing/backend/backendForEachTest';
import { MAINLAND_ID, renderMainland, settle } from '../../../testing/mainlandTestKit';

const { backend } = backendForEachTest();
const GET_POLICY = '/cn/vip/API/get-policy';
/**
 * Reads the log at the time of the call, so it has to be called after the render has settled; a
 * list taken earlier would miss later requests.
 */
const policyRequests = () => backend().log.filter((entry) => entry.path === GET_POLICY);

let alerts: unknown[];
beforeEach(async () => {
  // Simplified script: the fixed Traditional texts are converted, the service's own stay as sent.
  await i18n.changeLanguage('zh-Hans');
  // A fresh array per test keeps the alerts of one test out of the next; the function set below
  // closes over the variable and so pushes to the current array.
  alerts = [];
  setAlertFunction((message) => alerts.push(message));
});

/**
 * Pass null to render without a mainland sign-in. Passing undefined would bring in the default
 * MAINLAND_ID, so null stands for "none" here and is turned into undefined for the kit.
 */
async function renderPolicies(
  query: { id?: string; name?: string; policy?: string },
  mainlandId: string | null = MAINLAND_ID,
) {
  const view = renderMainland(
    { 'screens/mainland-policy-detail': MainlandPolicyDetailScreen },
    routeHref('/screens/mainland-policy-detail', query),
    { mainlandId: mainlandId ?? undefined },
  );
  // Waits for the lookup to be answered; without it the assertions would meet the loading
  // placeholder.
  await settle();
  return view;
}

/** Every text a node draws, in order. */
const textsOf = (node: ReturnType<typeof screen.getByTestId>) =>
  within(node)
    .UNSAFE_getAllByType(Text)
    .map((text) => text.props.children)
    .filter((child): child is string => typeof child === 'string');

/**
 * The queryAll form gives an empty array when there is no card, which lets the failure tests
 * compare with [] where getAll would throw.
 */
const cards = () => screen.queryAllByTestId('mainland-policy-card');

describe("a mainland customer's policies", () => {
  it('asks for the numbers of the route and shows a summary and a card per policy', async () => {
    await renderPolicies({ id: '501', name: '王建国', policy: '["P2024001","P2024002"]' });
    // Comparing the serialized body also fixes the order of the keys and the joining of the two
    // numbers into one comma-separated string; toEqual on objects would ignore key order.
    expect(policyRequests().map((entry) => JSON.stringify(entry.body))).toEqual([
      '{"id":"CNU-1001","policy":"P2024001,P2024002"}',
    ]);
    expect(textsOf(screen.getByTestId('mainland-policy-summary'))).toEqual([
      '客户',
      '王建国',
      '共 ',
      '2',
      ' 份保单',
    ]);
    // The first card is compared text by text, so a moved or missing row fails. The second is
    // checked just for its differences: a monthly frequency with no number of years gives "月缴 /
    // N/A 年".
    expect(cards().map(textsOf)).toEqual([
      [
        '保单编号: P2024001',
        '有效',
        '康宁终身重疾险',
        '中国人寿保险股份有限公司',
        '投保日',
        '2024-03-01',
        '生效日',
        '2024-03-05',
        '冷静期',
        '2024-03-20',
        '缴费频率',
        '年缴 / 20 年',
        '标准保费',
        '12,000.00',
        '保障年期',
        '终身',
        '退保日',
        'N/A',
        '持有人',
        '王建国',
        '受保人',
        '王小明',
      ],
      expect.arrayContaining(['缴费频率', '月缴 / N/A 年', '退保日', 'N/A']),
    ]);
    expect(alerts).toEqual([]);
  });

  // The first two cases ask for the same policy, whose holder is 张伟, so the first shows that the
  // route's name wins over the record's. The third replaces the reply with a row that has a number
  // and nothing else.
  it.each<[string, { name?: string; policy: string }, unknown, string]>([
    ['the route’s name', { name: '王建国', policy: '["P2024003"]' }, undefined, '王建国'],
    [
      'the first holder when the route has no name',
      { name: '', policy: '["P2024003"]' },
      undefined,
      '张伟',
    ],
    ['"N/A" when neither has one', { policy: '["P9"]' }, { data: [{ policy_no: 'P9' }] }, 'N/A'],
  ])('names %s', async (_name, query, reply, expected) => {
    // An undefined reply leaves the backend's normal answer in place.
    if (reply !== undefined)
      backend().setScenario('path', GET_POLICY, { kind: 'reply', body: reply });
    await renderPolicies(query);
    expect(screen.getByTestId('mainland-policy-customer').props.children).toBe(expected);
  });

  // The blanks around the numbers are dropped as well: " P2024001 , P2024003 " is sent as
  // "P2024001,P2024003".
  it('splits a policy value that is no JSON at its commas', async () => {
    await renderPolicies({ name: '王建国', policy: ' P2024001 , P2024003 ' });
    expect(policyRequests().map((entry) => entry.body)).toEqual([
      { id: 'CNU-1001', policy: 'P2024001,P2024003' },
    ]);
    expect(cards()).toHaveLength(2);
  });

  it.each<[string, { policy?: string }, string | null]>([
    ['an empty policy list', { policy: '[]' }, MAINLAND_ID],
    ['no policy key', {}, MAINLAND_ID],
    ['no mainland sign-in', { policy: '["P2024001"]' }, null],
  ])('sends nothing and shows the plain empty state for %s', async (_name, query, id) => {
    await renderPolicies(query, id);
    expect(policyRequests()).toEqual([]);
    expect(cards()).toEqual([]);
    // Having nothing to ask is no failure, so the empty state must not carry the network error
    // text.
    expect(screen.queryByText('网络错误')).toBeNull();
  });

  it.each<[string, Parameters<ReturnType<typeof backend>['setScenario']>[2], RegExp]>([
    ['a dropped connection', { kind: 'drop' }, /网络错误/],
    ['a reply of another shape', { kind: 'reply', body: { data: {} } }, /网络错误/],
    ['a list of rows with no policy field', { kind: 'reply', body: [{}, { x: 1 }] }, /网络错误/],
    ['a refusal', { kind: 'fail', msg: '用户不存在' }, /用户不存在/],
  ])('says that the lookup failed after %s, without an alert', async (_name, reply, shown) => {
    // The third reply is a list, but its rows lack the policy fields; it has to count as a failure
    // just as a dropped connection does.
    backend().setScenario('path', GET_POLICY, reply);
    await renderPolicies({ name: '王建国', policy: '["P2024001"]' });
    expect(cards()).toEqual([]);
    // Rows without fields would otherwise turn into cards full of "N/A", which would look like
    // real policies.
    expect(screen.queryByText('N/A')).toBeNull();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(alerts).toEqual([]);
  });
});
