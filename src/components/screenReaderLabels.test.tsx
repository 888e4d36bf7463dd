/*
 * Checks that labelled buttons and fields carry an accessibilityLabel in the app's current
 * language. An entry of the table draws a piece, brings it to the state where its labelled parts
 * exist and pairs those parts with locale keys. The suite runs the table for each of APP_LANGUAGES
 * and compares the labels on the drawn tree with what i18n.t gives for the same keys. Fake timers
 * must be on before drawing, since an entry may queue work while it is drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Conversation } from '@/components/assistant/Conversation';
import type { BottomSheetHandle } from '@/components/ui/BottomSheet';
import { ChatInput } from '@/components/ui/ChatInput';
import { DatePicker } from '@/components/ui/DatePicker';
import { DisplayRow } from '@/components/ui/DisplayRow';
import { Input } from '@/components/ui/Input';
import ThemedActionSheet from '@/components/ui/ThemedActionSheet';
import { i18n } from '@/i18n';
import type { LocaleKey } from '@/locales/types';
import { pickImageFromLibrary } from '@/platform/attachmentPicker';

import { installBackendFetch } from '../../testing/backend/fetchBridge';
import { APP_LANGUAGES, renderControl, switchLanguage } from '../../testing/controlTestKit';

// What a screen reader says for a button or a field is in the app's language,
// as its visible texts are.

jest.mock('@/platform/attachmentPicker', () => ({
  pickImageFromLibrary: jest.fn(),
  pickDocumentFile: jest.fn(),
}));

/** A labelled part, by its test id or found otherwise, and the key it is named by. */
type Named = [string | (() => ReactTestInstance), LocaleKey];
/** A piece drawn, brought to where its labelled parts show, and those parts. */
type Case = [string, () => ReactElement, () => Promise<void> | void, Named[]];

/**
 * The async form also lets pending promises settle between timers, and act applies the state
 * updates they cause.
 */
const elapse = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

const CASES: Case[] = [
  [
    'the chat box: send and an attachment’s remove',
    () => <ChatInput attachVisible onSendMessage={() => {}} />,
    async () => {
      jest.mocked(pickImageFromLibrary).mockResolvedValue({
        kind: 'picked',
        uri: 'file:///photo.jpg',
        name: 'photo.jpg',
        type: 'image/jpeg',
      });
      // The async act lets the picker's promise settle, so the image is in the box's state before
      // the clock moves on.
      await act(async () => fireEvent.press(screen.getByTestId('chat-pick-image')));
      // Outlasts the panel's closing steps of 500, 300 and 50 ms.
      await elapse(1000);
      fireEvent.changeText(screen.getByTestId('chat-input'), '你好');
    },
    [
      ['chat-send', 'common.send'],
      ['chat-image-0-remove', 'proposalApply.delete'],
    ],
  ],
  [
    'an answer’s copy and share',
    () => (
      <Conversation
        messages={[
          { id: '1-user', type: 'user', content: '問題' },
          { id: '1-ai', type: 'assistant', content: '答', isStreaming: false },
        ]}
        isTyping={false}
      />
    ),
    () => {},
    [
      ['answer-copy', 'common.copy'],
      ['answer-share', 'proposalDetail.share'],
    ],
  ],
  [
    'a sheet’s backdrop, which closes it',
    () => {
      const handle = createRef<BottomSheetHandle>();
      // The handle is still null while the element is being built. The fake timer holds show()
      // back until the test's first elapse(0), when the sheet is mounted.
      setTimeout(() => handle.current?.show());
      return (
        <ThemedActionSheet ref={handle} testID="sheet">
          <Text>选择范围</Text>
        </ThemedActionSheet>
      );
    },
    () => {},
    [['sheet-backdrop', 'comm.close']],
  ],
  [
    'the sign-in fields and the password’s reveal',
    () => (
      <>
        <Input testID="login-username" label="login.username" value="" onChangeText={() => {}} />
        <Input
          testID="login-password"
          label="login.password"
          value="secret"
          isPassword
          onChangeText={() => {}}
        />
      </>
    ),
    () => {},
    [
      ['login-username', 'login.username'],
      ['login-password', 'login.password'],
      ['input-password-toggle', 'common.show'],
    ],
  ],
  [
    'a date’s clear button',
    () => <DatePicker label="出生日期" value="1990-05-01" onChange={() => {}} />,
    () => {},
    [['date-field-clear', 'paymentNotice.clear']],
  ],
  [
    'a masked value’s reveal, then its hide',
    () => <DisplayRow title="银行账号" value="004-123-456789" secret />,
    () => fireEvent.press(screen.getByRole('button')),
    [[() => screen.getByRole('button'), 'common.hide']],
  ],
];

let restoreFetch: () => void;
beforeEach(() => {
  // English sends Chinese texts to machine translation: the test backend answers.
  restoreFetch = installBackendFetch().restore;
  jest.useFakeTimers();
});
// Real timers return first, so the awaited language switch does not depend on a clock that has to
// be advanced by hand.
afterEach(async () => {
  jest.useRealTimers();
  restoreFetch();
  await switchLanguage('zh-Hans');
});

describe.each(APP_LANGUAGES)('in %s', (language) => {
  it.each(CASES)('names %s in the language', async (_name, draw, open, named) => {
    await switchLanguage(language);
    renderControl(draw());
    // Runs zero-delay timers queued while drawing, such as the sheet's show(), before `open` acts
    // on the piece.
    await elapse(0);
    await open();
    await elapse(0);
    // Parts are looked up only after `open`, so the masked value's function finds its button in
    // the revealed state.
    const labels = named.map(
      ([part]) =>
        (typeof part === 'string' ? screen.getByTestId(part) : part()).props.accessibilityLabel,
    );
    // The keys have no placeholders: each is its text in the language.
    const textOf = i18n.t as (key: LocaleKey, options: { lng: string }) => string;
    // The explicit `lng` keeps the expected text independent of the current language. A part
    // without a label yields undefined and fails against its text.
    expect(labels).toEqual(named.map(([, key]) => textOf(key, { lng: language })));
  });
});
