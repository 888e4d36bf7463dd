/*
 * Checks the path of a rates request from end to end without a network: the address derived from
 * the API base, the reply flattened into one record per insurer, and the HTML page built from one
 * record. The reply cases cover lists, keyed records and `data` wrappers, along with values that
 * must give an empty list and not throw. The page cases use a stub translator, so they depend on
 * no language files.
 */
import config from '@/config';
import {
  buildRatePage,
  catalogRateUrl,
  rateCompanies,
  rateUrlFor,
} from '@/lib/calculators/fxRateRequests';

describe('the rate address', () => {
  it('is asked beside the versioned API of site 1', () => {
    // Checked first because the next line cuts a fixed `/v1/` off the end and would compare
    // against a wrong address if the base ended differently.
    expect(config.api.endsWith('/backend/v1/')).toBe(true);
    expect(catalogRateUrl()).toBe(`${config.api.slice(0, -'/v1/'.length)}/get-rate`);
  });

  // The final slash of `/v1/` is optional. A base without that ending is left whole, so its own
  // slash stays and the third address has two.
  it.each<[string, string]>([
    ['http://h/s1/backend/v1/', 'http://h/s1/backend/get-rate'],
    ['http://h/s1/backend/v1', 'http://h/s1/backend/get-rate'],
    ['http://h/api/', 'http://h/api//get-rate'],
  ])('%s gives %s', (base, expected) => {
    expect(rateUrlFor(base)).toBe(expected);
  });
});

describe('reading the insurers of a reply', () => {
  // In the first case a blank name gives way to the key, a bare text becomes `data`, and blank
  // texts and numbers are dropped.
  it.each<[string, unknown, unknown[]]>([
    [
      'insurers keyed by name beside the envelope, in key order',
      {
        result: 'success',
        msg: '',
        友邦: { date: 'd1', data: '<table/>' },
        保誠: { name: ' ', data: '<t2/>' },
        宏利: '<table>3</table>',
        富衛: { name: '富衛人壽', date: 'd4' },
        空: '  ',
        數: 3,
      },
      [
        { name: '友邦', date: 'd1', data: '<table/>' },
        { name: '保誠', data: '<t2/>' },
        { name: '宏利', data: '<table>3</table>' },
        { name: '富衛人壽', date: 'd4' },
      ],
    ],
    [
      'insurers under data',
      { result: 'success', data: { A: { data: 'x' } } },
      [{ name: 'A', data: 'x' }],
    ],
    [
      'a record with a date is not read through data',
      { date: 'd', data: { A: 'x' } },
      [
        { name: 'date', data: 'd' },
        { name: 'data', A: 'x' },
      ],
    ],
    [
      'a list: its records',
      [{ name: 'A' }, 'x', null, { name: 'B' }],
      [{ name: 'A' }, { name: 'B' }],
    ],
    ['an envelope only', { result: 'fail', msg: '没有数据' }, []],
    ['nothing', null, []],
    ['a text', 'oops', []],
    ['zero', 0, []],
  ])('%s', (_name, reply, expected) => {
    expect(rateCompanies(reply)).toEqual(expected);
  });
});

describe('the rate page', () => {
  const translate = (key: string) =>
    key === 'rate.disclaimer' ? 'For reference only.' : 'FX reference rates';

  it('carries the title, the date escaped, the table as sent and the disclaimer', () => {
    const page = buildRatePage(
      { name: 'A', date: '<b>2026</b>', data: '<table><tr><td>7.8</td></tr></table>' },
      translate,
      'en',
    );
    expect(page).toContain('<h1>FX reference rates</h1>');
    expect(page).toContain('&lt;b&gt;2026&lt;/b&gt;');
    expect(page).toContain('<table><tr><td>7.8</td></tr></table>');
    expect(page).toContain('For reference only.');
    // The escaped date must come before the table in the page, not merely be present.
    expect(page.indexOf('2026')).toBeLessThan(page.indexOf('<table>'));
  });

  it('leaves the date out when there is none', () => {
    expect(buildRatePage({ name: 'A', data: '<table/>' }, translate, 'en')).not.toContain(
      'class="date"',
    );
  });
});
