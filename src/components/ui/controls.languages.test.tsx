/*
 * Draws each composite control in each app language and fails if anything reaches `console.warn`
 * or `console.error`. The `controls` table gives a name, a function that builds the element and a
 * step that opens it, and the two nested `each` blocks pair its rows with the entries of
 * `APP_LANGUAGES`. The console spies and the replaced fetch are set up before a test and undone
 * after it, together with the language.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { Text } from 'react-native';

import { installBackendFetch } from '../../../testing/backend/fetchBridge';

import type { BottomSheetHandle } from './BottomSheet';
import { CardScroller } from './CardScroller';
import { ChatInput } from './ChatInput';
import { APP_LANGUAGES, renderControl, switchLanguage } from '../../../testing/controlTestKit';
import { DatePicker } from './DatePicker';
import { SearchableDropdown } from './SearchableDropdown';
import { Select } from './Select';
import ThemedActionSheet from './ThemedActionSheet';
import { TimePicker } from './TimePicker';
import { VideoPreviewThumbnail } from './VideoPreviewThumbnail';

const options = [
  { label: '年缴', value: 'year' },
  { label: 'constants.paymentTypes.month', value: 'month' },
];

/** Each control drawn as a screen uses it, opened where it has something to open. */
const controls: [string, () => ReactElement, () => void][] = [
  [
    'ThemedActionSheet',
    () => {
      const handle = createRef<BottomSheetHandle>();
      // `show` waits for a zero-delay timer because the ref is still empty while the element is
      // being built. The test turns fake timers on before it calls this function, so the callback
      // runs at `advanceTimersByTimeAsync(0)`, once the sheet is mounted.
      setTimeout(() => handle.current?.show());
      return (
        <ThemedActionSheet ref={handle} gestureEnabled>
          <Text>选择范围</Text>
        </ThemedActionSheet>
      );
    },
    () => {},
  ],
  [
    'CardScroller',
    () => (
      <CardScroller title="热门产品" allUrl="/products">
        <Text>卡片</Text>
      </CardScroller>
    ),
    () => {},
  ],
  [
    'SearchableDropdown',
    () => <SearchableDropdown label="保险公司" data={options} value="year" />,
    () => fireEvent.press(screen.getByTestId('dropdown-field')),
  ],
  [
    'Select',
    () => (
      <Select
        options={options}
        value="month"
        onChange={() => {}}
        placeholder="commAdjust.year"
        searchable
      />
    ),
    () => fireEvent.press(screen.getByTestId('select-row')),
  ],
  [
    'DatePicker',
    () => <DatePicker label="出生日期" value="1990-05-01" onChange={() => {}} error="请选择日期" />,
    () => fireEvent.press(screen.getByTestId('date-field')),
  ],
  [
    'TimePicker',
    () => <TimePicker label="預定時間" value={new Date(2025, 0, 1, 9, 30)} onChange={() => {}} />,
    () => fireEvent.press(screen.getByTestId('time-field')),
  ],
  [
    'VideoPreviewThumbnail',
    () => <VideoPreviewThumbnail videoUri="http://127.0.0.1:4010/files1/demo.mp4" />,
    () => {},
  ],
  [
    'ChatInput',
    () => <ChatInput attachVisible onSendMessage={() => {}} />,
    () => fireEvent.changeText(screen.getByTestId('chat-input'), '你好'),
  ],
];

let warnings: jest.SpyInstance[];
let restoreFetch: () => void;

beforeEach(() => {
  // English sends Chinese texts to machine translation: the test backend answers.
  restoreFetch = installBackendFetch().restore;
  // The spies have no replacement implementation, so messages are still printed and a failing test
  // shows its warning in the output.
  warnings = [jest.spyOn(console, 'warn'), jest.spyOn(console, 'error')];
});

afterEach(async () => {
  // Real timers come back first, so the awaited language switch below does not run on a clock that
  // nobody advances.
  jest.useRealTimers();
  warnings.forEach((spy) => spy.mockRestore());
  restoreFetch();
  await switchLanguage('zh-Hans');
});

describe.each(APP_LANGUAGES)('in %s', (language) => {
  it.each(controls)('%s draws without a warning', async (_name, draw, open) => {
    await switchLanguage(language);
    // Must come before `draw()`, which may schedule a timer itself, as the ThemedActionSheet row
    // does.
    jest.useFakeTimers();
    renderControl(draw());
    await act(() => jest.advanceTimersByTimeAsync(0));
    open();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // Unmounting before the check makes warnings raised during cleanup count as failures too.
    screen.unmount();
    for (const spy of warnings) expect(spy).not.toHaveBeenCalled();
  });
});
