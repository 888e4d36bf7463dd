import zhHans from '@/locales/zh-Hans';

import { i18n, translateTextLiteral } from './index';
import { toSimplifiedScript } from './scriptConvert';

function texts(node: unknown, path = ''): [string, string][] {
  if (typeof node === 'string') return [[path, node]];
  if (!node || typeof node !== 'object') return [];
  return Object.entries(node).flatMap(([key, value]) =>
    texts(value, path ? `${path}.${key}` : key),
  );
}

// Under Simplified, the table's own Simplified texts are drawn without running the
// converter; every text of the table must still come out as the converter gives it
// (the two it holds in Traditional script among them).
it('under Simplified every text of the Simplified table is drawn in Simplified script', async () => {
  await i18n.changeLanguage('zh-Hans');
  const differing = texts(zhHans).filter(
    ([, text]) => translateTextLiteral(text) !== toSimplifiedScript(text),
  );
  expect(differing).toEqual([]);
  expect(translateTextLiteral('確認刪除紀錄?')).toBe('确认删除纪录?');
});
