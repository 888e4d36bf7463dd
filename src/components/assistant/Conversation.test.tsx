/*
 * Renders the conversation under fake timers and checks what it draws, copies, shares, opens and
 * scrolls to. The clipboard, the toast and the share module are replaced by mocks, so a press on
 * an answer's button is judged by the calls it leaves behind. Scrolling is judged by a spy on the
 * scroller's prototype while the clock is moved by hand, which lets a case tell 99 ms from 100 ms.
 * Scroll spies have to be cleared or created after the mount's own scroll has run, or that scroll
 * would be counted as well.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Keyboard, Linking, ScrollView } from 'react-native';
import Toast from 'react-native-toast-message';

import type { ChatMessage } from '@/lib/assistant/chatRecords';
import { shareContent } from '@/platform/share';

import { renderControl } from '../../../testing/controlTestKit';
import { Conversation } from './Conversation';

// Copying succeeds by default; the refusal case overrides this for a single call.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
// The factory loads the fake itself because Jest hoists jest.mock above the imports, where the
// file's own bindings are not ready yet.
jest.mock(
  '@/platform/share',
  () => jest.requireActual('../../../testing/fakes/fakeShare').fakeShare,
);

// Fake timers must be in place before a case renders, since the mount already starts a scroll
// timer. mockClear forgets earlier calls but keeps the resolving clipboard implementation.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(Clipboard.setStringAsync).mockClear();
  jest.mocked(Toast.show).mockClear();
});
afterEach(() => jest.useRealTimers());

const question: ChatMessage = { id: '1-user', type: 'user', content: '問題' };
/**
 * The id stays the same in each call, so a rerender with longer content updates the mounted row
 * instead of adding another.
 */
const answer = (content: string, isStreaming = false): ChatMessage => ({
  id: '1-ai',
  type: 'assistant',
  content,
  isStreaming,
});

/** The scroller's (mocked) scroll to its end, its earlier calls forgotten. */
const scrolls = () => {
  // spyOn returns the existing mock if the method is already mocked, so calls from an earlier
  // render could still be on it until they are cleared. The caller restores the spy.
  const spy = jest.spyOn(ScrollView.prototype, 'scrollToEnd');
  spy.mockClear();
  return spy;
};

