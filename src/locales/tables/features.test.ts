/*
 * Checks the three language tables of feature texts against each other and against fixed
 * expectations. Each table is flattened into dotted keys with their texts, and most checks filter
 * that list and expect the remainder to be empty or to match a named list. The first suite runs
 * once per table and covers structure, key order and placeholder syntax, with English as the
 * reference for keys. The second compares languages with one another and pins down line breaks,
 * empty texts and multi-line layouts.
 */
import enFeatures from './en-features';
import zhHansFeatures from './zh-Hans-features';
import zhHantFeatures from './zh-Hant-features';
import {
  FEATURE_SECTION_COUNTS,
  placeholderNames,
  tableEntries,
} from '../../../testing/tableTestUtils';

type Node = string | { readonly [name: string]: Node };

/**
 * English has to stay first: the placeholder comparison skips the first entry because it is the
 * reference.
 */
const tables: [string, Node][] = [
  ['en', enFeatures],
  ['zh-Hans', zhHansFeatures],
  ['zh-Hant', zhHantFeatures],
];

/** Every text of a table as [key, text], in table order. */
function entries(node: Node): [string, string][] {
  return tableEntries(node).map(({ key, value }) => [key, String(value)]);
}

/** A section's members in order: a text as its name, a group as "name(size)". */
function memberShape(section: Node): string[] {
  // A text sitting directly at the top level yields its own value, since no member name exists for
  // it.
  if (typeof section === 'string') return [section];
  return Object.entries(section).map(([name, child]) =>
    typeof child === 'string' ? name : `${name}(${Object.keys(child).length})`,
  );
}

function placeholders(text: string): string[] {
  // Sorted so that a translation may put its placeholders in a different order and still compare
  // equal.
  return placeholderNames(text).sort();
}

const englishKeys = entries(enFeatures).map(([key]) => key);

describe.each(tables)('feature sections of the %s table', (_language, table) => {
  const texts = entries(table);

  it('holds the sections in table order with their number of texts', () => {
    const counts = Object.keys(table as object).map((section) => [
      section,
      entries((table as Record<string, Node>)[section]).length,
    ]);
    // Arrays compare by position, so moving a section fails here just as a changed count does.
    // Adding a text means raising its section's count and the total below.
    expect(counts).toEqual(FEATURE_SECTION_COUNTS);
    expect(texts).toHaveLength(415);
  });

  it('places the groups where the sections expect them', () => {
    const sections = table as Record<string, Node>;
    expect(memberShape(sections.insuranceCompany)).toEqual([
      'title',
      'noRecord',
      'itemCount',
      'location(3)',
    ]);
    expect(memberShape(sections.policyDetailScreen).slice(0, 3)).toEqual([
      'tabs(4)',
      'roles(2)',
      'currency',
    ]);
    expect(memberShape(sections.bot).slice(-2)).toEqual(['deleteCancelAction', 'quickTips(4)']);
    const earnings = memberShape(sections.earnings);
    // Skips the first ten members and pins all that follow, so a member inserted earlier shifts
    // this list and fails the check.
    expect(earnings.slice(10)).toEqual(['chartMonths(12)', 'types(4)', 'hkd', 'emptyList']);
    // Apart from these groups every member of the half is a text: no deeper nesting.
    const members = Object.values(sections).flatMap((section) => memberShape(section));
    expect(members.filter((member) => member.includes('('))).toEqual([
      'location(3)',
      'tabs(4)',
      'roles(2)',
      'quickTips(4)',
      'chartMonths(12)',
      'types(4)',
    ]);
    // Section, group and text make three parts, as in "earnings.chartMonths.jan"; a group within a
    // group would make four.
    expect(texts.every(([key]) => key.split('.').length <= 3)).toBe(true);
  });

  it('has the same keys in the same order as the English table', () => {
    expect(texts.map(([key]) => key)).toEqual(englishKeys);
  });

  it('writes placeholders as {{name}}, each at most once, with no other braces', () => {
    const faulty = texts.filter(([, text]) => {
      const names = placeholders(text);
      // Removes the well-formed placeholders, so any brace left over is an error: "{{count}}"
      // disappears, while "{{item1}}" stays because only letters match.
      const rest = text.replace(/\{\{[A-Za-z]+\}\}/g, '');
      return /[{}]/.test(rest) || new Set(names).size !== names.length;
    });
    // Comparing with an empty list makes a failure print the offending keys and texts.
    expect(faulty).toEqual([]);
  });

  it('keeps the scope, month and item-type keys that screens build at run time', () => {
    const keys = new Set(texts.map(([key]) => key));
    const built = [
      ...['dataTypeAll', 'dataTypeMine', 'dataTypeChild'].map((scope) => `paymentNotice.${scope}`),
      ...['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'].map(
        (month) => `earnings.chartMonths.${month}`,
      ),
      ...['new', 'renew', 'deduct', 'adjust'].map((type) => `earnings.types.${type}`),
    ];
    expect(built.filter((key) => !keys.has(key))).toEqual([]);
  });

  it('ends every earnings item type with a blank and the count in parentheses', () => {
    const types = texts.filter(([key]) => key.startsWith('earnings.types.'));
    // "New ({{count}})" passes; a missing blank, or anything after the closing parenthesis, fails.
    expect(types.filter(([, text]) => !/\S \(\{\{count\}\}\)$/.test(text))).toEqual([]);
  });
});

