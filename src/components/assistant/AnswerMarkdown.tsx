/*
 * Draws an assistant's answer as Markdown in a way that suits text which is still growing.
 * `AnswerMarkdown` splits the content into blocks and gives each to a memoised `Block`, so a new
 * piece at the end redraws the blocks it touched and not the whole answer. Parser, rules and link
 * handler sit at module level and the styles are memoised, which keeps the props of an unchanged
 * block identical.
 */
import Markdown, { MarkdownIt, type RenderRules } from '@ronradtke/react-native-markdown-display';
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useThemeColors, type ThemeColors } from '@/contexts/ThemeColors';
import { markdownBlocks } from '@/lib/assistant/answerBlockRules';
import { openUrl } from '@/platform/openUrl';

// Raw HTML in an answer is shown as text, never rendered.
const parser = MarkdownIt({ html: false, linkify: true, typographer: false });

// A link in an answer opens only as a web address, through the app's own guard.
const openAnswerLink = (url: string): boolean => {
  // Nothing waits for this promise, so a failed opening is swallowed here instead of surfacing as
  // an unhandled rejection.
  openUrl(url).catch(() => undefined);
  // Returning false stops the Markdown library from opening the address itself as well.
  return false;
};

/**
 * Replaces just the library's text group rule, to make the text selectable; the other elements
 * keep their default rules.
 */
const rules: RenderRules = {
  textgroup: (node, children, _parent, styles) => (
    <Text key={node.key} style={styles.textgroup} selectable>
      {children}
    </Text>
  ),
};

function markdownStyles(colors: ThemeColors) {
  const mono = { fontFamily: 'monospace', fontSize: 14, backgroundColor: colors.secondary };
  // With one argument both margins are equal: `around(8)` gives 8 and 8, `around(16, 8)` gives 16
  // above and 8 below.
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

/**
 * `memo` compares `text` by value and `styles` by identity, so a new style object redraws all
 * blocks.
 */
const Block = memo(function Block({
  text,
  styles,
}: {
  text: string;
  styles: ReturnType<typeof markdownStyles>;
}) {
  return (
    <Markdown markdownit={parser} style={styles} rules={rules} onLinkPress={openAnswerLink}>
      {text}
    </Markdown>
  );
});

/**
 * An answer drawn as Markdown, exactly as received. Each block is drawn by
 * itself and only again when its own text changes.
 */
export function AnswerMarkdown({ content }: { content: string }) {
  const colors = useThemeColors();
  // Rebuilt only when the theme's colours change; a fresh object on each render would defeat
  // `Block`'s memo.
  const styles = useMemo(() => markdownStyles(colors), [colors]);
  const blocks = useMemo(() => markdownBlocks(content), [content]);
  if (blocks.length === 0) return null;
  return (
    <View testID="answer-markdown">
      {blocks.map((block, index) => (
        <Block key={index} text={block} styles={styles} />
      ))}
    </View>
  );
}
