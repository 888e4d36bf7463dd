/*
 * Exercises the chat box through its rendered tree: sending, putting back an unsent text, the
 * attachment panel's timed closing, and adding or removing attachments. The pickers and the alert
 * are replaced by mocks, so a test scripts a picker's result, presses a panel button and then
 * moves the fake clock past the closing steps. The mocks are shared by the tests and reset before
 * each one. A picker's result arrives through a promise while the panel closes on timers, so the
 * two are waited for separately.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { showAlert } from '@/lib/common/alert';
import { pickDocumentFile, pickImageFromLibrary } from '@/platform/attachmentPicker';

import { ChatInput, type ChatInputHandle, type ChatInputProps } from './ChatInput';
import { renderControl, switchLanguage } from '../../../testing/controlTestKit';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock(
  '@/lib/common/alert',
  () => jest.requireActual('../../../testing/fakes/fakeAlert').fakeAlert,
);
jest.mock('@/platform/attachmentPicker', () => ({
  pickImageFromLibrary: jest.fn(),
  pickDocumentFile: jest.fn(),
}));

const pickImage = jest.mocked(pickImageFromLibrary);
const pickDocument = jest.mocked(pickDocumentFile);
const alert = jest.mocked(showAlert);

// mockReset drops scripted results as well as recorded calls. A test that presses the image button
// must therefore script pickImage again, because ChatInput reads `kind` from whatever it resolves
// to.
beforeEach(() => {
  jest.useFakeTimers();
  pickImage.mockReset();
  pickDocument.mockReset();
  alert.mockReset();
});
afterEach(async () => {
  jest.useRealTimers();
  await switchLanguage('zh-Hans');
});

function renderBox(props: ChatInputProps = {}) {
  const view = renderControl(<ChatInput {...props} />);
  return {
    ...view,
    // Replaces the whole set of props while the box keeps its state. A prop left out falls back to
    // its default, which is why callers repeat onSendMessage.
    update: (next: ChatInputProps) => view.rerender(<ChatInput {...next} />),
  };
}

/**
 * Looked up anew on each call, so assertions read the props of the latest render.
 */
const field = () => screen.getByTestId('chat-input');
const type = (text: string) => fireEvent.changeText(field(), text);
const send = () => fireEvent.press(screen.getByTestId('chat-send'));
/**
 * Moves timers only and does not wait for promises, so presses that start a picker are wrapped in
 * an async act of their own.
 */
const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** Opens the panel, picks through one of its buttons and lets the panel close again. */
async function pickThroughPanel(button: 'chat-pick-image' | 'chat-pick-file') {
  const box = renderBox({ attachVisible: true });
  await act(async () => fireEvent.press(screen.getByTestId(button)));
  // The panel closes in steps of 500, 300 and 50 ms, 850 in all, so 1000 leaves it fully reset.
  elapse(1000);
  return box;
}

