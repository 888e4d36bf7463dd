/*
 * Renders the returns section and the notes table and checks what a reader sees: when the
 * key-years switch appears, which years remain, and how values, zeros and gaps are written.
 * Expected labels are looked up through the same translations the components use, so the language
 * has to be set before the first case runs.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { i18n } from '@/i18n';
import type { IrrRow } from '@/lib/financingCompare';

import { FinancingIrrSection } from './FinancingResultSections';
import { TermTable } from '../shared/TermTable';

const t = (key: string, options?: Record<string, unknown>) => i18n.t(key as never, options);

beforeAll(async () => {
  // Simplified Chinese: the Chinese names are drawn as they are, with no machine translation.
  await i18n.changeLanguage('zh-Hans');
});

/**
 * Both ends are included, so years(1, 12) gives twelve rows. The two cells write the same return
 * as a fraction and as a percent, and pair it with a zero and a missing simple return.
 */
const years = (from: number, to: number): IrrRow[] =>
  Array.from({ length: to - from + 1 }, (_, index) => ({
    year: from + index,
    cells: [
      { irr: 0.0523, simple: 0 },
      { irr: 5.23, simple: null },
    ],
  }));

/**
 * The change callback here is a mock that no case can reach; the case about the switch renders the
 * section itself to keep hold of its own.
 */
function IrrSection({ rows, keyYears = false }: { rows: IrrRow[]; keyYears?: boolean }) {
  const onChange = jest.fn();
  return (
    <FinancingIrrSection
      rows={rows}
      names={['甲', '乙']}
      keyYearsOnly={keyYears}
      onKeyYearsOnlyChange={onChange}
    />
  );
}

/**
 * Reads the year of each drawn row as the first text made of digits alone; values such as 5.23% do
 * not match the pattern. The years come back as strings.
 */
const shownYears = () =>
  screen
    .queryAllByTestId('irr-row')
    .map((row) => within(row).getAllByText(/^\d+$/)[0].props.children);

describe('the return section', () => {
  // Pins the threshold as exclusive: the switch needs more than twelve rows.
  it('twelve rows offer no switch; thirteen do', () => {
    const { rerender } = render(<IrrSection rows={years(1, 12)} />);
    expect(screen.queryByText(t('savingsCompare.keyYears'))).toBeNull();
    rerender(<IrrSection rows={years(1, 13)} />);
    expect(screen.getByText(t('savingsCompare.keyYears'))).toBeTruthy();
  });

  it('the switch reports the chosen filter', () => {
    const onChange = jest.fn();
    render(
      <FinancingIrrSection
        rows={years(1, 13)}
        names={['甲']}
        keyYearsOnly={false}
        onKeyYearsOnlyChange={onChange}
      />,
    );
    fireEvent.press(screen.getByText(t('savingsCompare.keyYears')));
    expect(onChange).toHaveBeenCalledWith(true);
  });

  // Year 1 stays along with every fifth year, so 30 rows come down to 7.
  it('key years of years 1 to 30 show the key years only', () => {
    render(<IrrSection rows={years(1, 30)} keyYears />);
    expect(shownYears()).toEqual(['1', '5', '10', '15', '20', '25', '30']);
  });

  // The single row should read 5.23% and 0.00% for the first product, 5.23% and NA for the second.
  // `getByText` fails on more than one match, so a zero drawn as NA would break the case.
  it('a fraction and a percent show alike, a return of 0 as 0.00% and a missing one as NA', () => {
    render(<IrrSection rows={years(5, 5)} />);
    const [row] = screen.getAllByTestId('irr-row');
    expect(within(row).getAllByText('5.23%')).toHaveLength(2);
    expect(within(row).getByText('0.00%')).toBeTruthy();
    expect(within(row).getByText('NA')).toBeTruthy();
  });

  // Both NAs belong to the second product, as the first has a value for each return.
  it('a result lacking the year shows NA twice in its cell', () => {
    render(
      <IrrSection
        rows={[
          {
            year: 3,
            cells: [
              { irr: 0.01, simple: 0.02 },
              { irr: null, simple: null },
            ],
          },
        ]}
      />,
    );
    expect(within(screen.getByTestId('irr-row')).getAllByText('NA')).toHaveLength(2);
  });

  it('without rows it shows no records', () => {
    render(<IrrSection rows={[]} />);
    expect(screen.getByText(t('productCompare.noRecord'))).toBeTruthy();
  });
});

describe('the notes table', () => {
  // Two product names mean two value columns. The three rows give exactly enough values, one too
  // many and none.
  it('shows the title in the script asked for, "—" for a missing note and NA for an empty one', () => {
    render(
      <TermTable
        data={[
          { name: '提前還款', name_sc: '提前还款', values: ['—', '罚息'] },
          { name: '年期', name_sc: '', values: ['', '八年', '多余'] },
          { name: '空', name_sc: '空', values: [] },
        ]}
        isHans
        productNames={['甲', '乙']}
      />,
    );
    const rows = screen.getAllByTestId('term-row');
    expect(within(rows[0]).getByText('提前还款')).toBeTruthy();
    expect(within(rows[0]).getByText('—')).toBeTruthy();
    // No Simplified title: the plain one; an empty value shows NA; no cell past the columns.
    expect(within(rows[1]).getByText('年期')).toBeTruthy();
    expect(within(rows[1]).getByText('NA')).toBeTruthy();
    expect(within(rows[1]).queryByText('多余')).toBeNull();
    // With no values at all the row still fills one cell per product.
    expect(within(rows[2]).getAllByText('NA')).toHaveLength(2);
  });
});
