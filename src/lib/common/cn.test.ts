/*
 * Checks the two class joiners on tables of inputs. joinClasses keeps every class as given, so two
 * conflicting border classes both stay, while cn passes the joined text through tailwind-merge,
 * where the later of two conflicting classes wins.
 */
import { cn, joinClasses } from './cn';

describe('joinClasses', () => {
  it.each([
    [['a', 'b'], 'a b'],
    [['a', undefined, null, false, '', 0], 'a'],
    [['a', ['b', ['c', false]]], 'a b c'],
    [[{ on: true, off: false, zero: 0 }, 'x'], 'on x'],
    [['border-highlight', 'border-red-500'], 'border-highlight border-red-500'],
  ])('%j gives %j', (values, expected) => {
    expect(joinClasses(...(values as Parameters<typeof joinClasses>))).toBe(expected);
  });
});

describe('cn', () => {
  // The px-global, pt-global and max-w-page rows rest on the names cn.ts registers through
  // extendTailwindMerge; without them the merger would not know these classes conflict.
  it.each([
    ['a later colour wins', ['text-text', 'text-white'], 'text-white'],
    ['size and colour are different groups', ['text-text', 'text-lg'], 'text-text text-lg'],
    ['the app spacing token overrides a step', ['px-4', 'px-global'], 'px-global'],
    ['a step overrides the app spacing token', ['pt-global', 'pt-2'], 'pt-2'],
    ['content widths override each other', ['max-w-page', 'max-w-content'], 'max-w-content'],
    ['theme colour classes override', ['bg-highlight', 'bg-white'], 'bg-white'],
    ['an important class stays beside the plain one', ['px-global', '!px-0'], 'px-global !px-0'],
  ])('%s', (_name, values, expected) => {
    expect(cn(...values)).toBe(expected);
  });
});
