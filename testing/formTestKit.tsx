import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Alert } from 'react-native';

import type { Backend } from './backend/core';
import { HeaderlessStack, openedStubs } from './renderKit';

/** For every test of the file: the native alert shows nothing and records what it was asked. */
export function stubAlertsForEachTest() {
  beforeEach(() => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.mocked(Alert.alert).mockRestore();
  });
}

/** The messages the native alert was asked to show, oldest first. */
export const alertMessages = () => jest.mocked(Alert.alert).mock.calls.map((call) => call[1]);

/** The bodies of the requests the backend received at `endpoint`, oldest first. */
export const bodiesSentTo = (backend: Backend, endpoint: string) =>
  backend.log.filter((entry) => entry.endpoint === endpoint).map((entry) => entry.body);

/** Lets pending requests answer. */
export async function settle(ms = 50) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** Opens the select `select` and taps its option `value`. */
export function choose(select: string, value: string | number) {
  fireEvent.press(screen.getByTestId(`${select}-row`));
  fireEvent.press(screen.getByTestId(`${select}-option-${value}`));
}

/** The values of the options the open select `select` offers, as drawn. */
export const shownOptions = (select: string) =>
  within(screen.getByTestId(`${select}-sheet`))
    .queryAllByTestId(new RegExp(`^${select}-option-`))
    .map((option) => String(option.props.testID).replace(`${select}-option-`, ''));

/**
 * A form's route in a stack, so the form stays mounted under the screens it
 * opens, with stubs at the routes of `opened`.
 */
export function formRoutes(form: Record<string, ComponentType>, opened: string[]) {
  return {
    _layout: HeaderlessStack,
    ...openedStubs(opened),
    ...form,
  };
}
