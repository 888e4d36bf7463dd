import Markdown, {
  MarkdownIt,
  renderRules,
  type RenderImageFunction,
  type RenderRules,
} from '@ronradtke/react-native-markdown-display';
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useThemeColors, type ThemeColors } from '@/contexts/ThemeColors';
import { markdownBlocks } from '@/lib/assistant/answerBlockRules';
import { openUrl } from '@/platform/openUrl';
import { isWebAddress } from '@/platform/webAddress';

// Raw HTML in an answer is shown as text, never rendered.
const parser = MarkdownIt({ html: false, linkify: true, typographer: false });

// A link in an answer opens only as a web address, through the app's own guard.
const openAnswerLink = (url: string): boolean => {
  openUrl(url).catch(() => undefined);
  return false;
};

// The library's own rules are built for a text component (its typings call them a table).
const libraryImage = (renderRules as unknown as (text: typeof Text) => Required<RenderRules>)(
  Text,
).image;
const WEB_SCHEMES = ['http://', 'https://'];

/**
 * A picture of an answer is fetched only from a web address, as written
 * (never with a scheme added): an answer must not make the phone contact a
 * host by an address the guard refuses (a host-relative one, one without a
 * scheme, a file, data). Anything else shows its alt text.
 */
const image: RenderImageFunction = (node, children, parent, styles) => {
  const { src, alt } = node.attributes as { src?: unknown; alt?: unknown };
  if (typeof src === 'string' && isWebAddress(src)) {
    return libraryImage(node, children, parent, styles, WEB_SCHEMES, null as unknown as string);
  }
  return (
    <Text key={node.key} style={styles.text}>
      {typeof alt === 'string' ? alt : ''}
    </Text>
  );
};

const rules: RenderRules = {
  textgroup: (node, children, _parent, styles) => (
    <Text key={node.key} style={styles.textgroup} selectable>
      {children}
    </Text>
  ),
  image,
};

function markdownStyles(colors: ThemeColors) {
  const mono = { fontFamily: 'monospace', fontSize: 14, backgroundColor: colors.secondary };
  const around = (marginTop: number, marginBottom = marginTop) => ({ marginTop, marginBottom });
  return StyleSheet.create({
    body: { color: colors.text, fontSize: 16, lineHeight: 24 },
    heading1: { color: colors.text, fontSize: 24, fontWeight: '700', ...around(16, 8) },
    heading2: { color: colors.text, fontSize: 20, fontWeight: '700', ...around(12, 8) },
    heading3: { color: colors.text, fontSize: 18, fontWeight: '600', ...around(10, 6) },
    strong: { fontWeight: '700' },
    em: { fontStyle: 'italic' },
    bullet_list: around(8),
    ordered_list: around(8),
    list_item: around(4),
    code_inline: { ...mono, borderRadius: 4, color: colors.text },
    code_block: { ...mono, padding: 12, borderRadius: 8, ...around(8), color: colors.text },
    fence: { ...mono, padding: 12, borderRadius: 8, ...around(8), color: colors.text },
    blockquote: {
      borderLeftWidth: 3,
      borderLeftColor: colors.text,
      paddingLeft: 12,
      opacity: 0.8,
      backgroundColor: 'transparent',
      ...around(8),
    },
    link: { color: colors.text },
    paragraph: around(4),
  });
}

type AnswerStyles = ReturnType<typeof markdownStyles>;

const Document = memo(function Document({ text, styles }: { text: string; styles: AnswerStyles }) {
  return (
    <Markdown markdownit={parser} style={styles} rules={rules} onLinkPress={openAnswerLink}>
      {text}
    </Markdown>
  );
});

/**
 * An answer drawn as Markdown, exactly as received. A finished answer is one
 * document, so what refers across blank lines (a link's definition further
 * down, a list item's continuation, a nested list) is drawn as written. While
 * it streams, each block is drawn by itself and only again when its own text
 * changes, so an answer of many pieces costs time in proportion to its length.
 */
export function AnswerMarkdown({
  content,
  isStreaming = false,
}: {
  content: string;
  isStreaming?: boolean;
}) {
  const colors = useThemeColors();
  const styles = useMemo(() => markdownStyles(colors), [colors]);
  const blocks = useMemo(
    () => (isStreaming ? markdownBlocks(content) : [content]),
    [content, isStreaming],
  );
  if (content.trim() === '') return null;
  return (
    <View testID="answer-markdown">
      {blocks.map((block, index) => (
        <Document key={index} text={block} styles={styles} />
      ))}
    </View>
  );
}
