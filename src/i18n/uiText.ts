/**
 * The type of every text a shared control draws through the literal-text
 * layer (a title, a label, a placeholder, a text child): the same rule as a
 * text handed to `t`. A text written out in the code is either a locale key or
 * a literal without "." (a dotted text that the tables lack is a mistyped key,
 * which would be drawn as it is); a text only known when the app runs (from a
 * reply, a record, a prop) passes as it is. A fixed text that holds "." is
 * marked with `literal`.
 */
import type { LocaleKey } from '@/locales/types';

declare const literalMark: unique symbol;

/** A fixed text that holds "." and is no key, marked so by `literal`. */
export type MarkedLiteral = string & { readonly [literalMark]: true };

/**
 * A text written out in full (not built at run time) and without ".", so the
 * missing-key rule takes it as a literal. `never` for a text built at run time;
 * for a dotted text, a type that no text is, whose name the type check shows
 * when it refuses it: "unknown locale key: …".
 */
export type LiteralText<T extends string> = string extends T
  ? never
  : T extends `${string}.${string}`
    ? UnknownLocaleKey<T>
    : T;

/** The type a dotted text that no table holds must be, which says so and names it. */
type UnknownLocaleKey<T extends string> = `unknown locale key: ${T}`;

/**
 * What a control takes for `T`, the type of the text it is given: a text of
 * type `string` (its value unknown when compiling), a marked literal, a locale
 * key or a literal text; a dotted text that no table holds fails the type
 * check where it is written, the error naming it.
 */
export type UiText<T extends string> = string extends T
  ? T
  : T extends MarkedLiteral | LocaleKey
    ? T
    : LiteralText<T>;

/** Marks a fixed text that holds "." as a literal: drawn as written, in any language. */
export function literal(text: string): MarkedLiteral {
  return text as MarkedLiteral;
}
