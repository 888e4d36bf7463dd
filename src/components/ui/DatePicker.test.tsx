/*
 * Checks how the date and time pickers show a value, open the system dialog and report a choice. A
 * test renders a picker, presses its field, and then either reads `mockDialog` to see which props
 * the dialog was given or calls `dialogDone` to answer it. `mockDialog` is shared between the
 * tests, so it is emptied before each one. The language is put back after each one, because
 * several tests compare text in the Simplified script.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { DateTimeDialogProps } from '@/platform/datePicker';

import { renderControl, switchLanguage } from '../../../testing/controlTestKit';
import { DatePicker, type DatePickerProps } from './DatePicker';
import { TimePicker, type TimePickerProps } from './TimePicker';

// The system dialog, replaced by a view that shows it is open and keeps what it was given.
let mockDialog: DateTimeDialogProps | undefined;
// Jest lifts this call above the imports, so the factory loads React and `View` itself through
// `requireActual`. The `mock` prefix of `mockDialog` has to stay, since Jest's Babel plugin
// rejects other outer variables inside a factory.
jest.mock('@/platform/datePicker', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    DateTimeDialog: (props: DateTimeDialogProps) => {
      mockDialog = props;
      return createElement(View, { testID: 'system-dialog' });
    },
  };
});

beforeEach(() => {
  mockDialog = undefined;
});
afterEach(() => switchLanguage('zh-Hans'));

/**
 * Looks at the rendered tree and not at `mockDialog`, which still holds the last props after the
 * dialog has closed.
 */
const dialogShown = () => screen.queryByTestId('system-dialog') !== null;

/**
 * Returns the `onChange` spy. `props` is spread after it, so an `onChange` passed in there would
 * take the spy's place.
 */
function renderDate(props: Partial<DatePickerProps> = {}) {
  const onChange = jest.fn();
  renderControl(<DatePicker onChange={onChange} {...props} />);
  return onChange;
}

function renderTime(props: Partial<TimePickerProps> = {}) {
  const onChange = jest.fn();
  renderControl(<TimePicker onChange={onChange} {...props} />);
  return onChange;
}

/**
 * Answers the dialog as a user would: a date for a choice, `undefined` for a dismissal. It throws
 * when no dialog was rendered during the current test.
 */
function dialogDone(picked: Date | undefined) {
  const done = mockDialog?.onDone;
  if (!done) throw new Error('the dialog is not open');
  // The dialog reports from outside React, as the system one does.
  act(() => done(picked));
}

