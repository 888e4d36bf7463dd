import { screen } from 'expo-router/testing-library';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The rows drawn under each date of a list grouped by date, in drawing order: every row
 * (found by its test id) after a date's heading and before the next one.
 */
export function rowsUnderDates(rowTestId: string): ReactTestInstance[][] {
  const days: ReactTestInstance[][] = [];
  const drawn = screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      (node.props.testID === 'date-group' || node.props.testID === rowTestId),
  );
  for (const node of drawn) {
    if (node.props.testID === 'date-group') days.push([]);
    else days.at(-1)?.push(node);
  }
  return days;
}
