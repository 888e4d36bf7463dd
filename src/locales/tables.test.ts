/*
 * Holds the English, Simplified and Traditional text tables to one shape and pins the wording that
 * sets them apart. The constants at the top state what is expected: sections with their counts,
 * groups, placeholders, line breaks and keys built at run time. The tests flatten each table into
 * dotted keys with their texts and compare the result with those constants, or the Chinese tables
 * with the English one. A last check reads the app's source files to find prefixes from which keys
 * are built. Adding or removing a text therefore means changing its section's count and the totals
 * as well.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import en from '@/locales/en';
import zhHans from '@/locales/zh-Hans';
import zhHant from '@/locales/zh-Hant';
import enGeneral from '@/locales/tables/en-general';
import zhHansGeneral from '@/locales/tables/zh-Hans-general';
import zhHantGeneral from '@/locales/tables/zh-Hant-general';
import {
  FEATURE_SECTION_COUNTS,
  PLACEHOLDER,
  placeholderNames as placeholders,
  tableEntries as entries,
} from '../../testing/tableTestUtils';

/**
 * As the key type of the records below, this makes the compiler ask for an entry for each language
 * when one is added.
 */
type Language = 'en' | 'zh-Hans' | 'zh-Hant';

/**
 * Typed as plain objects, because the three tables have different literal types; tests that look
 * inside cast to the shape they need.
 */
const TABLES: Record<Language, object> = { en, 'zh-Hans': zhHans, 'zh-Hant': zhHant };
/**
 * The leading part of each table. The English table spreads its general sections before its
 * feature sections, so these names must form the start of the full order.
 */
const GENERAL_TABLES: Record<Language, object> = {
  en: enGeneral,
  'zh-Hans': zhHansGeneral,
  'zh-Hant': zhHantGeneral,
};
/**
 * Object.keys is typed as returning plain strings, hence the cast; the order is that of TABLES,
 * English first.
 */
const LANGUAGES = Object.keys(TABLES) as Language[];
/**
 * The languages compared against English, which serves as the reference for keys, line breaks and
 * placeholders.
 */
const CHINESE: Language[] = ['zh-Hans', 'zh-Hant'];

/** Every section in table order, with its number of texts (groups counted by their texts). */
const SECTIONS: [string, number][] = [
  ['common', 16],
  ['shareReport', 6],
  ['constants', 10],
  ['profile', 16],
  ['login', 17],
  ['editProfile', 19],
  ['editPassword', 15],
  ['followup', 6],
  ['tabs', 6],
  ['client', 18],
  ['updateModal', 2],
  ['dashboard', 33],
  ['namecard', 9],
  ['home', 22],
  ['regionBlock', 3],
  ['mainlandIndex', 6],
  ['mainlandLogin', 9],
  ['mainlandPolicies', 7],
  ['products', 6],
  ['productCompare', 10],
  ['productCompareApply', 21],
  ['proposalApply', 42],
  ['proposal', 12],
  ['proposalDetail', 24],
  ['proposalCompareDetail', 5],
  ['productCompareResult', 6],
  ['savingsCompare', 36],
  ['financingCompare', 48],
  ['dividendIrr', 35],
  ...FEATURE_SECTION_COUNTS,
];

/** The only groups of texts: [position among the section's members, name, number of texts]. */
const GROUPS: Record<string, [number, string, number][]> = {
  constants: [
    [0, 'paymentTypes', 6],
    [1, 'taskStatuses', 4],
  ],
  insuranceCompany: [[3, 'location', 3]],
  policyDetailScreen: [
    [0, 'tabs', 4],
    [1, 'roles', 2],
  ],
  bot: [[15, 'quickTips', 4]],
  earnings: [
    [10, 'chartMonths', 12],
    [11, 'types', 4],
  ],
};