describe('the conversation', () => {
  it('draws nothing for an empty list while nothing is typed', () => {
    renderControl(<Conversation messages={[]} isTyping={false} />);
    expect(screen.queryByTestId('conversation')).toBeNull();
  });

  it('copies a finished answer as raw Markdown and shows the toast 120 px from the top', async () => {
    renderControl(<Conversation messages={[question, answer('**粗體**')]} isTyping={false} />);
    fireEvent.press(screen.getByTestId('answer-copy'));
    // Advancing by 0 ms moves no clock but lets the clipboard promise settle, and the toast comes
    // after that promise.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('**粗體**');
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'success', position: 'top', topOffset: 120 }),
    );
  });

  // The two rows stop at different points: the empty answer returns before the clipboard is asked,
  // the refused one lands in the catch after it.
  it.each<[string, () => void]>([
    ['an empty answer', () => undefined],
    [
      'a refused clipboard',
      () => jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('no')),
    ],
  ])('shows no toast for %s', async (name, arrange) => {
    arrange();
    const content = name === 'an empty answer' ? '' : '答';
    renderControl(<Conversation messages={[question, answer(content)]} isTyping={false} />);
    fireEvent.press(screen.getByTestId('answer-copy'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(Toast.show).not.toHaveBeenCalled();
  });

  // The third value is the complete list of calls: one call with one argument for a finished
  // answer, no call for an empty one. A second share of the same text would fail too.
  it.each<[string, string, unknown[]]>([
    ['a finished answer, with its text', '**答**', [[{ message: '**答**' }]]],
    ['an empty finished answer, not at all', '', []],
  ])('shares %s', async (_name, content, shared) => {
    // The shared setup does not clear this mock, so calls from the previous row would be compared
    // as well.
    jest.mocked(shareContent).mockClear();
    renderControl(<Conversation messages={[question, answer(content)]} isTyping={false} />);
    fireEvent.press(screen.getByTestId('answer-share'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(jest.mocked(shareContent).mock.calls).toEqual(shared);
  });

  // The message's own isStreaming flag is what hides the buttons; isTyping does not reach the row.
  it('offers no copy or share while an answer streams', () => {
    renderControl(<Conversation messages={[question, answer('一半', true)]} isTyping />);
    expect(screen.queryByTestId('answer-copy')).toBeNull();
    expect(screen.queryByTestId('answer-share')).toBeNull();
  });

  it('follows each new piece to the end, 100 ms later, also after the reader scrolled up', async () => {
    const scrolled = scrolls();
    const view = renderControl(<Conversation messages={[question, answer('一', true)]} isTyping />);
    // Lets the scroll started by the mount run, so the count below belongs to the second piece.
    await act(() => jest.advanceTimersByTimeAsync(100));
    scrolled.mockClear();
    view.rerender(<Conversation messages={[question, answer('一二', true)]} isTyping />);
    // 99 ms and then 1 ms pin the delay to exactly 100 ms: a shorter one fails the first check, a
    // longer one the second.
    await act(() => jest.advanceTimersByTimeAsync(99));
    expect(scrolled).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(scrolled).toHaveBeenCalledTimes(1);
    scrolled.mockRestore();
  });

  it('opens a reopened conversation at its top, and follows the next change', async () => {
    const scrolled = scrolls();
    const view = renderControl(
      <Conversation
        messages={[question, answer('答')]}
        isTyping={false}
        disableInitialAutoScroll
      />,
    );
    // 500 ms is well past the 100 ms delay, so a scroll that had been scheduled would have shown
    // by now.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(scrolled).not.toHaveBeenCalled();
    // The flag is still passed here, which shows that it holds back just the first filled list and
    // not later changes.
    view.rerender(
      <Conversation
        messages={[question, answer('答'), { id: '2-user', type: 'user', content: '再問' }]}
        isTyping
        disableInitialAutoScroll
      />,
    );
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(scrolled).toHaveBeenCalled();
    scrolled.mockRestore();
  });

  it('scrolls to the end 100 ms after the keyboard has opened', async () => {
    const listeners = jest.spyOn(Keyboard, 'addListener');
    renderControl(<Conversation messages={[question]} isTyping={false} />);
    // The mount's scroll has to finish first: while it waits, a keyboard event would join it
    // instead of starting its own 100 ms.
    await act(() => jest.advanceTimersByTimeAsync(500));
    const scrolled = scrolls();
    // The view's own listener is the last one registered (the scroller's come first).
    const shown = listeners.mock.calls.filter(([event]) => event === 'keyboardDidShow').at(-1);
    // Each recorded call is [event, listener], so index 1 is the function the view registered;
    // calling it stands for the keyboard opening.
    act(() => (shown?.[1] as () => void)());
    await act(() => jest.advanceTimersByTimeAsync(99));
    expect(scrolled).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(scrolled).toHaveBeenCalled();
    scrolled.mockRestore();
    listeners.mockRestore();
  });

  // The distance is content height minus visible height minus offset: 1101 - 600 - 400 = 101 shows
  // the button, 1100 - 600 - 400 = 100 does not, so the limit itself still counts as being at the
  // end.
  it.each<[number, boolean]>([
    [101, true],
    [100, false],
  ])('shows the button back to the end at %p points from it: %p', async (distance, shown) => {
    renderControl(<Conversation messages={[question, answer('答')]} isTyping={false} />);
    await act(() => jest.advanceTimersByTimeAsync(100));
    fireEvent.scroll(screen.getByTestId('conversation'), {
      nativeEvent: {
        contentSize: { height: 1000 + distance, width: 390 },
        layoutMeasurement: { height: 600, width: 390 },
        contentOffset: { y: 400, x: 0 },
      },
    });
    expect(screen.queryByTestId('scroll-to-end') !== null).toBe(shown);
  });

  it.each<[string, string, string[]]>([
    [
      'a web address, in the browser',
      '[日曆](https://example.com/cal)',
      ['https://example.com/cal'],
    ],
    ['another scheme, nowhere', '[掃描](intent://scan#Intent;end)', []],
  ])('opens a link of an answer: %s', async (_name, markdown, opened) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderControl(<Conversation messages={[question, answer(markdown)]} isTyping={false} />);
    // queryAllByRole accepts finding no link, so the second row passes whether the text is drawn
    // without a link or the link ignores the press. What counts is that openURL is not called.
    const links = screen.queryAllByRole('link');
    for (const link of links) fireEvent.press(link);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(open.mock.calls.map(([url]) => url)).toEqual(opened);
    open.mockRestore();
  });
});
