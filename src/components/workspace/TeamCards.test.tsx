/*
 * Checks the figure card and the card container by rendering them on a route and reading what a
 * user or the layout would get. Navigation is judged by the pathname after a press, looks by the
 * flattened style of the element with the test id "card". Two tables run the container's presets:
 * one without a picture, for corners, spacing and borders, and one over a picture, for shadow and
 * tint. The last two cases settle whether a press goes to the route or to the handler.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { renderOnRoute } from '../../../testing/controlTestKit';
import { CustomCard, type CustomCardProps } from './CustomCard';
import { StatCard } from './TeamCards';

/**
 * Moves the fake clock 50 ms inside act, so that a navigation started by a press has been carried
 * out and drawn before the pathname is read.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(50));
/**
 * Flattening merges a style list into one object in which later entries win, so the result is what
 * takes effect and not what was passed.
 */
const cardStyle = () => StyleSheet.flatten(screen.getByTestId('card').props.style);

describe('a figure card', () => {
  it('opens its route from "View"', async () => {
    // The second argument lists the routes that exist besides the start, so the pathname can
    // really change to the card's target.
    const view = renderOnRoute(
      <StatCard title="待办" value="4" href="/screens/followup" testID="stat" />,
      ['screens/followup'],
    );
    fireEvent.press(screen.getByText('查看'));
    await settle();
    expect(view.getPathname()).toBe('/screens/followup');
  });

  it('offers "View" disabled without a route, and a tap goes nowhere', async () => {
    const view = renderOnRoute(<StatCard title="待办" value="4" testID="stat" />, []);
    const button = screen.getByRole('button');
    // The press alone would prove little, as a button without a handler also goes nowhere; the
    // disabled state is what assistive technology reads.
    expect(button.props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(button);
    await settle();
    // The start path is still there, so the tap moved nothing.
    expect(view.getPathname()).toBe('/');
  });
});

describe('the card container', () => {
  // A row holds a name, the props and the part of the style that must result. Unknown preset names
  // are a row of their own: "huge" and "roomy" must give the same 8 and 12 as no props at all.
  it.each<[string, Partial<CustomCardProps>, Record<string, unknown>]>([
    ['the defaults', {}, { borderRadius: 8, padding: 12, flexDirection: 'column' }],
    [
      'no corners and no spacing',
      { rounded: 'none', padding: 'none' },
      { borderRadius: 0, padding: 0 },
    ],
    [
      'small corners and spacing',
      { rounded: 'sm', padding: 'sm' },
      { borderRadius: 2, padding: 8 },
    ],
    [
      'medium corners, large spacing',
      { rounded: 'md', padding: 'lg' },
      { borderRadius: 6, padding: 16 },
    ],
    [
      'larger corners, the largest spacing',
      { rounded: 'xl', padding: 'xl' },
      { borderRadius: 12, padding: 24 },
    ],
    ['the largest corners', { rounded: '2xl' }, { borderRadius: 16 }],
    ['fully round', { rounded: 'full' }, { borderRadius: 9999 }],
    [
      'unknown presets, as the defaults',
      { rounded: 'huge', padding: 'roomy' },
      { borderRadius: 8, padding: 12 },
    ],
    ['a row', { horizontal: true }, { flexDirection: 'row' }],
    [
      'a border of its own colour',
      { border: true, borderColor: 'red' },
      { borderWidth: 1, borderColor: 'red' },
    ],
    [
      'a border in the faint default',
      { border: true },
      { borderWidth: 1, borderColor: 'rgba(0, 0, 0, 0.1)' },
    ],
    ['the caller’s style last', { padding: 'xl', style: { padding: 3 } }, { padding: 3 }],
  ])('draws %s', (_name, props, expected) => {
    renderOnRoute(
      <CustomCard testID="card" {...props}>
        <Text>content</Text>
      </CustomCard>,
      [],
    );
    // toMatchObject compares just the listed keys, so a row can leave out what it does not care
    // about.
    expect(cardStyle()).toMatchObject(expected);
    // Rows without a border must have no width at all, which the partial match above could not
    // show.
    if (props.border !== true) expect(cardStyle().borderWidth).toBeUndefined();
  });

  // The last two columns are the expected elevation and the opacity of the tint, with null for no
  // tint. The row with elevation off proves that it beats a shadow preset: "lg" would otherwise
  // give 8.
  it.each<[string, Partial<CustomCardProps>, number | undefined, number | null]>([
    ['no shadow by default, the usual tint', {}, undefined, 0.3],
    ['a small shadow', { shadow: 'sm' }, 2, 0.3],
    ['a large shadow', { shadow: 'lg' }, 8, 0.3],
    ['the largest shadow', { shadow: 'xl' }, 16, 0.3],
    ['an unknown shadow, as medium', { shadow: 'deep' }, 4, 0.3],
    ['no shadow when elevation is off', { shadow: 'lg', elevation: false }, undefined, 0.3],
    ['no tint at 0', { overlayOpacity: 0 }, undefined, null],
  ])('over a picture draws %s', (_name, props, elevation, tint) => {
    renderOnRoute(
      <CustomCard testID="card" backgroundImage="http://127.0.0.1:4010/files1/p.png" {...props}>
        <Text>content</Text>
      </CustomCard>,
      [],
    );
    const style = cardStyle();
    expect(style.elevation).toBe(elevation);
    // With a picture behind the content the outer card carries no padding of its own, unlike the
    // plain card with its default of 12.
    expect(style.padding).toBeUndefined();
    // The tint has no test id, so it is found as a direct child whose style sets an opacity. Text
    // children are skipped first because they have no props to read.
    const tints = screen
      .getByTestId('card')
      .children.filter(
        (child): child is ReturnType<typeof screen.getByTestId> =>
          typeof child !== 'string' && StyleSheet.flatten(child.props.style)?.opacity !== undefined,
      );
    // Comparing the whole list also fixes the number: [0.3] means exactly one tint, and an opacity
    // of 0 must leave no such child rather than an invisible one.
    expect(tints.map((child) => StyleSheet.flatten(child.props.style).opacity)).toEqual(
      tint === null ? [] : [tint],
    );
  });

  it('is a link to its route, and then takes no press of its own', async () => {
    const onPress = jest.fn();
    const view = renderOnRoute(
      <CustomCard testID="card" href="/screens/team" onPress={onPress}>
        <Text>content</Text>
      </CustomCard>,
      ['screens/team'],
    );
    // The press lands on the inner text and has to reach the card around it, as a finger on the
    // content would.
    fireEvent.press(screen.getByText('content'));
    await settle();
    expect(view.getPathname()).toBe('/screens/team');
    // The handler is passed together with the route on purpose: the route wins and the handler
    // stays silent.
    expect(onPress).not.toHaveBeenCalled();
  });

  it('calls its press without a route', () => {
    const onPress = jest.fn();
    renderOnRoute(
      <CustomCard testID="card" onPress={onPress}>
        <Text>content</Text>
      </CustomCard>,
      [],
    );
    fireEvent.press(screen.getByText('content'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
