import { ConverterBuilder, type LocalePreset } from 'opencc-js/core';

import { simplifiedToTaiwanTable } from '@/locales/simplifiedToTaiwanTable';
import { taiwanToSimplifiedTable } from '@/locales/taiwanToSimplifiedTable';

import { scriptConverter } from './scriptConverter';

// The app's tables hold fewer dictionaries than the library's presets; a text must
// convert exactly as the full preset converts it (phrases, single characters, Taiwan
// variants, compatibility ideographs, text without Han characters).
const simplifiedTexts = [
  '保险经纪人的后台管理系统',
  '头发里面的干燥问题，着重说明',
  '台湾软件与网络的鼠标和打印机',
  '户口与线上签约',
  '\uF900\uF901豈',
  'Policy #12, 100%',
];
const traditionalTexts = [
  '保險經紀人的後臺管理系統',
  '頭髮裡面的乾燥問題，著重說明',
  '軟體與網路的滑鼠和印表機',
  '戶口與線上簽約',
  '\uF900\uF901豈',
  'Policy #12, 100%',
];

describe.each([
  [
    'Simplified to Taiwan Traditional',
    simplifiedToTaiwanTable,
    'opencc-js/preset/cn2t',
    'cn',
    'tw',
    simplifiedTexts,
  ],
  [
    'Taiwan Traditional to Simplified',
    taiwanToSimplifiedTable,
    'opencc-js/preset/t2cn',
    'tw',
    'cn',
    traditionalTexts,
  ],
])('%s', (_name, table, presetPath, from, to, texts) => {
  const preset = jest.requireActual<LocalePreset>(presetPath);
  const ours = scriptConverter(table, from, to);
  const library = ConverterBuilder(preset)({ from, to });

  it.each(texts)('converts %j as the library preset does', (text) => {
    expect(ours(text)).toBe(library(text));
  });

  it('changes the script of Han text', () => {
    expect(ours(texts[0])).not.toBe(texts[0]);
  });
});