describe('feature sections across the three languages', () => {
  it('carries the same placeholder names per key in every language', () => {
    const english = new Map(entries(enFeatures));
    const mismatches = tables.slice(1).flatMap(([language, table]) =>
      entries(table)
        .filter(
          ([key, text]) => placeholders(text).join() !== placeholders(english.get(key)!).join(),
        )
        .map(([key]) => `${language} ${key}`),
    );
    expect(mismatches).toEqual([]);
  });

  it.each([
    [
      'en',
      [
        'comm.firstYearLabel',
        'comm.secondYearLabel',
        'comm.termsAndConditionsZh',
        'productDetail.shareMessage',
      ],
    ],
    [
      'zh-Hans',
      [
        'bot.faqTopicsHint',
        'comm.firstYearLabel',
        'comm.secondYearLabel',
        'comm.termsAndConditionsZh',
        'productDetail.shareMessage',
      ],
    ],
    [
      'zh-Hant',
      [
        'bot.faqTopicsHint',
        'comm.firstYearLabel',
        'comm.secondYearLabel',
        'comm.termsAndConditionsZh',
        'productDetail.shareMessage',
      ],
    ],
  ])('breaks lines in the %s table only where the texts call for it', (language, expected) => {
    const table = tables.find(([name]) => name === language)![1];
    // The keys are sorted before comparing, so the expected lists above must be in alphabetical
    // order.
    const broken = entries(table)
      .filter(([, text]) => text.includes('\n'))
      .map(([key]) => key)
      .sort();
    expect(broken).toEqual(expected);
  });

  it.each(tables)(
    'numbers the nine terms clauses one per line in the %s table',
    (_language, table) => {
      const terms = (table as { comm: { termsAndConditionsZh: string } }).comm.termsAndConditionsZh;
      // Exactly nine lines must come out, so a trailing line break fails by adding a tenth, empty
      // entry.
      expect(terms.split('\n').map((line) => line.slice(0, 3))).toEqual(
        ['1', '2', '3', '4', '5', '6', '7', '8', '9'].map((n) => `${n}. `),
      );
    },
  );

  it('leaves only the English policy unit empty', () => {
    const empty = tables.flatMap(([language, table]) =>
      entries(table)
        .filter(([, text]) => text === '')
        .map(([key]) => `${language} ${key}`),
    );
    // Works both ways: another empty text fails, and so does filling this one in.
    expect(empty).toEqual(['en team.policyUnit']);
  });

  it('splits the product share message into the same five lines in every language', () => {
    const lines = tables.map(([, table]) => {
      const text = (table as { productDetail: { shareMessage: string } }).productDetail
        .shareMessage;
      // Reduces each line to its placeholder names, so wording may differ by language; a blank
      // line becomes "".
      return text
        .split('\n')
        .map((line) => (line.startsWith('*') ? 'footnote' : placeholders(line).join()));
    });
    for (const shape of lines) expect(shape).toEqual(['name', '', 'description', '', 'footnote']);
  });
});
