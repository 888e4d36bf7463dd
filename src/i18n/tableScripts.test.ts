/*
 * Checks that drawing a table's own texts gives the same result as converting them, and that the
 * Traditional table needs no converter at all. The tests share one i18n instance, so each switches
 * it to the language it needs before drawing.
 */
import zhHans from '@/locales/zh-Hans';
import zhHant from '@/locales/zh-Hant';

import { i18n, translateTextLiteral } from './index';
import { toSimplifiedScript, toTraditionalScript } from './scriptConvert';

/**
 * Flattens a nested table into pairs of dotted path and text, so {common: {ok: 'x'}} gives
 * ['common.ok', 'x'] and a mismatch is reported with its key.
 */
function texts(node: unknown, path = ''): [string, string][] {
  if (typeof node === 'string') return [[path, node]];
  if (!node || typeof node !== 'object') return [];
  return Object.entries(node).flatMap(([key, value]) =>
    texts(value, path ? `${path}.${key}` : key),
  );
}

// Under either Chinese language, the table's own texts are drawn without running the
// converter; every text of the table must still come out as the converter gives it
// (the Simplified table holds two in Traditional script).
it.each([
  ['zh-Hans', zhHans, toSimplifiedScript],
  ['zh-Hant', zhHant, toTraditionalScript],
])(
  'under %s every text of its table is drawn as the converter writes it',
  async (language, table, convert) => {
    await i18n.changeLanguage(language);
    const differing = texts(table).filter(
      ([, text]) => translateTextLiteral(text) !== convert(text),
    );
    expect(differing).toEqual([]);
  },
);

it('converts a literal that is no table text', async () => {
  await i18n.changeLanguage('zh-Hans');
  expect(translateTextLiteral('確認刪除紀錄?')).toBe('确认删除纪录?');
  await i18n.changeLanguage('zh-Hant');
  expect(translateTextLiteral('确认删除纪录?')).toBe('確認刪除紀錄?');
});

it('draws the Traditional table without building the Simplified-to-Traditional converter', async () => {
  const core = jest.requireActual<typeof import('opencc-js/core')>('opencc-js/core');
  const built: string[] = [];
  jest.doMock('opencc-js/core', () => ({
    ...core,
    // Recorded in the inner function, which runs when a converter is built and not each time it
    // converts.
    ConverterBuilder: (table: Parameters<typeof core.ConverterBuilder>[0]) => {
      const build = core.ConverterBuilder(table);
      return (options: { from: string; to: string }) => {
        built.push(`${options.from}→${options.to}`);
        return build(options as Parameters<typeof build>[0]);
      };
    },
  }));
  let layer: typeof import('./index') | undefined;
  // A fresh registry makes the layer bind the recording builder and start with no converter built
  // by earlier tests.
  jest.isolateModules(() => {
    layer = jest.requireActual<typeof import('./index')>('./index');
  });
  if (!layer) throw new Error('the layer did not load');
  await layer.i18n.changeLanguage('zh-Hant');
  for (const [, text] of texts(zhHant)) layer.translateTextLiteral(text);
  expect(built).toEqual([]);
  // This literal needs conversion, so it builds the one expected converter and proves that the
  // recorder works.
  expect(layer.translateTextLiteral('保单')).toBe('保單');
  expect(built).toEqual(['cn→tw']);
});
