import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

import { CardScroller } from '@/components/ui/CardScroller';
import { Chip } from '@/components/ui/Chip';
import { DateTimeField } from '@/components/ui/DateTimeField';
import { DisplayRow } from '@/components/ui/DisplayRow';
import { EmptyState } from '@/components/ui/EmptyState';
import { FieldRow, FormHeading, GenderCards } from '@/components/ui/FormFields';
import { Input } from '@/components/ui/Input';
import { ListLink } from '@/components/ui/ListLink';
import { SearchableDropdown } from '@/components/ui/SearchableDropdown';
import { SearchSheetFrame } from '@/components/ui/SearchSheetFrame';
import { Section } from '@/components/ui/Section';
import { Select } from '@/components/ui/Select';
import { Selectable } from '@/components/ui/Selectable';
import { ShimmerText } from '@/components/ui/ShimmerText';
import { Switch } from '@/components/ui/Switch';
import { AISearchInput } from '@/components/ui/AISearchInput';
import { Button } from '@/components/ui/Button';
import { NavItem } from '@/components/frame/CustomDrawerContent';
import { Header } from '@/components/frame/Header';
import { literal } from '@/i18n/uiText';
import en from '@/locales/en';
import type { LocaleKey } from '@/locales/types';

const SRC = join(__dirname, '..', '..');

/** Every key of the tables, as the type check knows them. */
function tableKeys(table: unknown, prefix = '', found = new Set<string>()): Set<string> {
  if (typeof table === 'string') found.add(prefix);
  else if (table && typeof table === 'object') {
    for (const [key, value] of Object.entries(table)) {
      tableKeys(value, prefix ? `${prefix}.${key}` : key, found);
    }
  }
  return found;
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx$/.test(entry.name) && !/(\.test|TestKit)\.tsx$/.test(entry.name) ? [full] : [];
  });
}

/** A text as JSX draws it: each line trimmed, blank lines dropped, the rest joined by spaces. */
const jsxText = (raw: string) =>
  raw
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean)
    .join(' ');

/** The string literals an expression child may draw: itself, or the branches of a choice. */
function drawnLiterals(node: ts.Expression): ts.StringLiteralLike[] {
  if (ts.isStringLiteralLike(node)) return [node];
  if (ts.isParenthesizedExpression(node)) return drawnLiterals(node.expression);
  if (ts.isConditionalExpression(node)) {
    return [...drawnLiterals(node.whenTrue), ...drawnLiterals(node.whenFalse)];
  }
  if (ts.isBinaryExpression(node)) return drawnLiterals(node.right);
  return [];
}

