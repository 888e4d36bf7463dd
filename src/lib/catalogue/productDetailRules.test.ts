/*
 * Checks the rules of a product's detail screen: when the AI summary box appears and when a
 * summary has to be requested, which flag values count as set, where the quick links lead and how
 * the share message is put together. The share texts are compared in full against the app's real
 * English translations, so a change of wording there fails here too.
 */
import { isFlagSet as flagSet } from '@/lib/backend/readers';
import config from '@/config';
import type { ProductRecord } from '@/lib/catalogue/records';
import { i18n } from '@/i18n';
import {
  needsAIDesc,
  productCompareHref,
  productShareMessage,
  proposalApplyHref,
  showsAISummary,
  type ShareParts,
} from '@/lib/catalogue/productDetailRules';

describe('the AI summary', () => {
  // The cover alone decides about the box. A summary is asked for only when there is a cover and
  // `ai_desc` is empty, null or missing, so a product without a cover causes no request.
  it.each<[string, ProductRecord, boolean, boolean]>([
    ['a cover and a summary of its own', { thumbnail: 'a.jpg', ai_desc: '摘要' }, true, false],
    ['a cover and no summary', { thumbnail: 'a.jpg', ai_desc: '' }, true, true],
    ['a cover and a null summary', { thumbnail: 'a.jpg', ai_desc: null }, true, true],
    ['no cover but a summary', { thumbnail: '', ai_desc: '摘要' }, false, false],
    ['neither', {}, false, false],
  ])('a product with %s: box %s, asked for %s', (_name, product, shown, asked) => {
    expect(showsAISummary(product)).toBe(shown);
    expect(needsAIDesc(product)).toBe(asked);
  });
});

describe('the quick links', () => {
  // The text "0" counts as set while the number 0 does not, so the type the backend sends matters.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    ['0', true],
    [true, true],
    [0, false],
    [false, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('a flag of %j is set: %s', (value, expected) => {
    expect(flagSet(value)).toBe(expected);
  });

  it('lead to the forms with the product, its insurer and its category, encoded', () => {
    const product = { id: '7&x=1', company_id: 3, category: { slug: 'disease' } };
    // A raw "&" would end the id at 7 and start a parameter named x; encoded, the id stays whole.
    expect(productCompareHref(product)).toBe(
      '/screens/product-compare-apply?compareType=product&productId=7%26x%3D1',
    );
    expect(proposalApplyHref(product)).toBe(
      '/screens/proposal-apply?companyId=3&categoryId=disease&productId=7%26x%3D1',
    );
  });
});

describe('the share text', () => {
  // The expected messages are English, so the switch must have finished before the first case
  // runs.
  beforeAll(async () => {
    await i18n.changeLanguage('en');
  });
  // `i18n.t` accepts a narrower key type than plain text; the cast lets it serve as the translator
  // with text keys that `productShareMessage` takes.
  const t = (key: string, values?: Record<string, string>) => i18n.t(key as never, values);
  // The base case has no summary and no brochure, so each row names only what it changes. The
  // markup in the description shows that the text is passed on unescaped.
  const parts = (given: Partial<ShareParts>): ShareParts => ({
    displayName: 'Kelvin',
    name: 'Legacy Life',
    summary: '',
    description: 'Lifetime cover <b>&</b> more',
    brochure: '',
    ...given,
  });
  // Closes each expected message, after the brochure where there is one, and brings its own blank
  // line.
  const note = '\n\n*For reference only. Please refer to information provided by the insurer';

  it.each<[string, Partial<ShareParts>, string]>([
    [
      'without a summary or a brochure: the description as it is',
      {},
      `KelvinSharing Legacy Life with you:\n\nLifetime cover <b>&</b> more${note}`,
    ],
    [
      'with a summary: the summary in place of the description',
      { summary: 'AI text' },
      `KelvinSharing Legacy Life with you:\n\nAI text${note}`,
    ],
    [
      'with a brochure: its title and address after the description',
      { brochure: 'life-703.pdf' },
      `KelvinSharing Legacy Life with you:\n\nLifetime cover <b>&</b> more\n\nLegacy Life brochure\n${config.cmsSrc}booklet/life-703.pdf${note}`,
    ],
    [
      'without a profile: no name before the message',
      { displayName: '' },
      `Sharing Legacy Life with you:\n\nLifetime cover <b>&</b> more${note}`,
    ],
  ])('%s', (_name, given, expected) => {
    expect(productShareMessage(parts(given), t)).toBe(expected);
  });
});
