/*
 * Checks the text field in two layers: the pure helpers that choose text, line mode and classes,
 * then the rendered component. The component tests read props straight from the inner TextInput
 * through field() and drive it with changeText and press events. Several of them use rerender on
 * the same mounted field, because what is under test is how its local state outlives or follows a
 * change of props. Tests of translated text switch the language before rendering, and the shared
 * afterEach switches it back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { TextInput } from 'react-native';

import { palettes } from '@/contexts/ThemeColors';

import { switchLanguage } from '../../../testing/controlTestKit';
import { Icon } from './Icon';
import {
  Input,
  inputContainerClassName,
  inputFieldClassName,
  inputText,
  isMultilineField,
} from './Input';

afterEach(async () => {
  // The language outlives a single test, so one left on zh-Hant would change the texts the next
  // test sees.
  await switchLanguage('zh-Hans');
});

function field() {
  // Looks the field up again on each call, so an assertion after an event or rerender reads the
  // current props. It throws unless exactly one TextInput is on screen.
  return screen.UNSAFE_getByType(TextInput);
}

describe('Input helpers', () => {
  // The number 0 counts as empty, just like null and the empty string, while 12 becomes the text
  // "12".
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    [0, ''],
    ['abc', 'abc'],
    [12, '12'],
  ])('value %j shows %j', (value, text) => {
    expect(inputText(value)).toBe(text);
  });

  // The two flags follow different rules: multiline must be exactly true, so 1 and "true" do not
  // count, whereas isMultiline accepts a truthy value such as "yes".
  it.each([
    [true, false, true],
    [1, false, false],
    ['true', false, false],
    [undefined, 'yes', true],
    [undefined, false, false],
  ])('multiline %j with isMultiline %j: %s', (multiline, isMultiline, expected) => {
    expect(isMultilineField(multiline, isMultiline)).toBe(expected);
  });

  // Later classes win a conflict, as the field lists them: transparent over the card colour,
  // red over the text-coloured border, the caller's classes over both.
  it.each([
    [
      'classic one line',
      { variant: 'classic', multiline: false, hasIcon: false },
      'border rounded-lg px-3 h-14 text-text bg-transparent border-text',
    ],
    [
      'classic with its own height drops h-14',
      { variant: 'classic', multiline: false, hasIcon: false, className: 'h-20' },
      'border rounded-lg px-3 text-text bg-transparent border-text h-20',
    ],
    [
      'classic multi-line keeps its height before the caller classes',
      { variant: 'classic', multiline: true, hasIcon: true, className: 'rounded-2xl' },
      'border px-3 h-36 pt-4 pr-10 text-text bg-transparent border-text rounded-2xl',
    ],
    [
      'an error turns the border red',
      { variant: 'classic', multiline: false, hasIcon: false, error: 'Required' },
      'rounded-lg px-3 h-14 text-text bg-transparent border border-red-500',
    ],
    [
      'underlined',
      { variant: 'underlined', multiline: false, hasIcon: false },
      'border-b-2 py-3 px-0 border-t-0 border-l-0 border-r-0 border-border text-text h-14',
    ],
  ])('%s', (_name, options, expected) => {
    // Both sides are split and sorted, so the order of the classes is free but a missing, extra or
    // repeated class fails.
    expect(inputFieldClassName(options).split(' ').sort()).toEqual(expected.split(' ').sort());
  });

  // The "floating" row stands for a name outside the listed variants, which takes the widest
  // bottom margin.
  it.each([
    ['classic', 'flex-1', 'mb-4 relative flex-1'],
    ['inline', undefined, 'mb-global relative'],
    ['underlined', undefined, 'mb-global relative'],
    ['floating', undefined, 'mb-8 relative'],
  ])('%s container', (variant, containerClassName, expected) => {
    expect(inputContainerClassName(variant, containerClassName)).toBe(expected);
  });
});

describe('Input', () => {
  it('keeps showing typed text the caller ignores, and takes a new value when the caller sets one', () => {
    const onChangeText = jest.fn();
    const { rerender } = render(<Input value="a" onChangeText={onChangeText} />);
    fireEvent.changeText(field(), 'ab');
    expect(onChangeText).toHaveBeenCalledWith('ab');
    expect(field().props.value).toBe('ab');

    // The value is still "a", the one the field already follows, so the typed "ab" stays.
    rerender(<Input value="a" onChangeText={onChangeText} />);
    expect(field().props.value).toBe('ab');

    // Going from "a" to an empty string is a change, so the field drops "ab" and takes the
    // caller's value.
    rerender(<Input value="" onChangeText={onChangeText} />);
    expect(field().props.value).toBe('');
  });

  it('lives on its own copy without value or change action', () => {
    render(<Input placeholder="搜索" />);
    // With no handler at all, the typed text still has to land in the field's own state.
    fireEvent.changeText(field(), 'typed');
    expect(field().props.value).toBe('typed');
  });

  it('starts empty with its translated placeholder in the placeholder colour', async () => {
    // The placeholder below is written in Simplified Chinese and expected in Traditional, which
    // shows that the field translates it before passing it on.
    await switchLanguage('zh-Hant');
    render(<Input placeholder="请输入" />);
    expect(field().props).toMatchObject({
      value: '',
      placeholder: '請輸入',
      placeholderTextColor: palettes.light.placeholder,
    });
  });

  it('calls only onChangeText when both are given, and nothing when onChange is no function', () => {
    const onChangeText = jest.fn();
    const onChange = jest.fn();
    const { rerender } = render(<Input onChangeText={onChangeText} onChange={onChange} />);
    fireEvent.changeText(field(), 'x');
    expect(onChangeText).toHaveBeenCalledWith('x');
    expect(onChange).not.toHaveBeenCalled();

    // The same field is kept but onChangeText is gone, so the next edit falls through to onChange,
    // which receives the plain text and not an event.
    rerender(<Input onChange={onChange} />);
    fireEvent.changeText(field(), 'y');
    expect(onChange).toHaveBeenCalledWith('y');

    // onChange is typed as unknown, so a string gets past the compiler and has to be ignored when
    // the field is edited.
    rerender(<Input onChange="not a function" />);
    expect(() => fireEvent.changeText(field(), 'z')).not.toThrow();
  });

  it('a password field shows only the eye, which reveals and hides the text', () => {
    render(<Input isPassword rightIcon="Percent" value="secret" />);
    expect(field().props.secureTextEntry).toBe(true);
    // A function and not a stored list, because the icon name changes with each press. The
    // expected single entry also proves that the Percent icon is left out.
    const icons = () => screen.UNSAFE_getAllByType(Icon).map((icon) => icon.props.name);
    expect(icons()).toEqual(['Eye']);

    fireEvent.press(screen.getByTestId('input-password-toggle'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(icons()).toEqual(['EyeOff']);

    fireEvent.press(screen.getByTestId('input-password-toggle'));
    expect(field().props.secureTextEntry).toBe(true);
  });

  it("the caller's secureTextEntry wins: hidden text and no eye", () => {
    // isPassword is not set here: the text is hidden by the caller's own setting alone, and the
    // eye depends on isPassword.
    render(<Input secureTextEntry />);
    expect(field().props.secureTextEntry).toBe(true);
    expect(screen.queryByTestId('input-password-toggle')).toBeNull();
  });

  it('a right icon calls its action', () => {
    const onRightIconPress = jest.fn();
    render(<Input rightIcon="Percent" onRightIconPress={onRightIconPress} />);
    fireEvent.press(screen.getByTestId('input-right-icon'));
    expect(onRightIconPress).toHaveBeenCalled();
  });

  // The middle row passes the number 1, which is not exactly true, so the field stays on one line
  // and centred.
  it.each([
    [{ multiline: true }, true, 4, 'top'],
    [{ multiline: 1 }, false, 1, 'center'],
    [{ isMultiline: 'yes' }, true, 4, 'top'],
  ])('%j: multiline %s with %i lines aligned %s', (props, multiline, lines, align) => {
    render(<Input {...props} />);
    expect(field().props).toMatchObject({
      multiline,
      numberOfLines: lines,
      textAlignVertical: align,
    });
  });

  it("passes the caller's field settings after its own", () => {
    // A multi-line field asks for 4 lines by default; the caller's 10 must replace that.
    render(<Input multiline numberOfLines={10} keyboardType="email-address" />);
    expect(field().props).toMatchObject({ numberOfLines: 10, keyboardType: 'email-address' });
  });

  it('shows the label above and an error under the field; an empty error shows nothing', async () => {
    await switchLanguage('zh-Hant');
    const { rerender } = render(<Input label="姓名" error="请输入姓名" />);
    expect(screen.getByText('姓名')).toBeTruthy();
    expect(screen.getByText('請輸入姓名').props.className).toContain('text-red-500');

    // An empty error must switch off both signs of failure: the message under the field and the
    // red border.
    rerender(<Input label="姓名" error="" />);
    expect(screen.queryByText('請輸入姓名')).toBeNull();
    expect(field().props.className).not.toContain('border-red-500');
  });

  it('hands its reference to the inner field, so a caller can focus it', () => {
    const ref = createRef<TextInput>();
    render(<Input ref={ref} />);
    // The reference passes through the component's own ref callback, so this shows that the
    // caller's object is filled as well as the inner one.
    expect(ref.current).not.toBeNull();
    expect(typeof ref.current?.focus).toBe('function');
  });
});
