/**
 * @jest-environment jsdom
 */
import { act, type ReactNode } from 'react';

import { DateTimeDialog } from './datePicker.web';

// The page's own renderer, as the browser build draws with it (the project carries no types for it).
type Root = { render: (node: ReactNode) => void; unmount: () => void };
const { createRoot } = jest.requireActual<{ createRoot: (host: Element) => Root }>(
  'react-dom/client',
);

// React's own test switch, so that act() flushes what the browser dialog draws.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

let root: Root | undefined;
let host: HTMLElement;
beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
});
afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
  host.remove();
});

/** Opens the browser's input on `start` and types `text` into it as its picker would. */
function pick(mode: 'date' | 'time', start: Date, text: string) {
  const onDone = jest.fn();
  act(() => {
    root = createRoot(host);
    root.render(<DateTimeDialog mode={mode} value={start} onDone={onDone} />);
  });
  const input = host.querySelector('input') as HTMLInputElement;
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
  act(() => {
    setValue?.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
  return onDone;
}

describe('the browser date and time input', () => {
  // A field without a value opens on now: the input starts with the time of day of its opening.
  const MORNING = new Date(2027, 0, 2, 9, 1, 26, 992);
  const EARLY = new Date(2027, 0, 2, 7, 30, 5, 120);

  it.each<[string, 'date' | 'time', Date, string, Date]>([
    [
      'a day picked at 09:01 is that day at midnight',
      'date',
      MORNING,
      '2027-01-05',
      new Date(2027, 0, 5),
    ],
    [
      'a day picked before 08:00 stays that day, not the day before in UTC',
      'date',
      EARLY,
      '2027-01-05',
      new Date(2027, 0, 5),
    ],
    [
      'a time keeps its hour and minute on the opening day',
      'time',
      MORNING,
      '14:35',
      new Date(2027, 0, 2, 14, 35),
    ],
  ])('%s', (_case, mode, start, text, expected) => {
    const onDone = pick(mode, start, text);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect((onDone.mock.calls[0][0] as Date).toISOString()).toBe(expected.toISOString());
  });

  it('gives nothing when left without a value', () => {
    const onDone = jest.fn();
    act(() => {
      root = createRoot(host);
      root.render(<DateTimeDialog mode="date" value={MORNING} onDone={onDone} />);
    });
    act(() => (host.querySelector('input') as HTMLInputElement).blur());
    expect(onDone).toHaveBeenCalledWith(undefined);
  });
});