/** Which keys carry each placeholder. */
const PLACEHOLDER_KEYS: Record<string, string[]> = {
  age: ['productCompare.ageWithSuffix', 'proposal.ageWithSuffix'],
  code: ['shareReport.message', 'commTeam.searchByCode'],
  condition: ['comm.conditionLabel'],
  count: [
    'mainlandPolicies.totalPolicies',
    'proposalDetail.aiHighlightsCount',
    'news.all',
    'news.hotSalesCount',
    'news.newsInfoCount',
    'insuranceCompany.itemCount',
    'paymentNotice.remainingItems',
    'policyDetailScreen.beneficiaryChip',
    'commAdjust.selectedAdvisors',
    'earnings.types.new',
    'earnings.types.renew',
    'earnings.types.deduct',
    'earnings.types.adjust',
    'team.hotProductCount',
    'remind.tabNew',
    'remind.tabPast',
    'remind.tabPayment',
  ],
  coverYear: ['productDetail.coverage'],
  date: [
    'productCompareResult.createdAt',
    'followupTimeline.completedAt',
    'policyCard.createdAt',
    'policyDetailScreen.lastUpdated',
    'posGroupList.startDate',
    'posGroupList.lastFollowupDate',
    'aiVideo.completedTime',
    'aiVideo.createdTime',
    'comm.startDate',
    'comm.endDate',
    'earnings.releasedOn',
  ],
  description: ['productCompareResult.shareMessage', 'productDetail.shareMessage'],
  end: ['followup.dataRange', 'comm.applicableDateRange'],
  error: ['mainlandIndex.openLinkFailed'],
  from: ['commTeam.showingSummary'],
  id: ['mainlandPolicies.customerFallback'],
  index: ['productCompare.productLabel', 'financingCompare.productConditions'],
  month: ['policyDetailScreen.commissionSettlementNotice', 'earnings.monthLabel'],
  name: [
    'namecard.shareTitle',
    'productCompareResult.shareMessage',
    'policyDetailScreen.insuredChip',
    'policyDetailScreen.holderChip',
    'commTeam.viewAdvisor',
    'commTeam.selectAdvisor',
    'commTeam.searchByName',
    'productDetail.shareMessage',
    'productDetail.brochureTitle',
  ],
  nextMonth: ['policyDetailScreen.commissionSettlementNotice'],
  quarter: [
    'commAdjust.quarterLabel',
    'commTeam.quarterLabel',
    'comm.quarterLabel',
    'commHistory.periodLabel',
  ],
  query: ['products.searchResult'],
  role: ['policyDetailScreen.insuredChip'],
  start: ['followup.dataRange', 'comm.applicableDateRange'],
  title: ['shareReport.message'],
  to: ['commTeam.showingSummary'],
  total: ['commTeam.showingSummary'],
  url: ['shareReport.message'],
  value: [
    'policyDetailScreen.amount',
    'policyDetailScreen.relationWithInsured',
    'policyDetailScreen.bornAt',
    'policyDetailScreen.postalCode',
    'comm.summaryYear1Pct',
    'comm.summaryRenewalPct',
    'comm.summaryYearRange',
    'remind.detailTitle',
    'remind.detailContent',
    'remind.detailType',
    'remind.detailGroup',
  ],
  version: ['home.updatePopupMessage'],
  year: [
    'commTeam.yearRange',
    'comm.yearLabel',
    'commHistory.periodLabel',
    'earningsRate.yearLabel',
    'earnings.monthLabel',
  ],
  years: [
    'savingsCompare.paymentPeriodYear',
    'dividendIrr.paymentPeriodYear',
    'comm.summaryYearRangeValue',
  ],
};

/** Texts that hold line breaks in every language; the Chinese tables also break this one. */
const LINE_BREAK_KEYS = [
  'shareReport.message',
  'editProfile.emailTip',
  'updateModal.message',
  'home.productCompare',
  'home.updatePopupMessage',
  'productCompareResult.shareMessage',
  'comm.firstYearLabel',
  'comm.secondYearLabel',
  'comm.termsAndConditionsZh',
  'productDetail.shareMessage',
];
const CHINESE_ONLY_LINE_BREAK_KEY = 'bot.faqTopicsHint';

/** Keys that screens build at run time from a prefix and a code. */
const BUILT_KEYS = [
  ...['dataTypeAll', 'dataTypeMine', 'dataTypeChild'].map((m) => `paymentNotice.${m}`),
  ...['invalidAge', 'invalidPremium', 'invalidTerm', 'termNotSupported'].map(
    (m) => `dividendIrr.${m}`,
  ),
  ...['invalidAge', 'invalidPremium', 'invalidTerm', 'selectProduct', 'termNotSupported'].map(
    (m) => `savingsCompare.${m}`,
  ),
  ...['invalidH', 'selectProduct', 'invalidPremium', 'invalidDiscount'].map(
    (m) => `financingCompare.${m}`,
  ),
  ...['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'].map(
    (m) => `earnings.chartMonths.${m}`,
  ),
  ...['new', 'renew', 'deduct', 'adjust'].map((m) => `earnings.types.${m}`),
];

