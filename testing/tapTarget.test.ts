/*
 * Hands bare elements, one per case, to `tooSmallTapTargets` and reads from the length of its
 * result whether the element was reported.
 */
import type { ReactTestInstance } from 'react-test-renderer';

import { tooSmallTapTargets } from './tapTarget';

/**
 * Only `type` and `props` exist behind the cast; reading any other member of the instance gives
 * undefined.
 */
const control = (props: Record<string, unknown>) =>
  ({ type: 'View', props: { testID: 'x', ...props } }) as unknown as ReactTestInstance;

// Slop counts on both sides: 20 + 12 + 12 reaches 44, while 12 + 20 + 11 gives 43 and is reported.
describe('tooSmallTapTargets', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a fixed 44 x 44', { style: { width: 44, height: 44 } }, true],
    [
      'a least size of 44 x 44 in a style list',
      { style: [{ minWidth: 44 }, { minHeight: 44 }] },
      true,
    ],
    [
      'a 20 x 20 drawing with a slop of 12',
      { style: { width: 20, height: 20 }, hitSlop: 12 },
      true,
    ],
    [
      'a 20 x 20 drawing with a slop one short on one side',
      { style: { width: 20, height: 20 }, hitSlop: { top: 12, bottom: 12, left: 12, right: 11 } },
      false,
    ],
    ['a size that only classes or the content give', { className: 'h-12 w-12' }, false],
    ['a size in percent', { style: { width: '100%', minHeight: 44 } }, false],
  ])('takes %s as large enough: %s', (_name, props, large) => {
    // The result lists offenders, so a large enough control leaves it empty.
    expect(tooSmallTapTargets([control(props)])).toHaveLength(large ? 0 : 1);
  });
});
