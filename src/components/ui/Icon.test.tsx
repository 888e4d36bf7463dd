/*
 * Checks the icon registries against the installed icon set, then the pure layout rules, then the
 * rendered component. The registry part reads the set's index as text to learn which module holds
 * each name, and loads only the modules it compares. The component part renders icons and inspects
 * the props of the resulting svg node, or presses them and watches the route or a mock. It relies
 * on the index keeping its present export format.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import { Pressable } from 'react-native';

import { renderOnRoute } from '../../../testing/controlTestKit';
import { Icon, iconLayout } from './Icon';
import { areaIconRegistry } from './areaIconRegistry';
import { FallbackIcon, iconRegistry, resolveIcon } from './iconRegistry';

/**
 * The icon set's own table of its names, each to the module of its glyph, read from the set's
 * index as text: evaluating the index would load every one of its thousands of icons.
 */
function iconSetModules(): Map<string, string> {
  const index = fs.readFileSync(
    path.resolve(
      __dirname,
      '../../../node_modules/lucide-react-native/dist/esm/lucide-react-native.mjs',
    ),
    'utf8',
  );
  // One module may be exported under several names, so the map is keyed by name: `{ default as A,
  // default as B } from './icons/a.mjs'` yields A to a and B to a.
  const modules = new Map<string, string>();
  // `matchAll` throws on a pattern without the `g` flag. The first group takes everything between
  // the braces, the second the file name without its extension.
  for (const [, names, file] of index.matchAll(
    /export \{([^}]*)\} from '\.\/icons\/([\w-]+)\.mjs'/g,
  )) {
    for (const [, name] of names.matchAll(/default as (\w+)/g)) modules.set(name, file);
  }
  return modules;
}

describe('iconRegistry', () => {
  // Read once while the tests are being collected, and shared by every case below.
  const modules = iconSetModules();

  // Spreading both registries into one object tests a name found in both only once.
  it.each(Object.keys({ ...iconRegistry, ...areaIconRegistry }))(
    '%s is the icon set glyph of that name',
    (name) => {
      const file = modules.get(name);
      // Fails here for a name the set does not export, before the `require` below would look for a
      // module called "undefined".
      expect(file).toBeDefined();
      // The one icon of that name, imported by itself.
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- its module is known only here
      expect(resolveIcon(name)).toBe(require(`lucide-react-native/icons/${file}`).default);
    },
  );

  // `constructor` and `toString` exist on every plain object's prototype, so a bare property
  // lookup would return a function for them. `search` differs only in case from the `Search` drawn
  // further down.
  it.each(['NoSuchIcon', '', 'constructor', 'toString', 'search'])(
    'an unknown name (%j) gives the neutral glyph',
    (name) => {
      expect(resolveIcon(name)).toBe(FallbackIcon);
    },
  );
});

// Each row holds a title, the options, the expected glyph size and the expected classes. With `xl`
// and size 12 the preset gives 40; `huge` is no preset, so size 30 stands; with neither, the
// result is 24.
describe('iconLayout', () => {
  it.each([
    [
      'a known preset wins over size',
      { iconSize: 'xl', size: 12 },
      40,
      'items-center justify-center',
    ],
    ['size alone', { size: 12 }, 12, 'items-center justify-center'],
    ['neither', {}, 24, 'items-center justify-center'],
    [
      'an unknown preset falls back to size',
      { iconSize: 'huge', size: 30 },
      30,
      'items-center justify-center',
    ],
    [
      'bordered takes the preset cell and outline',
      { iconSize: 's', variant: 'bordered' },
      20,
      'items-center justify-center w-10 h-10 rounded-full border border-light-secondary',
    ],
    [
      'contained fills the cell',
      { iconSize: 'xxl', variant: 'contained' },
      48,
      'items-center justify-center w-24 h-24 rounded-full bg-secondary',
    ],
    [
      'an unknown variant takes only the cell',
      { iconSize: 'xs', variant: 'fancy' },
      16,
      'items-center justify-center w-8 h-8',
    ],
    [
      'the caller adds classes last',
      { size: 22, className: 'w-12 h-12 rounded-full' },
      22,
      'items-center justify-center w-12 h-12 rounded-full',
    ],
  ])('%s', (_name, options, glyphSize, holderClassName) => {
    // Compares the class string exactly, so the order of the classes is part of the expectation.
    expect(iconLayout(options)).toEqual({ glyphSize, holderClassName });
  });
});

describe('Icon', () => {
  function svgProps() {
    return screen.toJSON() && findSvg(screen.toJSON());
  }
  // Follows only the first child at each level, so the svg must lie on that path; a tree without
  // one there ends in a TypeError, not in a quiet undefined.
  function findSvg(node: unknown): Record<string, unknown> {
    const item = (Array.isArray(node) ? node[0] : node) as {
      type: string;
      props: Record<string, unknown>;
      children?: unknown[];
    };
    // Matching the prefix accepts host names that carry a further suffix after `RNSVGSvg`.
    if (item.type.startsWith('RNSVGSvg')) return item.props;
    return findSvg(item.children?.[0]);
  }

  it('draws the named glyph at its size in the theme text colour when the colour is empty', () => {
    // The preset and the size disagree on purpose: 40 proves that `xl` won over 12.
    render(<Icon name="Search" iconSize="xl" size={12} color="" />);
    expect(svgProps()).toMatchObject({ width: 40, height: 40, stroke: 'black', fill: 'none' });
  });

  it('passes colour, stroke width and fill to the glyph', () => {
    render(<Icon name="Heart" size={18} color="red" fill="red" strokeWidth={1.5} />);
    expect(svgProps()).toMatchObject({ width: 18, stroke: 'red', fill: 'red', strokeWidth: 1.5 });
  });

  it('draws the neutral glyph for an unknown name without failing', () => {
    render(<Icon name="NoSuchIcon" size={20} />);
    // The fallback is recognised by the class name the icon set puts on its circle glyph.
    expect(svgProps()).toMatchObject({ className: expect.stringContaining('lucide-circle') });
  });

  it('opens its route when pressed, and not when disabled', () => {
    const disabled = renderOnRoute(<Icon testID="icon" name="Bell" href="/notices" disabled />, [
      'notices',
    ]);
    fireEvent.press(disabled.getByTestId('icon'));
    expect(disabled.getPathname()).toBe('/');
    // Takes the disabled icon's tree down before the second one is rendered.
    disabled.unmount();

    const view = renderOnRoute(<Icon testID="icon" name="Bell" href="/notices" />, ['notices']);
    fireEvent.press(view.getByTestId('icon'));
    expect(view.getPathname()).toBe('/notices');
  });

  it('calls onPress unless disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Icon testID="icon" name="X" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('icon'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // The same mock keeps its count across the rerender, so a total still at 1 means the disabled
    // press added nothing.
    rerender(<Icon testID="icon" name="X" onPress={onPress} disabled />);
    fireEvent.press(screen.getByTestId('icon'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is not pressable without href or onPress, so a press reaches its holder', () => {
    const onHolderPress = jest.fn();
    render(
      <Pressable onPress={onHolderPress}>
        <Icon testID="icon" name="X" />
      </Pressable>,
    );
    // The simulated press climbs from the icon to the nearest ancestor with a handler; an icon
    // that were itself pressable would stop it there.
    fireEvent.press(screen.getByTestId('icon'));
    expect(onHolderPress).toHaveBeenCalledTimes(1);
  });
});
