/*
 * Checks the grid's arithmetic on plain values, then the card as rendered on a route. Navigation
 * is judged by the router's own state after a tap, the other behaviour by mocks and by the texts
 * found on the screen.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { Card, cardRounded } from '@/components/catalogue/Card';
import { gridCellWidth, gridRows } from '@/components/catalogue/Grid';
import { i18n } from '@/i18n';

import { renderOnRoute } from '../../../testing/controlTestKit';

// The button's text is looked up in Traditional Chinese further down, so the language must be set
// before anything renders.
beforeAll(async () => {
  await i18n.changeLanguage('zh-Hant');
});

describe('the grid', () => {
  // The gaps lie between the columns only: (370 - 20) / 2 = 175, and (372 - 2 * 16) / 3 = 113.33.
  // A width of 0 must give 0, not the -10 the same sum would yield.
  it.each<[number, number, number, number]>([
    [0, 2, 20, 0],
    [370, 2, 20, 175],
    [372, 3, 16, 113.33333333333333],
  ])('a grid %d wide in %d columns %d apart has cells of %d', (width, columns, spacing, cell) => {
    expect(gridCellWidth(width, columns, spacing)).toBeCloseTo(cell);
  });

  it('fills up the last row with empty cells', () => {
    // The null holds the place of a missing cell, so that a last row with one item still counts
    // two columns.
    expect(gridRows(['a', 'b', 'c', 'd', 'e'], 2)).toEqual([
      ['a', 'b'],
      ['c', 'd'],
      ['e', null],
    ]);
    // An empty list makes no rows at all, not one row of empty cells.
    expect(gridRows([], 2)).toEqual([]);
  });
});

describe('the card', () => {
  // "toString" is a property every plain object inherits, so it guards against a lookup that
  // accepts more than the table's own keys.
  it.each<[unknown, string]>([
    ['2xl', '2xl'],
    ['none', 'none'],
    ['huge', 'lg'],
    [undefined, 'lg'],
    ['toString', 'lg'],
  ])('takes rounded %j as %j', (given, expected) => {
    expect(cardRounded(given)).toBe(expected);
  });

  it.each<[string, boolean]>([
    ['pushes', false],
    ['replaces the screen with', true],
  ])('%s its route on a tap', async (_name, replace) => {
    const view = renderOnRoute(
      <Card title="友邦保險" href="/screens/products?company=7" replace={replace} />,
      ['screens/products'],
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('card'));
    });
    // The pathname leaves out the query, so `company=7` does not appear in it.
    expect(view.getPathname()).toBe('/screens/products');
    // A push leaves the opener under the new screen; a replace does not.
    expect(view.getRouterState()?.routes[0].state?.routes).toHaveLength(replace ? 1 : 2);
  });

  it('calls its press without a route, and draws its price, rating, badge and button', () => {
    const onPress = jest.fn();
    const onButtonPress = jest.fn();
    renderOnRoute(
      <Card
        title="計劃"
        description="說明"
        price="HK$100"
        rating="4.5"
        badge="熱賣"
        button="common.networkError"
        onPress={onPress}
        onButtonPress={onButtonPress}
      />,
      [],
    );
    fireEvent.press(screen.getByTestId('card'));
    expect(onPress).toHaveBeenCalledTimes(1);
    for (const text of ['計劃', '說明', 'HK$100', '4.5', '熱賣']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // `button` is given as a locale key, so the press has to find it by its translated text.
    fireEvent.press(screen.getByText('網絡錯誤'));
    expect(onButtonPress).toHaveBeenCalledTimes(1);
  });

  it('draws the overlay texts over the picture, and none without the overlay', () => {
    const view = renderOnRoute(
      <Card variant="overlay" title="計劃" description="說明" image="https://x/a.png" />,
      [],
    );
    expect(screen.getByText('計劃')).toBeTruthy();
    view.rerender(
      <Card
        variant="overlay"
        title="計劃"
        description="說明"
        image="https://x/a.png"
        showOverlay={false}
      />,
    );
    // The overlay variant has no text block under the picture, so without the overlay the title is
    // drawn nowhere.
    expect(screen.queryByText('計劃')).toBeNull();
  });
});
