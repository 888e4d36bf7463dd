/*
 * Pins the pixel limit and the class string of each width preset, and the padding kept clear for
 * the floating tab bar. An undefined preset must give the same result as page.
 */
import {
  CONTENT_WIDTH_PX,
  getContentMaxWidth,
  getContentWidthClass,
  getFloatingTabBarScrollPadding,
  type ContentWidth,
} from './useDesktopLayout';

describe('content widths', () => {
  it.each<[ContentWidth | undefined, number | undefined, string]>([
    [undefined, 960, 'w-full mx-auto max-w-page'],
    ['page', 960, 'w-full mx-auto max-w-page'],
    ['content', 720, 'w-full mx-auto max-w-content'],
    ['wide', 1200, 'w-full mx-auto max-w-wide'],
    ['none', undefined, 'w-full'],
  ])('%s: limit %s, class %s', (preset, limit, className) => {
    expect(getContentMaxWidth(preset)).toBe(limit);
    expect(getContentWidthClass(preset)).toBe(className);
  });

  it('names the three limits', () => {
    expect(CONTENT_WIDTH_PX).toEqual({ content: 720, page: 960, wide: 1200 });
  });
});

describe('getFloatingTabBarScrollPadding', () => {
  // The bar's 72 and the gap's 16 are added to the inset: 72 + 34 + 16 = 122, and 88 without an
  // inset.
  it.each([
    [34, 122],
    [0, 88],
  ])('an inset of %i leaves %i', (inset, padding) => {
    expect(getFloatingTabBarScrollPadding(inset)).toBe(padding);
  });
});
