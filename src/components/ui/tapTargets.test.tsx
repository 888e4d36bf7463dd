/*
 * Draws the shared controls one case at a time and checks that everything tappable in them is
 * large enough. Each table row gives a name, a function that builds the element and a function
 * that collects the controls to measure, after opening a sheet or adding an attachment where
 * needed. The one test body at the end runs these in that order and hands the result to
 * tooSmallTapTargets, which must find nothing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { HeaderIcon } from '@/components/frame/Header';
import { UpdateDialog } from '@/contexts/UpdateDialog';
import { pickImageFromLibrary } from '@/platform/attachmentPicker';

import { tooSmallTapTargets } from '../../../testing/tapTarget';
import { AISearchInput } from './AISearchInput';
import { Button } from './Button';
import { ChatInput } from './ChatInput';
import { Chip, type ChipSize } from './Chip';
import { renderControl } from '../../../testing/controlTestKit';
import { DatePicker } from './DatePicker';
import { DisplayRow } from './DisplayRow';
import { ListLink } from './ListLink';
import { SearchableDropdown } from './SearchableDropdown';
import { Select } from './Select';
import { Selectable } from './Selectable';
import { Switch } from './Switch';
import { TabBar } from './TabBar';
import { TimePicker } from './TimePicker';

// Jest lifts these mocks above the imports, so the controls below already load the fakes.
jest.mock('@/platform/navigationBar', () => ({ setNavigationBarButtonStyle: jest.fn() }));
// The fakes give no result by themselves; the chat case sets what the image picker returns before
// it presses the button.
jest.mock('@/platform/attachmentPicker', () => ({
  pickImageFromLibrary: jest.fn(),
  pickDocumentFile: jest.fn(),
}));

// Fake timers are in place before a control is drawn, so a delay it starts does not run on the
// real clock during the measurement.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const OPTIONS = [
  { label: 'AIA', value: 'aia' },
  { label: '宏利', value: 'manulife' },
];
/**
 * The type refuses an unknown size but does not notice a missing one, so a size added to Chip must
 * be added here too to be measured.
 */
const CHIP_SIZES: ChipSize[] = ['xs', 'sm', 'md', 'lg', 'xl', 'xxl'];
const noop = () => undefined;

/**
 * Returns a function instead of the elements, because the table is built before anything is
 * rendered; the query must wait until the test body calls it.
 */
const byRole = (role: 'button' | 'link' | 'tab' | 'switch' | 'radio') => () =>
  screen.getAllByRole(role);
/**
 * Hands back the result of act, so that a case can await the press before it looks for what the
 * press opened.
 */
const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));

/**
 * The controls function may return its list directly or as a promise; the test body awaits it
 * either way.
 */
type Case = [
  name: string,
  ui: () => ReactElement,
  controls: () => ReactTestInstance[] | Promise<ReactTestInstance[]>,
];

describe('shared controls drawn on their own', () => {
  it.each<Case>([
    [
      'buttons of every size, the smallest among them',
      () => (
        <>
          {(['xsmall', 'small', 'medium', 'large'] as const).map((size) => (
            <Button key={size} title="确定" size={size} onPress={noop} />
          ))}
        </>
      ),
      byRole('button'),
    ],
    [
      'chips of every size that take a tap, and a link chip',
      () => (
        <>
          {CHIP_SIZES.map((size) => (
            <Chip key={size} label="全部" size={size} onPress={noop} />
          ))}
          <Chip label="建议书" icon="BookPlus" href="/screens/proposal" />
        </>
      ),
      () => [...screen.getAllByRole('button'), ...screen.getAllByRole('link')],
    ],
    [
      'the select row and the rows of its sheet',
      () => <Select options={OPTIONS} value="aia" onChange={noop} />,
      async () => {
        // The sheet's rows are looked up only after this press has opened it.
        await press('select-row');
        // The row itself is added by its test ID, while the search for buttons is narrowed to the
        // sheet.
        return [
          screen.getByTestId('select-row'),
          ...within(screen.getByTestId('select-sheet')).getAllByRole('button'),
        ];
      },
    ],
    [
      'the drop-down field and its entries',
      () => <SearchableDropdown data={OPTIONS} value="aia" onChange={noop} />,
      async () => {
        await press('dropdown-field');
        return screen.getAllByRole('button');
      },
    ],
    [
      'a switch without an icon',
      () => <Switch label="吸烟" value={false} onChange={noop} />,
      byRole('switch'),
    ],
    [
      'a list row',
      () => <ListLink title="修改密码" href="/screens/edit-password" />,
      byRole('link'),
    ],
    [
      'the eye of a masked value',
      () => <DisplayRow title="证件号码" value="A1234567" secret />,
      byRole('button'),
    ],
    [
      'the tabs of a strip with many tabs',
      () => (
        <TabBar
          tabs={['一', '二', '三', '四', '五', '六', '七', '八', '九', '十']}
          activeIndex={0}
          onChange={noop}
        />
      ),
      byRole('tab'),
    ],
    [
      'a date field and its clear button',
      () => <DatePicker value={new Date(2026, 0, 5)} onChange={noop} />,
      () => [screen.getByTestId('date-field'), screen.getByTestId('date-field-clear')],
    ],
    [
      'a time field',
      () => <TimePicker value={new Date(2026, 0, 5, 14, 5)} onChange={noop} />,
      () => [screen.getByTestId('time-field')],
    ],
    [
      'the chat box’s send button, picker buttons and the remove button of an attachment',
      () => <ChatInput onSendMessage={noop} attachVisible />,
      async () => {
        // Must be set before the press, since the picker is called in response to it.
        jest.mocked(pickImageFromLibrary).mockResolvedValue({
          kind: 'picked',
          uri: 'file:///a.jpg',
          name: 'a.jpg',
          type: 'image/jpeg',
        });
        // The async act lets the picker's promise settle and the attachment be drawn; without it
        // the remove button of image 0 would not be there to find.
        await act(async () => fireEvent.press(screen.getByTestId('chat-pick-image')));
        const pickers = [
          screen.getByTestId('chat-pick-image'),
          screen.getByTestId('chat-pick-file'),
        ];
        return [
          screen.getByTestId('chat-send'),
          screen.getByTestId('chat-image-0-remove'),
          ...pickers,
        ];
      },
    ],
    [
      'the AI search pill',
      () => <AISearchInput placeholder="搜索" onPress={noop} />,
      byRole('button'),
    ],
    ['an option card', () => <Selectable title="男" icon="Mars" onPress={noop} />, byRole('radio')],
    [
      'a header icon with an action',
      () => <HeaderIcon icon="Bell" onPress={noop} />,
      byRole('button'),
    ],
    [
      'the update dialog’s two buttons',
      () => <UpdateDialog visible version="1.0.8" onDownload={noop} onClose={noop} />,
      byRole('button'),
    ],
  ])('%s can be hit over at least 44 x 44', async (_name, ui, controls) => {
    renderControl(ui());
    const found = await controls();
    // An empty list would pass the next check without anything having been measured.
    expect(found.length).toBeGreaterThan(0);
    // Comparing with an empty list, not just a count, puts the offending entries into the failure
    // message.
    expect(tooSmallTapTargets(found)).toEqual([]);
  });
});
