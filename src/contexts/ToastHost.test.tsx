/*
 * Tests that the toast host mounts late: it draws nothing at first and can show a toast once the
 * pending timers have run.
 */
import { act, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { ToastHost } from './ToastHost';

describe('ToastHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a toast once the first frames are past', () => {
    render(<ToastHost />);
    act(() => jest.runOnlyPendingTimers());
    act(() => Toast.show({ type: 'success', text1: '已复制', position: 'top', topOffset: 120 }));
    expect(screen.getByText('已复制')).toBeTruthy();
  });

  it('loads nothing when it goes away before then', () => {
    const { unmount, toJSON } = render(<ToastHost />);
    expect(toJSON()).toBeNull();
    unmount();
    // The timers run after the unmount, when the host's start-up work must no longer cause
    // trouble.
    expect(() => act(() => jest.runOnlyPendingTimers())).not.toThrow();
  });
});