describe('ChatInput', () => {
  describe('sending', () => {
    it('shows the question placeholder of the current language', async () => {
      renderBox();
      expect(field().props.placeholder).toBe('请输入查询信息...');
      await switchLanguage('en');
      expect(field().props.placeholder).toBe('Enter your question...');
    });

    it('does nothing for a text of blanks only and keeps it', () => {
      const onSendMessage = jest.fn();
      renderBox({ onSendMessage });
      type('   ');
      send();
      expect(onSendMessage).not.toHaveBeenCalled();
      expect(field().props.value).toBe('   ');
    });

    it('hands over the text as typed, with no second argument, and empties the field', () => {
      const onSendMessage = jest.fn();
      renderBox({ onSendMessage });
      type('  保单状态 ');
      send();
      // Comparing the whole call list also fixes the number of arguments: an extra undefined would
      // make the inner array longer and fail.
      expect(onSendMessage.mock.calls).toEqual([['  保单状态 ']]);
      expect(field().props.value).toBe('');
    });

    it('without onSendMessage never empties', () => {
      renderBox();
      type('hello');
      send();
      expect(field().props.value).toBe('hello');
    });

    it('the return key sends nothing', () => {
      const onSendMessage = jest.fn();
      renderBox({ onSendMessage });
      type('hello');
      fireEvent(field(), 'submitEditing');
      expect(onSendMessage).not.toHaveBeenCalled();
    });

    // In the second row '还有' is in the field when '保单状态' comes back, so the two are joined with a
    // space, the unsent text first.
    it.each<[string, string, string]>([
      ['into the emptied box', '', '保单状态'],
      ['in front of what was typed since', '还有', '保单状态 还有'],
    ])('puts an unsent text back %s', (_name, typedSince, expected) => {
      const handle = createRef<ChatInputHandle>();
      renderControl(<ChatInput ref={handle} onSendMessage={jest.fn()} />);
      type('保单状态');
      send();
      if (typedSince !== '') type(typedSince);
      act(() => handle.current?.restoreText('保单状态'));
      expect(field().props.value).toBe(expected);
    });
  });

  describe('the attachment panel', () => {
    it('stays closed unless the caller opens it, and follows attachVisible', () => {
      const box = renderBox();
      expect(screen.queryByTestId('chat-pick-image')).toBeNull();
      box.update({ attachVisible: true });
      expect(screen.getByText('图片')).toBeTruthy();
      expect(screen.getByText('文件')).toBeTruthy();
    });

    // At 500 ms the panel starts leaving and is still drawn, at 800 it is marked gone, and at 850
    // its state is reset to closed. The last check shows that clearing the gone mark does not
    // bring it back, even though attachVisible is still true here.
    it('starts the picker at once, tells the caller after 500 ms and is gone after 350 more', async () => {
      pickImage.mockResolvedValue({ kind: 'cancelled' });
      const setAttachVisible = jest.fn();
      renderBox({ attachVisible: true, setAttachVisible });
      await act(async () => fireEvent.press(screen.getByTestId('chat-pick-image')));
      expect(pickImage).toHaveBeenCalledTimes(1);
      elapse(499);
      expect(setAttachVisible).not.toHaveBeenCalled();
      elapse(1);
      expect(setAttachVisible).toHaveBeenCalledWith(false);
      expect(screen.getByTestId('chat-pick-image')).toBeTruthy();
      elapse(300);
      expect(screen.queryByTestId('chat-pick-image')).toBeNull();
      elapse(50);
      expect(screen.queryByTestId('chat-pick-image')).toBeNull();
    });

    it('shows the permission alert when the photo library is refused, and adds nothing', async () => {
      pickImage.mockResolvedValue({ kind: 'denied' });
      await pickThroughPanel('chat-pick-image');
      expect(alert).toHaveBeenCalledWith(
        'Sorry, we need camera roll permissions to make this work!',
      );
      expect(screen.queryByTestId('chat-image-0')).toBeNull();
    });

    // The scripts are functions because the table is built before beforeEach runs, and a result
    // set at that point would be wiped by the reset.
    it.each<[string, 'chat-pick-image' | 'chat-pick-file', () => void]>([
      [
        'a cancelled image picker',
        'chat-pick-image',
        () => pickImage.mockResolvedValue({ kind: 'cancelled' }),
      ],
      [
        'a document picker that gives nothing',
        'chat-pick-file',
        () => pickDocument.mockResolvedValue(null),
      ],
    ])('%s adds nothing', async (_case, button, script) => {
      script();
      await pickThroughPanel(button);
      // The first attachment of either kind gets index 0, so one pattern covers both lists.
      expect(screen.queryByTestId(/^chat-(image|file)-0$/)).toBeNull();
    });
  });

  describe('attachments', () => {
    it('sends an empty text with the picked image and file, images first, then empties', async () => {
      pickImage.mockResolvedValue({
        kind: 'picked',
        uri: 'file:///photo.jpg',
        name: 'photo.jpg',
        type: 'image/jpeg',
      });
      pickDocument.mockResolvedValue({ uri: 'file:///terms.pdf', name: 'terms.pdf' });
      const onSendMessage = jest.fn();
      const box = renderBox({ attachVisible: true, onSendMessage });
      await act(async () => fireEvent.press(screen.getByTestId('chat-pick-file')));
      elapse(1000);
      // After a pick the panel has closed itself while the prop is still true. The box reacts only
      // to a change of attachVisible, so it has to go to false and back to true to reopen the
      // panel.
      box.update({ attachVisible: false, onSendMessage });
      box.update({ attachVisible: true, onSendMessage });
      await act(async () => fireEvent.press(screen.getByTestId('chat-pick-image')));
      elapse(1000);
      expect(screen.getByText('terms.pdf')).toBeTruthy();
      expect(screen.getByText('已选择文件')).toBeTruthy();
      send();
      // The file was picked first, yet the image's address leads: the order goes by kind, not by
      // time of picking. An empty text may be sent because something is attached.
      expect(onSendMessage).toHaveBeenCalledWith('', ['file:///photo.jpg', 'file:///terms.pdf']);
      expect(screen.queryByTestId('chat-image-0')).toBeNull();
      expect(screen.queryByTestId('chat-file-0')).toBeNull();
    });

    it('removing the second of three images leaves the first and the third in order', async () => {
      const onSendMessage = jest.fn();
      const box = renderBox({ attachVisible: true, onSendMessage });
      for (const name of ['one', 'two', 'three']) {
        // Queues one result per pass, used up by the press below, so the three images arrive as
        // one, two, three.
        pickImage.mockResolvedValueOnce({
          kind: 'picked',
          uri: `file:///${name}.jpg`,
          name: `${name}.jpg`,
          type: 'image/jpeg',
        });
        box.update({ attachVisible: true, onSendMessage });
        await act(async () => fireEvent.press(screen.getByTestId('chat-pick-image')));
        elapse(1000);
        // Lowers the prop so that the next pass's true counts as a change and reopens the panel.
        // The first pass needs no change, as the box starts open.
        box.update({ attachVisible: false, onSendMessage });
      }
      // Indexes start at 0, so this removes two.jpg.
      fireEvent.press(screen.getByTestId('chat-image-1-remove'));
      send();
      expect(onSendMessage).toHaveBeenCalledWith('', ['file:///one.jpg', 'file:///three.jpg']);
    });
  });
});
