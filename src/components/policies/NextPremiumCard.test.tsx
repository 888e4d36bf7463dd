/*
 * Draws the card with the clock set to a chosen day and checks the due date, countdown, bar,
 * premium and last update. Each test must call `today` before it renders, because the card works
 * out its figures while drawing. Language is set once for the whole file, and the fake clock is
 * set up and removed around each test.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { i18n } from '@/i18n/index';

import { renderControl } from '../../../testing/controlTestKit';
import { NextPremiumCard } from './NextPremiumCard';

// The expected texts below are the English ones, such as "Due today".
beforeAll(async () => {
  await i18n.changeLanguage('en');
});
afterAll(async () => {
  await i18n.changeLanguage('zh-Hans');
});
// `jest.setSystemTime` works only on fake timers, so they must be on before `today` is called.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Builds 9:00 local time from the parts, with the month counted from 0: "2025-03-21" becomes `new
 * Date(2025, 2, 21, 9, 0)`. Parsing the text directly would give midnight UTC, which is the day
 * before in zones west of it.
 */
function today(text: string) {
  const [year, month, day] = text.split('-').map(Number);
  jest.setSystemTime(new Date(year, month - 1, day, 9, 0));
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const textOf = (testID: string) => screen.getByTestId(testID).props.children;

describe('NextPremiumCard', () => {
  // On 21 March a due date of 31 March leaves 10 days, and 68 is 21/31 rounded to a whole percent.
  // The due day itself already fills the bar but keeps the blue accent; red starts one day later.
  it.each<[string, string, string, string, number, string]>([
    ['ahead of time', '2025-03-21', 'Next payment in 10 days', '10', 68, '#2f6bff'],
    ['on the due day', '2025-03-31', 'Due today', '', 100, '#2f6bff'],
    ['one day after', '2025-04-01', 'Overdue by 1 days', '1', 100, '#d92d20'],
  ])('%s: countdown, bar and accent', (_case, day, line, bold, progress, accent) => {
    today(day);
    renderControl(
      <NextPremiumCard
        due="2025-03-31"
        frequency="Monthly"
        premium="HK$1,200.00"
        lastSyncDate=""
      />,
    );
    expect(screen.getByTestId('next-premium-due')).toHaveTextContent('2025-03-31');
    expect(screen.getByTestId('next-premium-countdown')).toHaveTextContent(line);
    // The due-day text has no number in it, so there is no bold part to look for.
    if (bold !== '') expect(screen.getByText(bold)).toHaveStyle({ color: accent });
    expect(styleOf('next-premium-progress')).toMatchObject({
      width: `${progress}%`,
      backgroundColor: accent,
    });
    expect(styleOf('next-premium-track')).toMatchObject({ backgroundColor: `${accent}1f` });
    expect(screen.getByTestId('next-premium-amount')).toHaveTextContent('HK$1,200.00');
  });

  it.each<[string, unknown]>([
    ['empty', ''],
    ['the zero date', '0000-00-00'],
    ['written day first', '31/03/2025'],
  ])('a due date that is %s shows N/A with no countdown and no bar', (_case, due) => {
    today('2025-03-21');
    renderControl(<NextPremiumCard due={due} frequency="Monthly" premium="" lastSyncDate={null} />);
    expect(screen.getByTestId('next-premium-due')).toHaveTextContent('N/A');
    expect(screen.getByTestId('next-premium-amount')).toHaveTextContent('N/A');
    expect(screen.queryByTestId('next-premium-countdown')).toBeNull();
    expect(screen.queryByTestId('next-premium-track')).toBeNull();
    expect(screen.queryByText(/Last updated/)).toBeNull();
    expect(screen.getByText('*For reference only. Check insurer records.')).toBeTruthy();
  });

  // February 2025 has 28 days, so 30 February rolls over to 2 March, one day after the 1 March set
  // here.
  it('shows an impossible day as sent and counts it as the day it rolls over to', () => {
    today('2025-03-01');
    renderControl(<NextPremiumCard due="2025-02-30" frequency="月繳" premium="" lastSyncDate="" />);
    expect(screen.getByTestId('next-premium-due')).toHaveTextContent('2025-02-30');
    expect(screen.getByTestId('next-premium-countdown')).toHaveTextContent(
      'Next payment in 1 days',
    );
  });

  it('shows the last update without seconds, hour padded', () => {
    today('2025-03-21');
    renderControl(
      <NextPremiumCard
        due="2025-03-31 00:00:00"
        frequency="Monthly"
        premium="HK$1"
        lastSyncDate="2025/03/20T8:07:45"
      />,
    );
    expect(screen.getByText('Last updated: 2025-03-20 08:07')).toBeTruthy();
    // Reads the raw child, which proves that the time part was cut off before drawing.
    expect(textOf('next-premium-due')).toBe('2025-03-31');
  });
});
