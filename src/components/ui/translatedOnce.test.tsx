/**
 * Under English a Chinese text goes to machine translation; the fake endpoint
 * marks what it translated with "[en] ". A control that translates a text and
 * then hands the result to the themed text would show the marker twice and
 * send the translation back to be translated again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { DateHeading as RequestDateHeading } from '@/components/book/DateGroupedList';
import { DateHeading as QueueDateHeading } from '@/components/queues/DateHeading';

import { backendForEachTest } from '../../../testing/backend/backendForEachTest';
import { renderControl, switchLanguage } from '../../../testing/controlTestKit';
import { SearchableDropdown } from './SearchableDropdown';
import { Select } from './Select';

jest.mock('@/platform/navigationBar', () => ({ setNavigationBarButtonStyle: jest.fn() }));

const { backend } = backendForEachTest();

// The translation cache lives as long as the process: each case has texts of its own.
const regions = [
  { label: '中国内地', value: 4 },
  { label: '香港', value: 1 },
];
const places = [
  { label: '澳门', value: 2 },
  { label: '新加坡', value: 3 },
];

/** Every text the app sent to machine translation, in the order sent. */
function textsSentToTranslation(): string[] {
  return backend()
    .log.filter((entry) => entry.method === 'POST' && entry.path === '/gt/api/v1/translateHtml')
    .flatMap((entry) => (entry.body as [[string[]]])[0][0]);
}

/** Every text drawn on the screen. */
function drawnTexts(): string[] {
  return screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'Text').flatMap((node) =>
    node.children.filter((child) => typeof child === 'string'),
  );
}

beforeEach(async () => {
  jest.useFakeTimers();
  await switchLanguage('en');
});
afterEach(async () => {
  jest.useRealTimers();
  await switchLanguage('zh-Hans');
});

const noop = () => {};

it.each<[string, () => ReactElement, () => void, string[]]>([
  [
    'a select row: its caption line, field caption and chosen entry',
    () => (
      <Select
        label="投保地区"
        placeholder="国家/地区"
        options={regions}
        value={4}
        onChange={noop}
      />
    ),
    noop,
    ['投保地区', '国家/地区', '中国内地'],
  ],
  [
    "a select sheet's entries",
    () => <Select options={places} onChange={noop} />,
    () => fireEvent.press(screen.getByTestId('select-row')),
    ['澳门', '新加坡'],
  ],
  [
    "a drop-down's caption line",
    () => <SearchableDropdown label="保险公司" data={[]} />,
    noop,
    ['保险公司'],
  ],
  [
    'a follow-up or calendar date heading',
    () => <QueueDateHeading date="2024-03-05" />,
    noop,
    ['2024年3月5日 星期二'],
  ],
  [
    'a request list date heading',
    () => <RequestDateHeading date="2024-03-10" />,
    noop,
    ['2024年3月10日 星期日'],
  ],
])('%s pass the translation once', async (_name, draw, open, texts) => {
  renderControl(draw());
  open();
  await act(() => jest.advanceTimersByTimeAsync(1000));

  for (const text of texts) expect(screen.getAllByText(`[en] ${text}`).length).toBeGreaterThan(0);
  expect(drawnTexts().filter((text) => text.includes('[en] [en]'))).toEqual([]);
  // Each text is looked up once, as written; no translation goes back to be translated again.
  const sent = textsSentToTranslation();
  expect([...sent].sort()).toEqual([...new Set(sent)].sort());
  expect(sent.filter((text) => text.includes('[en]'))).toEqual([]);
  expect(sent).toEqual(expect.arrayContaining(texts));
});
