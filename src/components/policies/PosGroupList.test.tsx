/*
 * Renders the service case list on a fake route and checks three things: how the completion flag
 * is read, which texts a case shows, and which address a press opens. The cases are plain objects
 * handed in as props. The press test reads the router's path and parameters afterwards.
 */
import { fireEvent, screen, within } from 'expo-router/testing-library';

import { renderOnRoute, switchLanguage } from '../../../testing/controlTestKit';
import type { PolicyPosGroup } from '@/lib/book/records';

import { PosGroupList } from './PosGroupList';

jest.mock('@/contexts/AuthContext', () => jest.requireActual('../../../testing/signIn').asAgent);

// The expected texts below are English, so the language is set before the first render.
beforeAll(() => switchLanguage('en'));
afterAll(() => switchLanguage('zh-Hans'));

/**
 * Carries two type records, so the title assertion shows that the list reads policy_pos_type.
 */
const CASE: PolicyPosGroup = {
  id: 7,
  policy_pos_type: { type: 'Change of address' },
  pos_type: { type: 'ignored here' },
  start_date: '2026-01-08',
  end_date: '2026-01-15',
};

describe('PosGroupList', () => {
  // The string "0" is the row to watch: it is truthy in JavaScript, so a bare truth test would
  // show it as Completed.
  it.each<[string, unknown, string]>([
    ['1', 1, 'Completed'],
    ['true', true, 'Completed'],
    ['"1"', '1', 'Completed'],
    ['0', 0, 'Incomplete'],
    ['"0"', '0', 'Incomplete'],
    ['null', null, 'Incomplete'],
  ])('a case whose is_completed is %s shows %s', (_case, flag, shown) => {
    renderOnRoute(
      <PosGroupList items={[{ ...CASE, is_completed: flag }]} policyId="15" db={3} />,
      [],
    );
    expect(screen.getByTestId('pos-group-case-state')).toHaveTextContent(shown);
  });

  it('shows the type of policy_pos_type and the dates; a missing date leaves its text without one', () => {
    // The second case covers both forms of a missing date: start_date is null and end_date is
    // absent.
    renderOnRoute(
      <PosGroupList
        items={[CASE, { id: 8, policy_pos_type: { type: 'Policy loan' }, start_date: null }]}
        policyId="15"
        db={3}
      />,
      [],
    );
    const [first, second] = screen.getAllByTestId('pos-group-case');
    expect(within(first).getByText('Change of address')).toBeTruthy();
    expect(within(first).getByText('Start date: 2026-01-08')).toBeTruthy();
    expect(within(first).getByText('Last follow-up: 2026-01-15')).toBeTruthy();
    expect(within(second).getByText('Start date: ')).toBeTruthy();
    expect(within(second).getByText('Last follow-up: ')).toBeTruthy();
  });

  it('a case without a type name opens its follow-up without a title', () => {
    const view = renderOnRoute(
      <PosGroupList items={[{ id: 9, policy_pos_type: null }]} policyId="15" db={2} />,
      ['screens/followup-detail'],
    );
    fireEvent.press(screen.getByTestId('pos-group-case'));
    expect(view.getPathname()).toBe('/screens/followup-detail');
    // A title parameter, even an empty string, would fail this comparison.
    expect(view.getSearchParams()).toEqual({ type: 'past', id: '15', db: '2', groupid: '9' });
  });
});
