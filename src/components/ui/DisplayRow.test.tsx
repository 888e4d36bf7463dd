/*
 * Checks what a row shows for secret, blank, missing and Chinese values. Secret rows are found by
 * the accessible name of their eye button, which is `显示` while masked and `隐藏` while revealed.
 * Those names are in the Simplified script, so the language is restored after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { switchLanguage } from '../../../testing/controlTestKit';
import { DisplayRow } from './DisplayRow';

afterEach(async () => {
  await switchLanguage('zh-Hans');
});

describe('DisplayRow', () => {
  it('masks a secret value behind an eye that reveals and hides it', () => {
    render(<DisplayRow title="证件号码" value="A1234567" secret />);
    expect(screen.getByText('A123••••')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '显示' }));
    expect(screen.getByText('A1234567')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '隐藏' }));
    expect(screen.getByText('A123••••')).toBeTruthy();
  });

  // `rerender` keeps the same component instance, so its revealed state would carry over to the
  // new value unless the row resets it.
  it('masks a new value again after the old one was revealed', () => {
    const { rerender } = render(<DisplayRow title="ID" value="A1234567" secret />);
    fireEvent.press(screen.getByRole('button', { name: '显示' }));
    rerender(<DisplayRow title="ID" value="B7654321" secret />);
    expect(screen.getByText('B765••••')).toBeTruthy();
    expect(screen.getByRole('button', { name: '显示' })).toBeTruthy();
  });

  it.each(['N/A', '不適用', '—', '', ' - '])(
    'shows the blank value %j unmasked and without an eye',
    (value) => {
      render(<DisplayRow title="ID" value={value} secret />);
      expect(screen.queryByRole('button')).toBeNull();
      expect(screen.queryByText(/•/)).toBeNull();
    },
  );

  // The mask keeps the first four characters, so `ABCD` has none left to hide. The eye depends on
  // the value not being blank, not on its length.
  it('a four-character secret looks the same in both states but still has an eye', () => {
    render(<DisplayRow title="ID" value="ABCD" secret />);
    expect(screen.getByText('ABCD')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '显示' }));
    expect(screen.getByText('ABCD')).toBeTruthy();
  });

  // Only a missing value becomes a dash; zero is a real amount and must stay visible.
  it.each([
    [undefined, '-'],
    [null, '-'],
    [0, '0'],
  ])('value %j shows %j', (value, shown) => {
    render(<DisplayRow title="保费" value={value} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('converts a Chinese title and value into the current script', async () => {
    await switchLanguage('zh-Hant');
    render(<DisplayRow title="缴费方式" value="年缴" />);
    expect(screen.getByText('繳費方式')).toBeTruthy();
    expect(screen.getByText('年繳')).toBeTruthy();
  });
});
