import { fireEvent, render, screen } from '@testing-library/react-native';

import { DateTimeDialog } from './datePicker.native';

// The system dialog is the community picker's stand-in (__mocks__): the test answers through its
// own `onChange`, with the picked value as the phone hands it over, carrying the opening's time.
function answer(mode: 'date' | 'time', type: 'set' | 'dismissed', picked?: Date) {
  const onDone = jest.fn();
  render(<DateTimeDialog mode={mode} value={new Date()} onDone={onDone} />);
  fireEvent(screen.getByTestId('system-date-dialog'), 'change', { type }, picked);
  return onDone;
}

describe('the system date and time dialog', () => {
  it.each<[string, 'date' | 'time', Date, Date]>([
    [
      'a day picked at 09:01 is that day at midnight',
      'date',
      new Date(2027, 0, 5, 9, 1, 26, 992),
      new Date(2027, 0, 5),
    ],
    [
      'a day picked before 08:00 stays that day, not the day before in UTC',
      'date',
      new Date(2027, 0, 5, 7, 30, 5, 120),
      new Date(2027, 0, 5),
    ],
    [
      'a time keeps its hour and minute',
      'time',
      new Date(2027, 0, 5, 14, 35),
      new Date(2027, 0, 5, 14, 35),
    ],
  ])('%s', (_case, mode, picked, expected) => {
    const onDone = answer(mode, 'set', picked);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect((onDone.mock.calls[0][0] as Date).toISOString()).toBe(expected.toISOString());
  });

  it('gives nothing when dismissed', () => {
    expect(answer('date', 'dismissed', new Date(2027, 0, 5, 9, 1))).toHaveBeenCalledWith(undefined);
  });
});
