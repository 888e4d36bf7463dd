/*
 * Checks the blank-line cuts of an answer against a real Markdown parse of the same text, to tell
 * which answers can be drawn block by block.
 */
import { MarkdownIt } from '@ronradtke/react-native-markdown-display';

import { blocksStandAlone, markdownBlocks } from './answerBlockRules';

const parser = MarkdownIt({ html: false, linkify: true, typographer: false });

/** Whether the answer's blocks, drawn one by one, draw what the whole document draws. */
function standAlone(text: string): boolean {
  // The parser fills `references` while it parses, so the definitions can be counted only
  // afterwards.
  const definitions: { references?: Record<string, unknown> } = {};
  const parsed = parser.parse(text, definitions);
  const { cuts } = markdownBlocks(text);
  return blocksStandAlone(parsed, cuts, Object.keys(definitions.references ?? {}).length > 0);
}

describe('a finished answer drawn block by block', () => {
  it.each<[string, string, boolean]>([
    [
      'a heading, paragraphs and a tight list',
      '## 標題\n\n第一段。\n\n- 一\n- 二\n\n第二段。',
      true,
    ],
    ['fenced code holding a blank line', '前言\n\n```\na\n\nb\n```\n\n後記', true],
    ['a list whose items a blank line parts', '- 一\n\n- 二', false],
    ['a list item continued four spaces in', '- 一\n\n    接續\n- 二', false],
    ['a nested list after a blank line', '- 外\n\n  - 內\n- 下', false],
    ['a link defined further down', '請看[指南][1]。\n\n[1]: https://example.com/guide', false],
  ])('%s: %s', (_name, text, expected) => {
    expect(standAlone(text)).toBe(expected);
  });

  it('cuts at blank lines outside fenced code only', () => {
    expect(markdownBlocks('一\n\n```\na\n\nb\n```\n\n二')).toEqual({
      blocks: ['一', '```\na\n\nb\n```', '二'],
      cuts: [1, 7],
    });
  });
});
