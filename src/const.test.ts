/*
 * Checks the shared option tables as screens read them: translated labels, fixed values and
 * colours, and a fresh object at each read. The language is process-wide state, so cases switch it
 * first and the hook below puts it back after each one.
 */
import constants from '@/const';
import { i18n } from '@/i18n';

// The copy test further down counts on starting in Simplified Chinese, where its first label is
// 年缴.
afterEach(() => i18n.changeLanguage('zh-Hans'));

describe.each([
  [
    'en',
    ['Annual', 'Semi-annual', 'Quarterly', 'Monthly', 'Single premium'],
    'In progress',
    'Escalated',
  ],
  ['zh-Hans', ['年缴'], '处理中', '转人工'],
  ['zh-Hant', ['年繳'], '處理中', '轉人工'],
])('the option tables in %s', (language, paymentLabels, running, failed) => {
  beforeEach(() => i18n.changeLanguage(language));

  it('label the payment types in the current language, values unchanged', () => {
    const entries = constants.paymentTypes;
    expect(entries.map((entry) => entry.value)).toEqual([
      'year',
      'halfyear',
      'season',
      'month',
      'single',
    ]);
    // Only as many labels are compared as the row lists: all five in English, the first alone in
    // the two Chinese rows.
    expect(entries.map((entry) => entry.label).slice(0, paymentLabels.length)).toEqual(
      paymentLabels,
    );
  });

  it('label the task statuses and keep their colours', () => {
    const statuses = constants.taskStatuses;
    expect(statuses.running).toEqual({ color: 'bg-orange-100', text: running });
    expect(statuses.failed).toEqual({ color: 'bg-red-100', text: failed });
  });
});

it('gives a new list and record at each read, in the language of that read', async () => {
  const first = constants.paymentTypes;
  const second = constants.paymentTypes;
  expect(second).not.toBe(first);
  expect(second).toEqual(first);
  await i18n.changeLanguage('en');
  expect(constants.paymentTypes[0].label).toBe('Annual');
  // A list read earlier keeps its old labels; only a new read is translated again.
  expect(first[0].label).toBe('年缴');
  expect(constants.taskStatuses).not.toBe(constants.taskStatuses);
});

it('holds exactly the four task statuses, and nothing else reads as one', () => {
  const statuses = constants.taskStatuses;
  expect(Object.keys(statuses)).toEqual(['pending', 'running', 'completed', 'failed']);
  expect(Object.values(statuses).map((entry) => entry.color)).toEqual([
    'bg-gray-100',
    'bg-orange-100',
    'bg-green-100',
    'bg-red-100',
  ]);
  // On an ordinary object `'constructor' in statuses` would be true through the prototype, and an
  // unknown status of that name would pass for an entry.
  for (const status of ['', 'done', 'constructor', 'toString']) {
    expect(status in statuses).toBe(false);
  }
});
