/*
 * Drives the drop-down the way a user does, by pressing its field and its entries, and checks the
 * order of the list, the text on the field and the object that reaches the caller. The tests find
 * elements by the test ids built from the default prefix "dropdown", and an entry's id ends in its
 * value. The language is state shared between tests, so a test may switch it first and it is put
 * back after each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderControl, switchLanguage } from '../../../testing/controlTestKit';
import { SearchableDropdown, type SearchableDropdownProps } from './SearchableDropdown';

type Item = { label: string | number; value: string | number; id?: number };

const statuses: Item[] = [
  { label: '生效中', value: 'inforce', id: 11 },
  { label: '已过期', value: 'lapsed', id: 12 },
  { label: 2025, value: 2025 },
];

/**
 * The caller's props are spread last, so they win over the defaults, even when given as undefined.
 * The returned mock sees the choices only as long as props brings no onChange of its own.
 */
function renderDropdown(props: Partial<SearchableDropdownProps<Item>> = {}) {
  const onChange = jest.fn();
  renderControl(<SearchableDropdown data={statuses} onChange={onChange} {...props} />);
  return onChange;
}

/**
 * The press toggles: on a list that is already open it would close it. Pressing again after a
 * choice works because choosing closes the list.
 */
const open = () => fireEvent.press(screen.getByTestId('dropdown-field'));
/**
 * The ids come in drawing order, so comparing them also checks the order of the entries. A closed
 * list gives an empty array rather than an error.
 */
const optionIds = () =>
  screen.queryAllByTestId(/^dropdown-option-/).map((element) => element.props.testID);

afterEach(() => switchLanguage('zh-Hans'));

describe('SearchableDropdown', () => {
  it('puts the placeholder entry with the empty value before the data', () => {
    renderDropdown({ placeholder: 'paymentNotice.policyStatusAll' });
    open();
    expect(optionIds()).toEqual([
      'dropdown-option-',
      'dropdown-option-inforce',
      'dropdown-option-lapsed',
      'dropdown-option-2025',
    ]);
    // With the list open the placeholder stands both on the field and in the first entry, so a
    // query for a single match would throw here.
    expect(screen.getAllByText('全部状态').length).toBeGreaterThan(0);
    expect(screen.getByText('2025')).toBeTruthy();
  });

  it('with no data lists only the placeholder entry', () => {
    renderDropdown({ data: [] });
    open();
    expect(optionIds()).toEqual(['dropdown-option-']);
  });

  it.each<[string, string | undefined]>([
    ['no placeholder', undefined],
    ['an empty placeholder', ''],
  ])('with %s shows the locale default', (_case, placeholder) => {
    renderDropdown({ placeholder });
    expect(screen.getByText('请选择')).toBeTruthy();
  });

  it('hands over the whole entry: translated label and the caller’s other fields', async () => {
    await switchLanguage('zh-Hant');
    const onChange = renderDropdown();
    open();
    fireEvent.press(screen.getByTestId('dropdown-option-inforce'));
    // This label reads the same in both scripts; the second choice below is the one that shows the
    // translation, 已过期 becoming 已過期, while value and id stay as given.
    expect(onChange).toHaveBeenCalledWith({ label: '生效中', value: 'inforce', id: 11 });
    open();
    fireEvent.press(screen.getByTestId('dropdown-option-lapsed'));
    expect(onChange).toHaveBeenLastCalledWith({ label: '已過期', value: 'lapsed', id: 12 });
  });

  it('choosing the first entry reports the empty value, and closes the list', () => {
    const onChange = renderDropdown({ value: 'lapsed' });
    open();
    fireEvent.press(screen.getByTestId('dropdown-option-'));
    expect(onChange).toHaveBeenCalledWith({ label: '请选择', value: '' });
    expect(screen.queryByTestId('dropdown-list')).toBeNull();
  });

  it.each<[string, unknown, string]>([
    ['the chosen entry', 'lapsed', '已过期'],
    ['the placeholder for the empty value', '', '请选择'],
    ['the placeholder for a value no entry has', 'gone', '请选择'],
    ['the placeholder for the digit text of a number value', '2025', '请选择'],
  ])('shows %s', (_case, value, shown) => {
    // The empty value matches the placeholder entry itself, while "gone" matches nothing and falls
    // back to the same text. "2025" also matches nothing, because the entry holds the number 2025
    // and the comparison is strict.
    renderDropdown({ value });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('shows a caption above the list in the current script', async () => {
    await switchLanguage('zh-Hant');
    renderDropdown({ label: '保险公司' });
    expect(screen.getByText('保險公司')).toBeTruthy();
  });

  it('filters the entries by the typed text, and has no search box when search is off', () => {
    renderDropdown({ searchPlaceholder: 'paymentNotice.policyStatusSearchPlaceholder' });
    open();
    const box = screen.getByTestId('dropdown-search');
    expect(box.props.placeholder).toBe('搜索保单状态');
    fireEvent.changeText(box, '过期');
    expect(optionIds()).toEqual(['dropdown-option-lapsed']);
    // The first drop-down has to go before the second is drawn, or its search box could still be
    // found by the last query.
    screen.unmount();
    renderDropdown({ search: false });
    open();
    expect(screen.queryByTestId('dropdown-search')).toBeNull();
  });
});
