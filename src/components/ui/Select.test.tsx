/*
 * Checks the select through its row and its bottom sheet: what the row shows, which entries the
 * sheet lists, what a tap reports and how the choice follows the caller's value. Fake timers are
 * on for each test, and after a press that opens or closes the sheet the tests run the waiting
 * timers before looking at the outcome. Small wrapper components stand in for callers that store
 * the value in their own way. Language and timers are put back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { setNavigationBarButtonStyle } from '@/platform/navigationBar';

import { renderControl, switchLanguage } from '../../../testing/controlTestKit';
import { Select, type OptionItem, type SelectProps } from './Select';

// Replaces the module with a mock that records its calls, which the last test counts. Jest lifts
// this call above the imports, so the component receives the mock too.
jest.mock('@/platform/navigationBar', () => ({ setNavigationBarButtonStyle: jest.fn() }));

/**
 * The values are numbers on purpose: the tests on strict comparison set the text "5" against the
 * number 5.
 */
const numbered: OptionItem[] = [
  { label: '四', value: 4 },
  { label: '五', value: 5 },
  { label: '六', value: 6 },
];

const insurers: OptionItem[] = [
  { label: 'AIA Hong Kong', value: 'aia' },
  { label: 'Manulife', value: 'manulife' },
  { label: 'Sun Life HK', value: 'sunlife' },
];

/**
 * The mock onChange stores nothing, so value stays as first given unless a test uses a wrapper
 * with state. Props come last and override the defaults.
 */
function renderSelect(props: Partial<SelectProps> = {}) {
  const onChange = jest.fn();
  const view = renderControl(<Select options={insurers} onChange={onChange} {...props} />);
  return { onChange, view };
}

/**
 * Runs the timers that are waiting, inside act, so that the state changes they cause are drawn
 * before the next check.
 */
const settle = () => act(() => jest.runAllTimers());

/**
 * Presses the row and lets the sheet settle. It does not check that the sheet opened, which is why
 * the test of the disabled row can use it as well.
 */
function open() {
  fireEvent.press(screen.getByTestId('select-row'));
  settle();
}

const optionIds = () =>
  screen.queryAllByTestId(/^select-option-/).map((element) => element.props.testID);

beforeEach(() => jest.useFakeTimers());
// Real timers return before the awaited language switch, so that a timer the switch might wait for
// can fire.
afterEach(async () => {
  jest.useRealTimers();
  await switchLanguage('zh-Hans');
});