/**
 * The parent of the locales folder; it is both the start of the source scan and the base of the
 * file paths shown when a check fails.
 */
const SOURCE_ROOT = join(__dirname, '..');

/** The app's own source files, tests and the tables themselves left out. */
function sourceFiles(folder = SOURCE_ROOT): string[] {
  // Each entry yields a list: empty for what is skipped, one path for a source file, or the whole
  // result of a subfolder. flatMap joins them into one flat list.
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = join(folder, entry.name);
    // The comparison of texts works because `full` is joined from SOURCE_ROOT, itself derived from
    // __dirname, so the locales folder comes out as the same path. Skipping it also skips this
    // test.
    if (entry.isDirectory()) return full === __dirname ? [] : sourceFiles(full);
    // 'yearRecap.test.ts' passes the first pattern and is turned away by the second, so samples of
    // keys inside tests are not taken for the app's own.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** A text that opens with a dotted prefix and goes on with a value: "earnings.types." + type. */
const BUILT_KEY = /[`'"]((?:[a-z][A-Za-z0-9]*\.)+)(?:[`'"]\s*\+|\$\{)/g;

/** Every prefix of a section of the tables from which some source file builds a key. */
function builtKeyPrefixes(): { file: string; prefix: string }[] {
  // Dotted texts occur for other reasons too; a prefix counts only if its first part names a
  // section.
  const sections = new Set(Object.keys(en));
  // For a source text such as `earnings.types.${type}` the captured prefix is 'earnings.types.',
  // with its closing dot. matchAll works on a copy of the global pattern, so no search position is
  // carried over from one file to the next.
  return sourceFiles().flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(BUILT_KEY)]
      .map((match) => match[1])
      .filter((prefix) => sections.has(prefix.split('.')[0]))
      .map((prefix) => ({ file: relative(SOURCE_ROOT, file), prefix })),
  );
}

function texts(language: Language): [string, string][] {
  // String() keeps the pairs uniform even if a member were no text; the check that every member is
  // a text reads the raw values instead.
  return entries(TABLES[language]).map(({ key, value }) => [key, String(value)]);
}

/**
 * Walks the table one part at a time, so 'earnings.types.new' takes three steps. A key that is
 * missing gives undefined, and so does one that names a group, such as 'earnings.types'.
 */
function textAt(language: Language, key: string): string | undefined {
  let node: unknown = TABLES[language];
  for (const part of key.split('.')) {
    // Once a part is missing the node stays undefined for the remaining parts, so a wrong key ends
    // in undefined rather than in an exception.
    node =
      typeof node === 'object' && node !== null
        ? (node as Record<string, unknown>)[part]
        : undefined;
  }
  return typeof node === 'string' ? node : undefined;
}

/**
 * A missing key gives one empty line, not an empty list, so an expectation on the content of a
 * line still fails for it.
 */
function lines(language: Language, key: string): string[] {
  return (textAt(language, key) ?? '').split('\n');
}

