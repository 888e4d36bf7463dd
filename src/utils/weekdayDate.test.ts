/*
 * Checks the Chinese long date in one zone west and one east of UTC, where a date-only text read
 * as UTC could show the wrong day in the west. Each zone formats all the cases in a single child
 * process, and the tests then compare its results by index.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const cases: [string, string, string | null][] = [
  ['a date-only text on its own day', '2024-03-05', '2024年3月5日 星期二'],
  ['a Sunday', '2024-03-03', '2024年3月3日 星期日'],
  ['the first day of a year', '2025-01-01', '2025年1月1日 星期三'],
  ['a date with a local time late in the day', '2024-12-31 23:30:00', '2024年12月31日 星期二'],
  ['a text that is not a date', '明天', null],
  ['a day past the end of its month', '2024-02-30', null],
];

/** Jest's workers cannot change their own time zone, so the cases run in a child process. */
function runInZone(zone: string): { offset: number; results: (string | null)[] } {
  const script = `
    import { chineseDateWithWeekday } from ${JSON.stringify(path.join(__dirname, 'weekdayDate.ts'))};
    const texts = JSON.parse(process.argv[process.argv.length - 1]);
    process.stdout.write(JSON.stringify({
      offset: new Date(2024, 0, 1).getTimezoneOffset(),
      results: texts.map((text) => chineseDateWithWeekday(text)),
    }));
  `;
  // TZ is set in the child's environment before it starts, and the texts travel as its last
  // argument.
  const child = spawnSync(
    process.execPath,
    [require.resolve('tsx/cli'), '-e', script, JSON.stringify(cases.map(([, text]) => text))],
    { cwd: path.join(__dirname, '../..'), env: { ...process.env, TZ: zone }, encoding: 'utf8' },
  );
  if (child.status !== 0) throw new Error(child.stderr);
  return JSON.parse(child.stdout);
}

describe.each([
  ['America/Los_Angeles', 480],
  ['Asia/Hong_Kong', -480],
])('the Chinese long date in %s', (zone, januaryOffset) => {
  let run: ReturnType<typeof runInZone>;
  beforeAll(() => {
    run = runInZone(zone);
  });

  it('runs in that zone', () => {
    // The offset is UTC minus local time in minutes, so 480 means eight hours behind UTC. This
    // proves the child really used the zone.
    expect(run.offset).toBe(januaryOffset);
  });

  // The table is built before beforeAll runs, so it carries indexes rather than results.
  it.each(cases.map((entry, index) => [...entry, index] as const))(
    '%s',
    (_name, _text, expected, index) => {
      expect(run.results[index]).toBe(expected);
    },
  );
});