describe('DatePicker', () => {
  // The columns are the case name, the value, the expected text and whether the clear button
  // shows. The 9:30 in the `Date` row must not reach the text.
  it.each<[string, DatePickerProps['value'], string, boolean]>([
    ['nothing', undefined, '请选择', false],
    ['the empty text', '', '请选择', false],
    ['a date', new Date(2024, 2, 5, 9, 30), '2024-03-05', true],
    ['a stored date text', '2024-03-05', '2024-03-05', true],
  ])(
    'with %s as value shows its text and clear button as due',
    (_case, value, shown, clearable) => {
      renderDate({ value, label: '出生日期' });
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.getByText('出生日期')).toBeTruthy();
      expect(screen.queryByTestId('date-field-clear') !== null).toBe(clearable);
    },
  );

  it('shows the placeholder in the current script', async () => {
    await switchLanguage('zh-Hant');
    renderDate();
    expect(screen.getByText('請選擇')).toBeTruthy();
  });

  it('opens the dialog at the value, within 1 January 1900 and the latest date', () => {
    const maxDate = new Date(2030, 0, 1);
    renderDate({ value: '2024-03-05', maxDate });
    fireEvent.press(screen.getByTestId('date-field'));
    expect(mockDialog).toMatchObject({ mode: 'date', maximumDate: maxDate });
    // A stored text has to be read as local midnight. Read as UTC, it would differ by the zone's
    // offset and fail here outside UTC.
    expect(mockDialog?.value.getTime()).toBe(new Date(2024, 2, 5).getTime());
    // No `minDate` was passed, so this limit is the picker's own default.
    expect(mockDialog?.minimumDate?.getTime()).toBe(new Date(1900, 0, 1).getTime());
  });

  it('opens the dialog at the present moment when nothing is chosen', () => {
    // The clock is held still so that the `new Date()` made on opening equals the expected moment
    // to the millisecond.
    jest.useFakeTimers({ now: new Date(2025, 5, 1, 10, 0) });
    renderDate();
    fireEvent.press(screen.getByTestId('date-field'));
    expect(mockDialog?.value.getTime()).toBe(new Date(2025, 5, 1, 10, 0).getTime());
    jest.useRealTimers();
  });

  it('hands a picked date to onChange and closes; a dismissed dialog changes nothing', () => {
    const onChange = renderDate();
    const picked = new Date(2024, 6, 1);
    fireEvent.press(screen.getByTestId('date-field'));
    dialogDone(picked);
    expect(onChange).toHaveBeenCalledWith(picked);
    expect(dialogShown()).toBe(false);
    fireEvent.press(screen.getByTestId('date-field'));
    dialogDone(undefined);
    // Still the one call from the pick above: passing the dismissal on as `undefined` would look
    // like clearing the value.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(dialogShown()).toBe(false);
  });

  it('clears to nothing without opening the dialog', () => {
    const onChange = renderDate({ value: new Date(2024, 2, 5) });
    fireEvent.press(screen.getByTestId('date-field-clear'));
    expect(onChange).toHaveBeenCalledWith(undefined);
    expect(dialogShown()).toBe(false);
  });

  it('while disabled shows the value faded, offers no clear button and opens no dialog', () => {
    renderDate({ value: new Date(2024, 2, 5), disabled: true });
    expect(screen.getByText('2024-03-05')).toBeTruthy();
    expect(screen.getByTestId('date-field').props.className).toContain('opacity-50');
    expect(screen.queryByTestId('date-field-clear')).toBeNull();
    fireEvent.press(screen.getByTestId('date-field'));
    expect(dialogShown()).toBe(false);
  });

  it('shows an error in red under a red-bordered field', () => {
    renderDate({ error: '请选择日期' });
    expect(screen.getByText('请选择日期').props.className).toContain('text-red-500');
    expect(screen.getByTestId('date-field').props.className).toContain('border-red-500');
  });

  // `floating` is not among the looks the field names, so it gets the field's last layout, as
  // other unknown strings do. `DatePicker` asks for a clear button in each look, but only the
  // inline one draws it.
  it.each(['classic', 'underlined', 'floating'])('the %s look has no clear button', (variant) => {
    renderDate({ value: new Date(2024, 2, 5), variant, label: 'Birth date' });
    expect(screen.getByText('2024-03-05')).toBeTruthy();
    expect(screen.queryByTestId('date-field-clear')).toBeNull();
  });

  it('a moving label opens the dialog as well', () => {
    renderDate({ variant: 'underlined', label: 'Birth date' });
    fireEvent.press(screen.getByTestId('floating-caption'));
    expect(dialogShown()).toBe(true);
  });
});

describe('TimePicker', () => {
  const fivePastTwo = new Date(2025, 0, 2, 14, 5);

  // The 12-hour pattern accepts the time and `PM` joined or parted by one whitespace character of
  // whatever kind, as locale data differ in this.
  it.each<[string, boolean, RegExp]>([
    ['a 12-hour time by default', false, /^2:05\s?PM$/],
    ['the hour 14 with is24Hour', true, /^14:05$/],
  ])('shows %s', (_case, is24Hour, shown) => {
    renderTime({ value: fivePastTwo, is24Hour });
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByTestId('time-field-clear')).toBeNull();
  });

  it('shows the placeholder while nothing is chosen', () => {
    // The label goes in as Traditional and is expected in Simplified, so a caller's own text is
    // converted too.
    renderTime({ label: '預定時間' });
    expect(screen.getByText('请选择')).toBeTruthy();
    expect(screen.getByText('预定时间')).toBeTruthy();
  });

  it('opens the time dialog with its clock and hands the picked time on', () => {
    const onChange = renderTime({ value: fivePastTwo, is24Hour: true });
    fireEvent.press(screen.getByTestId('time-field'));
    // Limits are passed on in date mode only, so the time dialog must get no `minimumDate`.
    expect(mockDialog).toMatchObject({ mode: 'time', is24Hour: true, minimumDate: undefined });
    const picked = new Date(2025, 0, 2, 9, 15);
    dialogDone(picked);
    expect(onChange).toHaveBeenCalledWith(picked);
  });
});
