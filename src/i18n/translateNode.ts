/** The content of a text view, in the current language: every non-blank string passes the literal layer. */
import { translateTextLiteral } from './index';

export function translateStringNode(text: string): string {
  return text.trim() === '' ? text : translateTextLiteral(text);
}

/** Strings are translated, arrays element by element; numbers, elements and the rest stay as they are. */
export function translateNode<T>(node: T): T {
  if (typeof node === 'string') return translateStringNode(node) as T;
  if (Array.isArray(node)) return node.map(translateNode) as T;
  return node;
}
