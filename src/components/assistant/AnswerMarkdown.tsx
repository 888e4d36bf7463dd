import * as markdownDisplay from '@ronradtke/react-native-markdown-display';
import Markdown, {
  MarkdownIt,
  type AstRenderer,
  type RenderImageFunction,
  type RenderRules,
} from '@ronradtke/react-native-markdown-display';
import { Fragment, memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useThemeColors, type ThemeColors } from '@/contexts/ThemeColors';
import { blocksStandAlone, markdownBlocks } from '@/lib/assistant/answerBlockRules';
import { openUrl } from '@/platform/openUrl';
import { isWebAddress } from '@/platform/webAddress';

// Raw HTML in an answer is shown as text, never rendered.
const PARSER_OPTIONS = { html: false, linkify: true, typographer: false } as const;
const parser = MarkdownIt(PARSER_OPTIONS);
/**
 * The same parser stopped after the blocks: their lines and the link
 * definitions are all that decides how a finished answer is drawn, and a
 * whole answer's inline parse would cost most of that decision's time.
 */
const blockParser = MarkdownIt(PARSER_OPTIONS);
blockParser.core.ruler.enableOnly(['normalize', 'block']);

// A link in an answer opens only as a web address, through the app's own guard.
const openAnswerLink = (url: string): boolean => {
  // Nothing waits for this promise, so a failed opening is swallowed here instead of surfacing as
  // an unhandled rejection.
  openUrl(url).catch(() => undefined);
  // Returning false stops the Markdown library from opening the address itself as well.
  return false;
};

type StyleTable = Record<string, object>;

/**
 * What the library exports beyond its typings: its rules are built for a text
 * component, and its own styles and the rule that keeps text styles off views
 * are what it merges a screen's styles with.
 */
const library = markdownDisplay as unknown as {
  renderRules: (text: typeof Text) => Required<RenderRules>;
  styles: StyleTable;
  removeTextStyleProps: (style: object) => object;
  AstRenderer: new (
    rules: RenderRules,
    styles: StyleTable,
    onLinkPress: (url: string) => boolean,
    maxTopLevelChildren: number | null,
    topLevelMaxExceededItem: ReactNode,
    allowedImageHandlers: string[],
    defaultImageHandler: string | null,
    debugPrintTree: boolean,
  ) => AstRenderer;
};
const libraryRules = library.renderRules(Text);
const libraryImage = libraryRules.image;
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

/**
 * The text styles a piece of text takes from the blocks around it, made once
 * for each combination: the library hands a new record to every piece on
 * every draw, which the web renderer would compile again each time.
 */
const inheritedStyles = new Map<string, object>();
function inheritedStyle(style: object): object {
  const key = JSON.stringify(style);
  let made = inheritedStyles.get(key);
  if (made === undefined) {
    made = StyleSheet.create({ inherited: style }).inherited;
    inheritedStyles.set(key, made);
  }
  return made;
}

const rules: RenderRules = {
  ...libraryRules,
  // The answer's own view holds the blocks: a view of its own around each would draw nothing.
  body: (node, children) => <Fragment key={node.key}>{children}</Fragment>,
  text: (node, _children, _parent, styles, inherited: object = {}) => (
    <Text key={node.key} style={[inheritedStyle(inherited), styles.text]}>
      {node.content}
    </Text>
  ),
  textgroup: (node, children, _parent, styles) => (
    <Text key={node.key} style={styles.textgroup} selectable>
      {children}
    </Text>
  ),
  image,
};

function markdownStyles(colors: ThemeColors): StyleTable {
  const mono = { fontFamily: 'monospace', fontSize: 14, backgroundColor: colors.secondary };
  const around = (marginTop: number, marginBottom = marginTop) => ({ marginTop, marginBottom });
  return {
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
  };
}

/**
 * The answer's styles over the library's own, each with its form for views,
 * as the library merges them itself; made once per theme, so no block and no
 * streamed piece builds them again.
 */
function rendererStyles(colors: ThemeColors): StyleTable {
  const own = markdownStyles(colors);
  const merged: StyleTable = {};
  for (const name of new Set([...Object.keys(library.styles), ...Object.keys(own)])) {
    merged[name] = { ...library.styles[name], ...own[name] };
  }
  for (const [name, style] of Object.entries({ ...merged })) {
    merged[`_VIEW_SAFE_${name}`] = library.removeTextStyleProps(style);
  }
  return StyleSheet.create(merged);
}

// Keyed by the colours the styles use: the theme hands out a fresh record on every draw.
const renderers = new Map<string, AstRenderer>();

/** One renderer per theme for every answer and every block of it. */
function rendererFor(colors: ThemeColors): AstRenderer {
  const theme = `${colors.text}|${colors.secondary}`;
  const known = renderers.get(theme);
  if (known !== undefined) return known;
  const made = new library.AstRenderer(
    rules,
    rendererStyles(colors),
    openAnswerLink,
    null,
    null,
    WEB_SCHEMES,
    null,
    false,
  );
  renderers.set(theme, made);
  return made;
}

const Document = memo(function Document({
  text,
  renderer,
}: {
  text: string;
  renderer: AstRenderer;
}) {
  return (
    <Markdown markdownit={parser} renderer={renderer}>
      {text}
    </Markdown>
  );
});

/** What a finished answer is drawn as: its blocks when they draw what the whole does, else the whole. */
function finishedBlocks(content: string): string[] {
  const { blocks, cuts } = markdownBlocks(content);
  const definitions: { references?: Record<string, unknown> } = {};
  const parsed = blockParser.parse(content, definitions);
  const hasDefinitions = Object.keys(definitions.references ?? {}).length > 0;
  return blocksStandAlone(parsed, cuts, hasDefinitions) ? blocks : [content];
}

/**
 * An answer drawn as Markdown, exactly as received. While it streams, each
 * block is drawn by itself and only again when its own text changes, so an
 * answer of many pieces costs time in proportion to its length. A finished
 * answer keeps its blocks when they draw what the whole document draws;
 * otherwise (a link's definition further down, a list item's continuation or a
 * nested list across a blank line) it is drawn as one document.
 */
export function AnswerMarkdown({
  content,
  isStreaming = false,
}: {
  content: string;
  isStreaming?: boolean;
}) {
  const renderer = rendererFor(useThemeColors());
  const blocks = useMemo(
    () => (isStreaming ? markdownBlocks(content).blocks : finishedBlocks(content)),
    [content, isStreaming],
  );
  if (content.trim() === '') return null;
  return (
    <View testID="answer-markdown">
      {blocks.map((block, index) => (
        <Document key={index} text={block} renderer={renderer} />
      ))}
    </View>
  );
}
