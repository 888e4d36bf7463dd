/*
 * Checks date formatting in two time zones and time-of-day formatting in the zone of the test run
 * itself. The calendar-date cases travel as JSON to a child process started with the wanted zone,
 * which formats them all and prints one JSON answer; the tests then compare its results by
 * position. The time-of-day cases call the function directly.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { formatTimeOfDay } from './dateText';

/**
 * A date value as a child process can rebuild it: a text as it stands, or a
 * local calendar date given as year, month (1 to 12) and day.
 */
type CaseValue = null | { text: string } | { local: [number, number, number] };

const formatCases: [string, CaseValue, string][] = [
  ['nothing', null, ''],
  ['the empty text', { text: '' }, ''],
  ['a text that is not a date', { text: 'not a date' }, ''],
  ['a day past the end of its month', { text: '2024-02-30' }, ''],
  ['a bare date text', { text: '2024-03-05' }, '2024-03-05'],
  ['a bare date text on the first of a year', { text: '1900-01-01' }, '1900-01-01'],
  ['a date text with a time and no zone', { text: '2024-03-05 23:30:00' }, '2024-03-05'],
  ['a date text with a T time and no zone', { text: '2024-03-05T00:10' }, '2024-03-05'],
  ['a date text with blanks around it', { text: ' 2024-03-05 ' }, '2024-03-05'],
  ['a local date', { local: [1900, 12, 9] }, '1900-12-09'],
  ['a local date before the year 1000', { local: [999, 1, 1] }, '999-01-01'],
];

/**
 * Jest's workers cannot change their own time zone, so each zone's cases run in
 * a child process started with that zone.
 */
function formatInZone(zone: string, values: CaseValue[]): { offset: number; results: string[] } {
  const modulePath = path.join(__dirname, 'dateText.ts');
  // JSON has no undefined, so null stands for it and is turned back here. Local dates are built
  // inside the child because a Date made in the parent would carry the parent's zone. The day is
  // set through setFullYear, with the month lowered by one: [1900, 12, 9] becomes month index 11.
  const script = `
    import { formatToYYYYMMDD } from ${JSON.stringify(modulePath)};
    const values = JSON.parse(process.argv[process.argv.length - 1]);
    const build = (value) => {
      if (value === null) return undefined;
      if ('text' in value) return value.text;
      const date = new Date(2000, 0, 1);
      date.setFullYear(value.local[0], value.local[1] - 1, value.local[2]);
      return date;
    };
    process.stdout.write(JSON.stringify({
      offset: new Date(2024, 0, 1).getTimezoneOffset(),
      results: values.map((value) => formatToYYYYMMDD(build(value))),
    }));
  `;
  const child = spawnSync(
    process.execPath,
    [require.resolve('tsx/cli'), '-e', script, JSON.stringify(values)],
    { env: { ...process.env, TZ: zone }, encoding: 'utf8' },
  );
  // Without this check a crashed child would show up only as a JSON parse error, hiding its own
  // message.
  if (child.status !== 0) throw new Error(child.stderr);
  return JSON.parse(child.stdout);
}

describe.each([
  ['America/Los_Angeles', 480],
  ['Asia/Hong_Kong', -480],
])('formatToYYYYMMDD in %s', (zone, januaryOffset) => {
  // 01:00 UTC on 5 March is 17:00 on the 4th in Los Angeles (UTC-8) and 09:00 on the 5th in Hong
  // Kong (UTC+8), so the expected day depends on the zone.
  const zoneCases: [string, CaseValue, string][] = [
    ...formatCases,
    [
      'a date text with a zone, on its local day',
      { text: '2024-03-05T01:00:00Z' },
      januaryOffset > 0 ? '2024-03-04' : '2024-03-05',
    ],
  ];
  let run: { offset: number; results: string[] };

  beforeAll(() => {
    run = formatInZone(
      zone,
      zoneCases.map(([, value]) => value),
    );
  });

  // Guards the other cases: if the zone setting had no effect, they could pass without testing it.
  it('runs in that zone', () => {
    expect(run.offset).toBe(januaryOffset);
  });

  // The index is appended so that each case finds its own entry in the results, which keep the
  // order of the values sent.
  it.each(zoneCases.map((entry, index) => [...entry, index] as const))(
    '%s',
    (_case, _value, expected, index) => {
      expect(run.results[index]).toBe(expected);
    },
  );
});

describe('formatTimeOfDay', () => {
  const fivePastTwo = new Date(2024, 2, 5, 14, 5);

  it('uses a 12-hour clock with the afternoon marker by default', () => {
    const text = formatTimeOfDay(fivePastTwo);
    expect(text).toMatch(/\b2:05\b/);
    expect(text).not.toMatch(/14/);
    // The locale is the machine's own, so several spellings of the marker are accepted.
    expect(text).toMatch(/PM|下午|p\.m\./i);
  });

  it('shows the hour 14 with is24Hour', () => {
    expect(formatTimeOfDay(fivePastTwo, true)).toMatch(/^14:05$/);
  });

  it.each([undefined, null, '', 'not a time'])('gives "" for %p', (value) => {
    expect(formatTimeOfDay(value)).toBe('');
  });
});