describe('Select', () => {
  describe('the row', () => {
    it('shows the default caption and no chosen label when nothing is chosen', () => {
      renderSelect();
      expect(screen.getByText('请选择')).toBeTruthy();
      expect(screen.queryByText('Manulife')).toBeNull();
    });

    it('keeps the caption and shows the chosen label beside it', () => {
      renderSelect({ placeholder: 'commAdjust.year', value: 'manulife' });
      expect(screen.getByText('Manulife')).toBeTruthy();
      // The given placeholder replaces the default caption; in the classic row the caption stays
      // even when an entry is chosen.
      expect(screen.queryByText('请选择')).toBeNull();
    });

    it('compares values strictly: the text "5" chooses no numbered entry', () => {
      renderSelect({ options: numbered, value: '5' });
      expect(screen.queryByText('五')).toBeNull();
    });

    it('shows an error under the row and turns the border red', () => {
      renderSelect({ error: '必填' });
      expect(screen.getByText('必填')).toBeTruthy();
      expect(screen.getByTestId('select-row').props.className).toContain('border-red-500');
    });

    it('while disabled is faded and opens no sheet', () => {
      renderSelect({ disabled: true });
      expect(screen.getByTestId('select-row').props.className).toContain('opacity-50');
      open();
      expect(optionIds()).toEqual([]);
    });
  });

  describe('the sheet', () => {
    it('lists the entries, marks the chosen one and reports a tap with its value', () => {
      // The value stays at the first entry throughout this test, since the mock does not answer
      // the tap with a new one.
      const { onChange } = renderSelect({ value: 'aia' });
      open();
      expect(optionIds()).toEqual([
        'select-option-aia',
        'select-option-manulife',
        'select-option-sunlife',
      ]);
      expect(screen.getByTestId('select-option-aia').props.className).toContain('bg-secondary');
      expect(screen.getByTestId('select-option-manulife').props.className).not.toContain(
        'bg-secondary',
      );
      fireEvent.press(screen.getByTestId('select-option-sunlife'));
      settle();
      expect(onChange).toHaveBeenCalledWith('sunlife');
      expect(optionIds()).toEqual([]);
      // The row shows the tapped entry although the value passed in is unchanged, because the
      // select records the tap itself. The sheet's entries are gone by now, so the row is the only
      // place left for this label.
      expect(screen.getByText('Sun Life HK')).toBeTruthy();
    });

    it('tapping the chosen entry again reports it again', () => {
      const { onChange } = renderSelect({ value: 'aia' });
      open();
      fireEvent.press(screen.getByTestId('select-option-aia'));
      settle();
      open();
      fireEvent.press(screen.getByTestId('select-option-aia'));
      // Both taps are reported: the select does not compare the tapped entry with the current one
      // before calling onChange.
      expect(onChange.mock.calls).toEqual([['aia'], ['aia']]);
    });

    it('follows the value the caller stores, even one that no entry has', () => {
      // Stores the reported number as text. The tap first sets the entry for 5, then the value
      // changes from "" to "5", and the new strict lookup finds no entry, so the chosen label
      // disappears.
      function StoresText() {
        const [value, setValue] = useState<string>('');
        return (
          <Select options={numbered} value={value} onChange={(next) => setValue(String(next))} />
        );
      }
      renderControl(<StoresText />);
      open();
      fireEvent.press(screen.getByTestId('select-option-5'));
      settle();
      // The caller stored "5", which no numbered entry has.
      expect(screen.queryByText('五')).toBeNull();
    });

    it('keeps its chosen entry when the caller hands a new list on every drawing', () => {
      // Builds a new array on each drawing, so the select sees changed options each time the
      // wrapper draws. It must look its entry up again by value and then come to rest, not set
      // state without end.
      function FreshList() {
        const [value, setValue] = useState<string | number>('year');
        const fresh = [
          { label: '年缴', value: 'year' },
          { label: '月缴', value: 'month' },
        ];
        return <Select options={fresh} value={value} onChange={setValue} />;
      }
      renderControl(<FreshList />);
      expect(screen.getByText('年缴')).toBeTruthy();
      open();
      fireEvent.press(screen.getByTestId('select-option-month'));
      settle();
      expect(screen.getByText('月缴')).toBeTruthy();
    });
  });

  describe('searching', () => {
    it('filters the entries by their label and empties the search when the sheet closes', () => {
      renderSelect({ searchable: true });
      open();
      fireEvent.changeText(screen.getByTestId('select-search'), 'life');
      // The search ignores letter case and matches inside a word, so "life" keeps two of the three
      // entries.
      expect(optionIds()).toEqual(['select-option-manulife', 'select-option-sunlife']);
      // Closing through the backdrop makes no choice, so this shows that the search text is
      // emptied by the closing itself or by the next opening, not by a selection.
      fireEvent.press(screen.getByTestId('select-sheet-backdrop'));
      settle();
      open();
      expect(screen.getByTestId('select-search').props.value).toBe('');
      expect(optionIds()).toHaveLength(3);
    });

    it('shows the default search hint, or the one given', () => {
      renderSelect({ searchable: true });
      open();
      expect(screen.getByTestId('select-search').props.placeholder).toBe('输入产品关键词搜索...');
      // Takes the first select away so that the queries below can match only the second.
      screen.unmount();
      renderSelect({ searchable: true, searchPlaceholder: '搜索保险公司' });
      open();
      expect(screen.getByTestId('select-search').props.placeholder).toBe('搜索保险公司');
    });

    it.each<[string, Partial<SelectProps>]>([
      ['a select that is not searchable', {}],
      ['a searchable select without entries', { searchable: true, options: [] }],
    ])('%s shows no search field', (_case, props) => {
      renderSelect(props);
      open();
      // The sheet was opened, so the field is absent because of the props: either the search is
      // off or there is nothing to search.
      expect(screen.queryByTestId('select-search')).toBeNull();
    });
  });

  it('shows its caption and labels in the current language', async () => {
    await switchLanguage('zh-Hant');
    renderSelect({ options: [{ label: '年缴', value: 'year' }], value: 'year' });
    expect(screen.getByText('請選擇')).toBeTruthy();
    expect(screen.getByText('年繳')).toBeTruthy();
  });

  it('sets the navigation bar buttons dark when shown and again when it goes away', () => {
    const setStyle = jest.mocked(setNavigationBarButtonStyle);
    // The mock is shared by the whole file and the earlier tests have already called it, so its
    // record is emptied before counting.
    setStyle.mockClear();
    const { view } = renderSelect();
    expect(setStyle.mock.calls).toEqual([['dark']]);
    view.unmount();
    // The second call comes from the effect's cleanup, which repeats the style that was set on
    // showing.
    expect(setStyle.mock.calls).toEqual([['dark'], ['dark']]);
  });
});
