/*
 * Pins when a bar chart outgrows its box and when a line chart's month labels lean. Widths go
 * straight into the geometry functions, while the labels come from monthlyChart, so the leaning
 * cases measure the text that rule produces.
 */
import { barChartWidth, lineLabelLean, MIN_BAR_ROOM } from '@/lib/workspace/chartRules';
import { monthlyChart } from '@/lib/workspace/teamStatRules';

const months = (count: number) =>
  Object.fromEntries(
    Array.from({ length: count }, (_, index) => [`2026-${String(index + 1).padStart(2, '0')}`, 1]),
  );
const labelsOf = (count: number) => monthlyChart({ monthly_policy_count: months(count) })!.labels;

describe('a bar chart’s width', () => {
  // Six bars need 64 + 40 × 6 = 304, less than either box, so the box's width stands.
  it.each<[string, number, number, number]>([
    ['six statements fill a phone', 390, 6, 390],
    ['six statements fill a small phone', 320, 6, 320],
    ['no statement', 320, 0, 320],
  ])('%s', (_name, box, bars, width) => {
    expect(barChartWidth(box, bars)).toBe(width);
  });

  // 24 bars need 64 + 40 × 24 = 1024, which leaves each exactly 40.
  it('grows past its box, to scroll, once its bars would stand too close', () => {
    const width = barChartWidth(320, 24);
    expect(width).toBeGreaterThan(320);
    expect((width - 64) / 24).toBeGreaterThanOrEqual(MIN_BAR_ROOM);
  });
});

describe('the month labels of a line chart', () => {
  // Twelve labels at 358 stand (358 − 64) / 12 = 24.5 apart, too tight to stay upright; at 1000
  // they stand 78 apart.
  it.each<[string, string[], number, boolean]>([
    ['a year on a phone, its last label at the right edge', labelsOf(12), 358, true],
    ['a year on a small phone', labelsOf(12), 288, true],
    ['a year on a wide screen', labelsOf(12), 1000, false],
    ['one month', labelsOf(1), 288, false],
    ['three months on a phone', labelsOf(3), 358, false],
  ])('%s', (_name, labels, width, leaning) => {
    expect(lineLabelLean(labels, width).rotation !== 0).toBe(leaning);
  });
});