describe('shape of the locale tables', () => {
  it('holds the 57 sections in table order in every language', () => {
    for (const language of LANGUAGES) {
      // Comparing arrays checks the order as well as the names, so a section that merely moved
      // fails here.
      expect(Object.keys(TABLES[language])).toEqual(SECTIONS.map(([name]) => name));
    }
  });

  it.each(SECTIONS)('section %s holds %i texts in every language', (section, count) => {
    for (const language of LANGUAGES) {
      const table = TABLES[language] as Record<string, unknown>;
      // Groups count by the texts inside them: 'constants' has two members but 6 + 4 = 10 texts.
      expect(entries(table[section])).toHaveLength(count);
    }
  });

  // The 39 keys of three parts are the sum of the group sizes in GROUPS: 6 + 4 + 3 + 4 + 2 + 4 +
  // 12 + 4. With the 841 direct texts they make 880, so a new text in a group changes that group's
  // size, its section's count and two of the totals here.
  it('holds 880 texts: 841 keys of two parts and 39 of three', () => {
    for (const language of LANGUAGES) {
      const all = entries(TABLES[language]);
      expect(all).toHaveLength(880);
      expect(all.filter((entry) => entry.depth === 2)).toHaveLength(841);
      expect(all.filter((entry) => entry.depth === 3)).toHaveLength(39);
    }
  });

  it('keeps sections common to dividendIrr, 465 texts, in the general tables', () => {
    // Cuts the feature sections off the end of SECTIONS, which leaves the 29 listed by hand; their
    // counts add up to the 465 expected below. This relies on the feature counts being spread in
    // last.
    const names = SECTIONS.slice(0, SECTIONS.length - FEATURE_SECTION_COUNTS.length).map(
      ([name]) => name,
    );
    for (const language of LANGUAGES) {
      expect(Object.keys(GENERAL_TABLES[language])).toEqual(names);
      expect(entries(GENERAL_TABLES[language])).toHaveLength(465);
    }
  });

  it('has the same keys, in the same order and nesting, in all three languages', () => {
    const englishKeys = texts('en').map(([key]) => key);
    for (const language of CHINESE) {
      // The keys come in table order, so a key that is present but stands elsewhere fails as well.
      // Other tests rely on this when they examine the English keys alone.
      expect(texts(language).map(([key]) => key)).toEqual(englishKeys);
    }
  });

  it.each(LANGUAGES)('%s: every member is a text or a group of texts', (language) => {
    // Depth 3 is section, group and text; anything deeper is a group within a group. Collecting
    // the offenders, rather than counting them, puts their keys into the failure message.
    const odd = entries(TABLES[language]).filter(
      ({ value, depth }) => typeof value !== 'string' || depth > 3,
    );
    expect(odd).toEqual([]);
  });

  it('names every member in lower camel case, without "." or ":"', () => {
    // English alone is enough, since the key lists of the other two languages must equal it.
    const badNames = texts('en')
      .flatMap(([key]) => key.split('.'))
      .filter((name) => !/^[a-z][a-zA-Z0-9]*$/.test(name));
    expect(badNames).toEqual([]);
  });

  it('has groups only where expected, at their places', () => {
    const table = en as unknown as Record<string, Record<string, unknown>>;
    const found: Record<string, [number, string, number][]> = {};
    for (const [section, members] of Object.entries(table)) {
      // The position counts all members of the section, plain texts included, so adding a text
      // before a group shifts the expected number in GROUPS.
      Object.entries(members).forEach(([name, value], position) => {
        if (typeof value === 'object' && value !== null) {
          // The list for a section is created at its first group, so sections without groups do
          // not appear in the result at all.
          (found[section] ??= []).push([position, name, entries(value).length]);
        }
      });
    }
    expect(found).toEqual(GROUPS);
    expect(Object.keys(table.constants)).toEqual(['paymentTypes', 'taskStatuses']);
    // GROUPS fixes only the position; this adds that nothing follows the group. 'location' at
    // position 3 thus means four members in the section.
    expect(Object.keys(table.insuranceCompany).at(-1)).toBe('location');
    expect(Object.keys(table.bot).at(-1)).toBe('quickTips');
    // The groups stand at positions 10 and 11, so 14 members mean that two texts come after them.
    expect(Object.keys(table.earnings)).toHaveLength(14);
  });

  it('has no plural forms', () => {
    // Looks for the suffixes that mark plural variants of a key, such as '_one' or '_other'.
    const plural = texts('en').filter(([key]) => /_(zero|one|two|few|many|other)$/.test(key));
    expect(plural).toEqual([]);
  });
});

describe('texts of the locale tables', () => {
  it.each(LANGUAGES)(
    '%s: texts are plain, without markup, entities or nested lookups',
    (language) => {
      // Covers opening and closing tags, named and numeric entities, and the '$t(' of a nested
      // lookup. A lone '&', or a '<' followed by a space, does not match and may appear in a text.
      const marked = texts(language).filter(([, text]) =>
        /<\/?[a-zA-Z][^>]*>|&[a-zA-Z]+;|&#\d+;|\$t\(/.test(text),
      );
      expect(marked).toEqual([]);
    },
  );

  it('leaves only the English team.policyUnit empty', () => {
    // The language is put before each key so that one comparison covers all three tables and names
    // the table at fault. An empty text is not a missing key: textAt gives '' for the first and
    // undefined for the second.
    const empty = LANGUAGES.flatMap((language) =>
      texts(language)
        .filter(([, text]) => text === '')
        .map(([key]) => `${language}:${key}`),
    );
    expect(empty).toEqual(['en:team.policyUnit']);
  });

  it('breaks lines in the ten shared keys, and the FAQ hint in Chinese only', () => {
    // Sorted on both sides, because the texts come in table order while LINE_BREAK_KEYS need not
    // follow it.
    const broken = (language: Language) =>
      texts(language)
        .filter(([, text]) => text.includes('\n'))
        .map(([key]) => key)
        .sort();
    expect(broken('en')).toEqual([...LINE_BREAK_KEYS].sort());
    for (const language of CHINESE) {
      expect(broken(language)).toEqual([...LINE_BREAK_KEYS, CHINESE_ONLY_LINE_BREAK_KEY].sort());
    }
  });

  it.each(LINE_BREAK_KEYS)('%s breaks at the same places in every language', (key) => {
    // Reduces a text to which of its lines are blank, so wording does not matter but the number of
    // lines and the places of the gaps do. 'shareReport.message' becomes [false, true, false,
    // true, false]: title, gap, link, gap, code.
    const shape = (language: Language) => lines(language, key).map((line) => line === '');
    for (const language of CHINESE) {
      expect(shape(language)).toEqual(shape('en'));
    }
  });
});