/** The texts written as children of an element: JSX text and string literals between braces. */
function writtenChildTexts(code: string): { line: number; text: string }[] {
  const source = ts.createSourceFile(
    'x.tsx',
    code,
    ts.ScriptTarget.Latest,
    true,
    ts.ScriptKind.TSX,
  );
  const found: { line: number; text: string }[] = [];
  const add = (node: ts.Node, text: string) => {
    if (text !== '') {
      found.push({ line: source.getLineAndCharacterOfPosition(node.getStart()).line + 1, text });
    }
  };
  const visit = (node: ts.Node) => {
    if (ts.isJsxText(node)) add(node, jsxText(node.text));
    if (
      ts.isJsxExpression(node) &&
      node.expression &&
      (ts.isJsxElement(node.parent) || ts.isJsxFragment(node.parent))
    ) {
      for (const text of drawnLiterals(node.expression)) add(text, text.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe('texts written as children', () => {
  // The type check cannot see these (it takes every JSX child text as a plain
  // string), so the rule of the controls' text props is checked on the source.
  it('hold no "." unless they are locale keys or marked as literals', () => {
    const keys = tableKeys(en);
    const refused = sourceFiles(SRC).flatMap((file) =>
      writtenChildTexts(readFileSync(file, 'utf8'))
        .filter(({ text }) => text.includes('.') && !keys.has(text))
        .map(({ line, text }) => `${relative(SRC, file)}:${line} ${text}`),
    );
    expect(refused).toEqual([]);
  });

  it.each<[string, string, string[]]>([
    ['a key as text', '<ThemedText>common.networkError</ThemedText>', ['common.networkError']],
    [
      'keys between braces and in a choice',
      "<ThemedText>{'a.b'}{on ? 'c.d' : (x ?? 'e')}</ThemedText>",
      ['a.b', 'c.d', 'e'],
    ],
    [
      'a text over lines',
      '<ThemedText>\n  Some words.\n  More.\n</ThemedText>',
      ['Some words. More.'],
    ],
    ['a marked literal or a value', "<ThemedText>{literal('x.y')}{label}</ThemedText>", []],
    ['an attribute', '<Button title="a.b" />', []],
  ])('finds %s', (_case, code, expected) => {
    const texts = writtenChildTexts(`export const x = <>${code}</>;`);
    expect(texts.map(({ text }) => text)).toEqual(expected);
  });
});

// Checked by `npm run typecheck`: each line under a marker must fail to compile.
export function mistypedKeysFailTheTypeCheck(fromData: string, key: LocaleKey) {
  const nothing = () => undefined;
  return [
    // A key, a literal without ".", a text from data, a typed key and a marked literal all pass.
    <Button key="a" title="common.networkError" />,
    <Button key="b" title="確定" />,
    <Button key="c" title={fromData} />,
    <Button key="d" title={key} />,
    <Button key="e" title={literal('Back to the list.')} />,
    // @ts-expect-error a mistyped key
    <Button key="f" title="common.networkEror" />,
    // @ts-expect-error a mistyped key in one branch of a choice
    <Button key="g" title={fromData ? 'common.networkError' : 'common.netwrokError'} />,
    // @ts-expect-error a mistyped key
    <Header key="h" title="common.networkEror" />,
    // @ts-expect-error a mistyped key
    <Input key="i" label="common.networkEror" />,
    // @ts-expect-error a mistyped key, beside a text from data
    <Input key="j" label={fromData} placeholder="common.networkEror" />,
    // @ts-expect-error a mistyped key
    <Select key="k" options={[]} onChange={nothing} placeholder="common.networkEror" />,
    // @ts-expect-error a mistyped key
    <Select key="l" options={[]} onChange={nothing} label="common.networkEror" />,
    // @ts-expect-error a mistyped key
    <FormHeading key="m" title="common.networkEror" />,
    // @ts-expect-error a mistyped key
    <FormHeading key="n" title="common.networkError" hint="common.networkEror" />,
    // @ts-expect-error a mistyped key
    <FieldRow key="o" label="common.networkEror" value="" onChangeText={nothing} testID="f" />,
    <GenderCards
      key="p"
      label="common.networkError"
      value=""
      onChange={nothing}
      maleTitle="男"
      // @ts-expect-error a mistyped key
      femaleTitle="common.networkEror"
    />,
    // @ts-expect-error a mistyped key
    <Chip key="q" label="common.networkEror" />,
    // @ts-expect-error a mistyped key
    <ListLink key="r" title="common.networkEror" />,
    // @ts-expect-error a mistyped key
    <Section key="s" title="common.networkEror" />,
    // @ts-expect-error a mistyped key
    <Selectable key="t" title="common.networkEror" />,
    // @ts-expect-error a mistyped key
    <Switch key="u" label="common.networkEror" />,
    // @ts-expect-error a mistyped key
    <EmptyState key="v" message="common.networkEror" />,
    // @ts-expect-error a mistyped key
    <SearchableDropdown key="w" data={[]} placeholder="common.networkEror" />,
    <SearchSheetFrame
      key="x"
      testID="s"
      background="bg"
      submitTestID="s"
      // @ts-expect-error a mistyped key
      submitTitle="common.networkEror"
      onSearch={nothing}
    >
      {null}
    </SearchSheetFrame>,
    <DateTimeField
      key="y"
      mode="date"
      text=""
      onChange={nothing}
      // @ts-expect-error a mistyped key
      placeholder="common.networkEror"
    />,
    // @ts-expect-error a mistyped key
    <CardScroller key="z" title="common.networkEror" />,
    // @ts-expect-error a mistyped key
    <AISearchInput key="A" placeholder="common.networkEror" />,
    // @ts-expect-error a mistyped key
    <DisplayRow key="B" title="common.networkEror" />,
    // @ts-expect-error a mistyped key
    <ShimmerText key="C" text="common.networkEror" />,
    // @ts-expect-error a mistyped key
    <NavItem key="D" href="/" icon="Home" label="common.networkEror" />,
  ];
}
