/*
 * Renders answers through the real Markdown component and checks what is drawn: block structure,
 * inherited text styles and pictures. The streaming flag is left out, so the answers take the path
 * for finished ones, where blocks are drawn apart only if that gives the same result as the whole.
 * Two helpers look at the drawn tree, one for the code font and one for the list item around a
 * bullet.
 */
import { screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { renderControl } from '../../../testing/controlTestKit';
import { AnswerMarkdown } from './AnswerMarkdown';

/** Whether a drawn text is set in the code font, as a code block is. */
const inCode = (text: string) =>
  screen
    .getAllByText(text, { exact: false })
    .some((node) => StyleSheet.flatten(node.props.style)?.fontFamily === 'monospace');

/** The list item a bullet heads: the row the bullet is drawn in. */
function itemOf(bulletIndex: number) {
  // Climbs from the bullet's text to the nearest host View; composite components on the way have
  // other types and are passed over.
  let node = screen.getAllByText('\u2022')[bulletIndex].parent;
  while (node !== null && (node.type as unknown) !== 'View') node = node.parent;
  // Null only if no View encloses the bullet, which would make the `within` call fail.
  return node!;
}

describe('a finished answer, drawn as one Markdown document', () => {
  // The link and its definition are in different blocks, so the first block parsed alone would
  // leave "[1]" as plain text.
  it('links a reference-style link to its definition further down', () => {
    renderControl(
      <AnswerMarkdown
        content={'請看[使用指南][1]。\n\n其他說明。\n\n[1]: https://example.com/guide'}
      />,
    );
    expect(screen.getByRole('link')).toHaveTextContent('使用指南');
    expect(screen.queryByText('[1]', { exact: false })).toBeNull();
  });

  // Cut off from its list, a paragraph indented four spaces is a code block in Markdown, hence the
  // check of the font.
  it('keeps a list item’s continuation, indented four spaces, inside the item and out of code', () => {
    renderControl(<AnswerMarkdown content={'- 第一項\n\n    接續說明\n- 第二項'} />);
    expect(inCode('接續說明')).toBe(false);
    expect(within(itemOf(0)).getByText('接續說明')).toBeTruthy();
  });

  it('keeps a nested list after a blank line nested in its item', () => {
    renderControl(<AnswerMarkdown content={'- 外層\n\n  - 內層\n- 下一項'} />);
    expect(within(itemOf(0)).getByText('內層')).toBeTruthy();
    // Shows that the row found is the outer item itself and not the whole list, which would
    // contain both texts.
    expect(within(itemOf(0)).queryByText('下一項')).toBeNull();
  });

  it('shows HTML in an answer as its text', () => {
    renderControl(<AnswerMarkdown content={'注意 <b>x</b> 字'} />);
    expect(screen.getByText('<b>x</b>', { exact: false })).toBeTruthy();
  });
});

describe('the text of an answer', () => {
  // Columns are the text, font size, weight and style. The italic piece sits inside the bold one,
  // so it must carry both '700' and 'italic'; the last row shows that the heading's 20 does not
  // leak into the next paragraph.
  it.each<[string, number, string | undefined, string | undefined]>([
    ['平常的字', 16, undefined, undefined],
    ['粗體', 16, '700', undefined],
    ['斜體', 16, '700', 'italic'],
    ['標題', 20, '700', undefined],
    ['又是平常', 16, undefined, undefined],
  ])('draws “%s” in the style of the blocks around it', (text, fontSize, fontWeight, fontStyle) => {
    renderControl(<AnswerMarkdown content={'平常的字**粗體*斜體*粗**\n\n## 標題\n\n又是平常'} />);
    const style = StyleSheet.flatten(screen.getByText(text).props.style);
    expect([style.fontSize, style.fontWeight, style.fontStyle]).toEqual([
      fontSize,
      fontWeight,
      fontStyle,
    ]);
  });
});

describe('pictures in an answer', () => {
  // The picture is found by its alt text as label, so null means that no image was drawn.
  const picture = () => screen.queryByLabelText('圖表');
  // The picture's size is asked of the platform, which jest's stand-in leaves unanswered.
  beforeEach(() => {
    jest
      .spyOn(Image, 'getSize')
      .mockImplementation((() => Promise.resolve({ width: 40, height: 30 })) as never);
  });
  // Puts the platform's own function back, so the stub stays within this group.
  afterEach(() => jest.mocked(Image.getSize).mockRestore());

  it('draws a picture at a web address as it was given', () => {
    renderControl(<AnswerMarkdown content="![圖表](https://example.com/chart.png)" />);
    expect(picture()?.props.source).toEqual(
      expect.objectContaining({ uri: 'https://example.com/chart.png' }),
    );
  });

  it.each<[string, string]>([
    ['a host-relative address', '//evil.invalid/x.png'],
    ['an address without a scheme', 'evil.invalid/x.png'],
    ['a file on the phone', 'file:///etc/passwd'],
    ['another scheme', 'ftp://evil.invalid/x.png'],
    ['a picture written into the text', 'data:image/png;base64,iVBORw0KGgo='],
  ])('shows the alt text, fetching nothing, for %s', (_name, address) => {
    renderControl(<AnswerMarkdown content={`前 ![圖表](${address}) 後`} />);
    expect(picture()).toBeNull();
    // The alt text stands within a sentence, so a partial match is needed.
    expect(screen.getAllByText('圖表', { exact: false }).length).toBeGreaterThan(0);
  });
});