describe('placeholders', () => {
  it('are carried by the listed keys: 75 keys under 27 names', () => {
    const found: Record<string, string[]> = {};
    for (const [key, text] of texts('en')) {
      // Turns the table round, from keys with their placeholders to placeholders with their keys.
      // A text with several placeholders is entered under each of them.
      for (const name of placeholders(text)) (found[name] ??= []).push(key);
    }
    // Sorts copies of the key lists, so PLACEHOLDER_KEYS may list keys in any order. The order of
    // the names needs no care, since toEqual ignores the order of an object's properties.
    const sorted = (record: Record<string, string[]>) =>
      Object.fromEntries(Object.entries(record).map(([name, keys]) => [name, [...keys].sort()]));
    expect(sorted(found)).toEqual(sorted(PLACEHOLDER_KEYS));
    expect(Object.keys(found)).toHaveLength(27);
    // A set, because one key can stand under several names: 'shareReport.message' is listed under
    // title, url and code but counts once among the 75.
    expect(new Set(Object.values(found).flat()).size).toBe(75);
  });

  it.each(CHINESE)('%s carries the same placeholder names as English in every key', (language) => {
    const english = new Map(texts('en'));
    // Sorting first makes the comparison blind to word order, which languages may change, while a
    // missing, extra or misspelt name still shows. A key unknown to English is compared with an
    // empty text.
    const differing = texts(language).filter(
      ([key, text]) =>
        placeholders(text).sort().join() !==
        placeholders(english.get(key) ?? '')
          .sort()
          .join(),
    );
    expect(differing).toEqual([]);
  });

  it.each(LANGUAGES)('%s: no brace outside a placeholder, no placeholder twice', (language) => {
    // Takes the placeholders out and looks for what is left: '{{month}}/{{year}}' has to come down
    // to '/'. A brace that remains belongs to a broken or half-written placeholder.
    const stray = texts(language).filter(([, text]) => /[{}]/.test(text.replace(PLACEHOLDER, '')));
    const repeated = texts(language).filter(([, text]) => {
      const names = placeholders(text);
      // The set drops duplicates, so a smaller size means that some name occurs twice in the text.
      return new Set(names).size !== names.length;
    });
    expect(stray).toEqual([]);
    expect(repeated).toEqual([]);
  });

  it('orders month and year differently only in the month label', () => {
    // Here the names are left unsorted, because their order within the text is the point: English
    // puts the month first, Chinese the year.
    expect(placeholders(textAt('en', 'earnings.monthLabel') ?? '')).toEqual(['month', 'year']);
    for (const language of CHINESE) {
      expect(placeholders(textAt(language, 'earnings.monthLabel') ?? '')).toEqual([
        'year',
        'month',
      ]);
    }
  });
});

describe('texts that set the tables apart', () => {
  const COMMON: Record<Language, Record<string, string>> = {
    en: {
      account: 'Account',
      languageSetting: 'Language',
      traditionalChinese: 'Traditional Chinese',
      simplifiedChinese: 'Simplified Chinese',
      english: 'English',
      version: 'Version',
      networkError: 'Network error',
      downloadNow: 'Download now',
      selectPlaceholder: 'Please select',
      searchPlaceholder: 'Search by product keyword...',
      skip: 'Skip',
      send: 'Send',
      copy: 'Copy',
      show: 'Show',
      hide: 'Hide',
      retry: 'Try again',
    },
    'zh-Hans': {
      account: '账户',
      languageSetting: '语言设置',
      traditionalChinese: '繁体中文',
      simplifiedChinese: '简体中文',
      english: 'English',
      version: '版本号',
      networkError: '网络错误',
      downloadNow: '立即下载',
      selectPlaceholder: '请选择',
      searchPlaceholder: '输入产品关键词搜索...',
      skip: '跳过',
      send: '发送',
      copy: '复制',
      show: '显示',
      hide: '隐藏',
      retry: '重试',
    },
    'zh-Hant': {
      account: '帳戶',
      languageSetting: '語言設定',
      traditionalChinese: '繁體中文',
      simplifiedChinese: '簡體中文',
      english: 'English',
      version: '版本號',
      networkError: '網絡錯誤',
      downloadNow: '立即下載',
      selectPlaceholder: '請選擇',
      searchPlaceholder: '輸入產品關鍵詞搜索...',
      skip: '跳過',
      send: '發送',
      copy: '複製',
      show: '顯示',
      hide: '隱藏',
      retry: '重試',
    },
  };

  it.each(LANGUAGES)('%s: the common section in full, in order', (language) => {
    const table = TABLES[language] as Record<string, object>;
    // Compared as entries rather than as objects, because toEqual on objects would accept the same
    // texts in another order.
    expect(Object.entries(table.common)).toEqual(Object.entries(COMMON[language]));
  });

  // [key, English, Simplified, Traditional]
  it.each([
    ['common.english', 'English', 'English', 'English'],
    ['client.coverageKicker', 'YOUR COVERAGE', 'YOUR COVERAGE', 'YOUR COVERAGE'],
    ['home.faqKicker', 'FAQ', 'FAQ', 'FAQ'],
    ['home.latestNewsKicker', 'NEWS', 'NEWS', 'NEWS'],
    ['home.recentPoliciesKicker', 'RECENT POLICIES', 'RECENT POLICIES', 'RECENT POLICIES'],
    ['home.paymentNoticesKicker', 'PAYMENT NOTICES', 'PAYMENT NOTICES', 'PAYMENT NOTICES'],
    ['home.importantNotesKicker', 'NOTES', 'Important notes', 'Important notes'],
    ['earnings.hkd', 'HKD', 'HKD', 'HKD'],
    ['calcPremium.premiumTag', 'PREMIUM', 'PREMIUM', 'PREMIUM'],
    ['proposal.unknownStatus', '-', '-', '-'],
    [
      'policyDetailScreen.insuredChip',
      '{{role}}: {{name}}',
      '{{role}}: {{name}}',
      '{{role}}: {{name}}',
    ],
    ['login.platformName', 'Tavrilo', 'Tavrilo', 'Tavrilo'],
    [
      'login.tagline',
      '24/7 protection | 360° product coverage',
      '7 x 24 全天候守护 | 360° 产品覆盖',
      '7 x 24 全天候守護 | 360° 產品覆蓋',
    ],
    ['policyCard.createdAt', '{{date}}', '建立于 {{date}}', '建立於 {{date}}'],
    [
      'earnings.monthLabel',
      '{{month}}/{{year}}',
      '{{year}}年{{month}}月份',
      '{{year}}年{{month}}月份',
    ],
    ['earnings.releasedOn', 'Released on {{date}}', '{{date}} 发放', '{{date}} 發放'],
    ['team.premiumUnit', '0k', '万', '萬'],
    ['team.policyUnit', '', '张', '張'],
    ['team.hotProductCount', '+ {{count}}', '+ {{count}} 张', '+ {{count}} 張'],
    [
      'calcPremium.shareMessage',
      'Sharing this with you: ',
      '与您分享此资讯: ',
      '與您分享此資訊: 保費試算',
    ],
    ['constants.taskStatuses.failed', 'Escalated', '转人工', '轉人工'],
    ['constants.taskStatuses.pending', 'Pending', '等候中', '等候中'],
    [
      'shareReport.message',
      '{{title}}\n\nPlease view the link: {{url}}\n\nView code: {{code}}',
      '{{title}}\n\n请查看链接: {{url}}\n\n查看码: {{code}}',
      '{{title}}\n\n請查看連結: {{url}}\n\n檢視碼: {{code}}',
    ],
    [
      'bot.faqTopicsHint',
      'Renewal, underwriting, admin, claims, app usage and more...',
      '续期、核保、行政、理赔、APP操作等\n各种问题...',
      '續期、核保、行政、理賠、APP操作等\n各種問題...',
    ],
  ])('%s reads %j, %j and %j', (key, english, simplified, traditional) => {
    // Whole texts are pinned, including places where the tables differ in more than translation:
    // an empty English unit, an English kicker in a Chinese table, or a break in one language
    // only. A change of such a text has to be made in its row too.
    expect(textAt('en', key)).toBe(english);
    expect(textAt('zh-Hans', key)).toBe(simplified);
    expect(textAt('zh-Hant', key)).toBe(traditional);
  });

  it.each([
    [
      'productCompareResult.shareMessage',
      'Sharing {{name}} with you:\n\n{{description}}\n\n*For reference only. Please refer to information provided by the insurer',
    ],
    [
      'updateModal.message',
      'The app has been updated.\nPlease download now for the latest experience',
    ],
    ['home.productCompare', 'Product\ncompare'],
    [
      'home.updatePopupMessage',
      'The latest version is v{{version}}\nPlease download the update for the best experience',
    ],
    ['comm.firstYearLabel', 'Year 1\npaid'],
    ['comm.secondYearLabel', 'Year 2\nincl. FY retained'],
    ['namecard.shareTagline', '24/7 protection, 360° product coverage'],
    ['namecard.tagExpand', '#Grow your business'],
    ['insuranceCompany.itemCount', '{{count}} items'],
  ])('English %s reads %j', (key, text) => {
    expect(textAt('en', key)).toBe(text);
  });

  it('keeps the Traditional delete confirmation in both Chinese tables', () => {
    for (const language of CHINESE) {
      // The Simplified table carries Traditional characters for these two keys, so converting them
      // there fails this test.
      expect(textAt(language, 'bot.deleteConfirmMessage')).toBe('確認刪除紀錄?');
      expect(textAt(language, 'bot.deleteConfirmAction')).toBe('確認');
    }
  });

  it.each(LANGUAGES)('%s: the product and comparison share messages are one text', (language) => {
    // The two keys are separate entries with the same wording; an edit to one has to be repeated
    // in the other, in each language.
    expect(textAt(language, 'productDetail.shareMessage')).toBe(
      textAt(language, 'productCompareResult.shareMessage'),
    );
    // Also catches the case where both keys are missing: the comparison above would then find
    // undefined on both sides, but the empty last line has no '*'.
    expect(lines(language, 'productDetail.shareMessage').at(-1)).toMatch(/^\*/);
  });

  it.each(CHINESE)('%s: the name card tagline is the sign-in tagline with a comma', (language) => {
    const tagline = textAt(language, 'login.tagline') ?? '';
    const shared = textAt(language, 'namecard.shareTagline') ?? '';
    // Replaces the first comma, half or full width, together with a space on either side, by ' |
    // '. The result must equal the sign-in tagline character for character, so the two texts may
    // differ in that separator alone.
    expect(shared.replace(/ ?[,，] ?/, ' | ')).toBe(tagline);
  });

  it.each(LANGUAGES)(
    '%s: the e-mail tip gives two sample addresses on its second line',
    (language) => {
      const [, example] = lines(language, 'editProfile.emailTip');
      // Picks out two addresses joined by ';' at the very end of the line, so the words before
      // them can differ by language.
      const addresses = (text: string) => text.match(/\S+@\S+;\S+@\S+$/)?.[0];
      const [firstEnglish, secondEnglish] = lines('en', 'editProfile.emailTip');
      expect(firstEnglish).toBe('If you have more than one email, separate them with ;');
      expect(secondEnglish).toMatch(/^Example: /);
      // Needed before the comparison: if neither line held addresses, undefined would equal
      // undefined and the check below would pass.
      expect(addresses(example)).toBeDefined();
      expect(addresses(example)).toBe(addresses(secondEnglish));
    },
  );

  it.each(LANGUAGES)('%s: the terms text has nine numbered clauses, one a line', (language) => {
    const clauses = lines(language, 'comm.termsAndConditionsZh');
    expect(clauses).toHaveLength(9);
    // The index starts at 0 and the numbering at 1, so the nine lines must open with '1. ' to '9.
    // ' in turn. A clause broken over two lines already fails the count above.
    clauses.forEach((clause, index) => expect(clause.startsWith(`${index + 1}. `)).toBe(true));
  });

  it.each(LANGUAGES)('%s: month and type names of the earnings screen', (language) => {
    const table = TABLES[language] as { earnings: { chartMonths: object; types: object } };
    // The Chinese names are generated, from '1月' to '12月'. The table's values are read in table
    // order, so the months have to stand in calendar order in each language.
    const months =
      language === 'en'
        ? ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']
        : Array.from({ length: 12 }, (_, index) => `${index + 1}月`);
    expect(Object.values(table.earnings.chartMonths)).toEqual(months);
    for (const type of Object.values(table.earnings.types)) {
      // A name, a space and the count in plain parentheses at the very end; full-width parentheses
      // in a Chinese text would not match.
      expect(type).toMatch(/^\S.* \(\{\{count\}\}\)$/);
    }
    if (language === 'en') {
      expect(Object.values(table.earnings.types)).toEqual([
        'New business ({{count}})',
        'Renewal ({{count}})',
        'Deduction ({{count}})',
        'Adjustment ({{count}})',
      ]);
    }
  });

  it.each(LANGUAGES)('%s: footnotes start with "*" and name-card tags with "#"', (language) => {
    const footnotes = [
      'client.policyFootnote',
      'editProfile.bankChangeHint',
      'comm.noticeTitle',
      'productCompareApply.fillPersonalInfoHint',
      'productCompareApply.planMatchHint',
      'proposalApply.fillPersonalInfoHint',
      'calcPremium.fillPersonalInfoHint',
    ];
    // A missing key fails too, because toMatch does not accept undefined.
    for (const key of footnotes) expect(textAt(language, key)).toMatch(/^\*/);
    for (const key of ['namecard.tagExpand', 'namecard.tagOnline', 'namecard.tagSmart']) {
      expect(textAt(language, key)).toMatch(/^#/);
    }
    // The enumeration comma in straight quotes is expected in each language, English included.
    expect(textAt(language, 'proposalApply.attachInsurancePlaceholder')).toContain('"、"');
  });

  // The Traditional table uses Hong Kong words, not a script conversion of the Simplified one.
  it.each([
    ['设置', '設定'],
    ['邮箱', '電郵'],
    ['链接', '連結'],
    ['记录', '紀錄'],
    ['支持', '支援'],
    ['加载', '載入'],
    ['相册', '相簿'],
    ['应用程序', '應用程式'],
  ])('Traditional says %s as %s wherever Simplified uses it', (simplified, traditional) => {
    // Keeps the keys whose Simplified text has the word but whose Traditional text lacks its
    // counterpart. A key missing from the Traditional table is kept as well, so it shows up as a
    // failure.
    const converted = texts('zh-Hans')
      .filter(([, text]) => text.includes(simplified))
      .filter(([key]) => !textAt('zh-Hant', key)?.includes(traditional));
    expect(converted).toEqual([]);
  });

  it.each([
    ['搜索', '搜尋', 4],
    ['信息', '資訊', 3],
    ['关键词', '關鍵字', 3],
    ['联系', '聯絡', 2],
    ['查看码', '檢視碼', 1],
    ['当前', '目前', 1],
    ['竖向', '直向', 1],
    ['确认', '確定', 1],
    ['来了', '來啦', 1],
  ])('Traditional says %s as %s in %i texts only', (simplified, traditional, count) => {
    // These words are replaced in some texts and merely converted in others:
    // 'common.searchPlaceholder' keeps 搜索 and 關鍵詞 in Traditional. Hence an exact number instead of
    // a rule for all, and a new text that uses such a pair raises the number in its row.
    const rewritten = texts('zh-Hans').filter(
      ([key, text]) => text.includes(simplified) && textAt('zh-Hant', key)?.includes(traditional),
    );
    expect(rewritten).toHaveLength(count);
  });

  it.each(LANGUAGES)('%s holds every key that screens build at run time', (language) => {
    // The test is for a text with content, so an empty one counts as missing just like an absent
    // key.
    const missing = BUILT_KEYS.filter((key) => !textAt(language, key));
    expect(missing).toEqual([]);
  });

  it('lists every prefix from which the app builds a key at run time', () => {
    // A listed key must continue the prefix with one last part. 'earnings.types.' is covered by
    // 'earnings.types.new', but 'earnings.' would not be, since 'types.new' still holds a dot.
    const listed = (prefix: string) =>
      BUILT_KEYS.some((key) => key.startsWith(prefix) && !key.slice(prefix.length).includes('.'));
    // Ties the source to BUILT_KEYS: once a screen builds keys from a new prefix, its codes have
    // to be listed there, and the test above then checks them in each table. The file path stays
    // in the result to show where the prefix is used.
    const unlisted = builtKeyPrefixes().filter(({ prefix }) => !listed(prefix));
    expect(unlisted).toEqual([]);
  });
});
