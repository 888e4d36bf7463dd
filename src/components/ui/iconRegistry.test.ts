import fs from 'node:fs';
import path from 'node:path';

import { areaIconRegistry } from './areaIconRegistry';
import { iconRegistry } from './iconRegistry';

const src = path.join(__dirname, '../..');

/** What draws before the areas' screens are in: the login, homes, frame, cards and controls. */
const FIRST_SCREEN_FOLDERS = [
  'components/frame',
  'components/home',
  'components/book',
  'components/ui',
];

/** Registered only with the areas' screens, so it names what no first screen may draw. */
const AREA_REGISTRY_FILE = path.join(__dirname, 'areaIconRegistry.ts');

const SOURCE_SUFFIXES = ['.ts', '.tsx', '.native.ts', '.native.tsx', '.web.ts', '.web.tsx'];
const CANDIDATE_SUFFIXES = ['', ...SOURCE_SUFFIXES, '/index.ts', '/index.tsx'];

const isSource = (file: string) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file);

function sourcesUnder(folder: string): string[] {
  return fs
    .readdirSync(folder, { withFileTypes: true })
    .flatMap((entry) =>
      entry.isDirectory()
        ? sourcesUnder(path.join(folder, entry.name))
        : isSource(entry.name)
          ? [path.join(folder, entry.name)]
          : [],
    );
}

/** The app's files a module loads with it: static imports and requires, on either platform. */
function importedFiles(file: string, text: string): string[] {
  const specifiers = [
    ...text.matchAll(/(?:\bfrom\s*|\bimport\s*|\brequire\(\s*)['"]([^'"]+)['"]/g),
  ].map((match) => match[1]);
  return specifiers.flatMap((specifier) => {
    const base = specifier.startsWith('@/')
      ? path.join(src, specifier.slice(2))
      : specifier.startsWith('.')
        ? path.resolve(path.dirname(file), specifier)
        : undefined;
    if (!base) return [];
    return CANDIDATE_SUFFIXES.map((suffix) => base + suffix).filter(
      (candidate) => isSource(candidate) && fs.existsSync(candidate),
    );
  });
}

/**
 * Every module the first screens are made of, the lib tables they draw from included.
 * The locale tables hold texts, never an icon's name, and are left out.
 */
function firstScreenModules(): Map<string, string> {
  const modules = new Map<string, string>();
  const pending = FIRST_SCREEN_FOLDERS.flatMap((folder) => sourcesUnder(path.join(src, folder)));
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (modules.has(file) || file === AREA_REGISTRY_FILE || file.includes('/src/locales/')) {
      continue;
    }
    const text = fs.readFileSync(file, 'utf8');
    modules.set(file, text);
    pending.push(...importedFiles(file, text));
  }
  return modules;
}

/** The quoted texts of a source that are icon names, however a screen passes them on. */
function iconNamesIn(text: string, known: ReadonlySet<string>): string[] {
  return [...text.matchAll(/(['"`])(\w+)\1/g)]
    .map((match) => match[2])
    .filter((name) => known.has(name));
}

const firstNames = new Set(Object.keys(iconRegistry));
const areaNames = new Set(Object.keys(areaIconRegistry));

describe('the first screens and the areas keep their icons apart', () => {
  it('every icon a first screen can draw is in the registry that is in from the start', () => {
    const modules = firstScreenModules();
    const onlyWithTheAreas = [...modules].flatMap(([file, text]) =>
      iconNamesIn(text, areaNames)
        .filter((name) => !firstNames.has(name))
        .map((name) => `${path.relative(src, file)}: ${name}`),
    );
    expect(onlyWithTheAreas).toEqual([]);
    // The tables the tool grid and the tab bar draw are read too, not only the views.
    expect([...modules.keys()]).toEqual(
      expect.arrayContaining([
        path.join(src, 'lib/frame/toolGrid.ts'),
        path.join(src, 'lib/frame/tabBar.ts'),
      ]),
    );
  });

  it.each<[string, string, string[]]>([
    ['a literal prop', '<Icon name="Mic" size={20} />', ['Mic']],
    ['a table entry', "{ icon: 'Mic', labelKey: 'tabs.home' }", ['Mic']],
    ['either side of a choice', "name={on ? 'Square' : `Mic`}", ['Square', 'Mic']],
    ['a word that only holds or mentions a name', "const label = 'Microphone'; // Mic", []],
  ])('reads the icon names of %s', (_case, text, names) => {
    expect(iconNamesIn(text, new Set(['Mic', 'Square']))).toEqual(names);
  });

  it('no name is in both registries, so neither hides the other', () => {
    expect([...areaNames].filter((name) => firstNames.has(name))).toEqual([]);
  });

  it("an area's icon draws once the areas' registry is in, a first screen's from the start", () => {
    jest.isolateModules(() => {
      const { resolveIcon, FallbackIcon } =
        jest.requireActual<typeof import('./iconRegistry')>('./iconRegistry');
      const glyph = (module: string) =>
        jest.requireActual<{ default: unknown }>(`lucide-react-native/icons/${module}`).default;
      expect(resolveIcon('Mic')).toBe(FallbackIcon);
      expect(resolveIcon('Search')).toBe(glyph('search'));

      jest.requireActual('./areaIconRegistry');
      expect(resolveIcon('Mic')).toBe(glyph('mic'));
      expect(resolveIcon('Search')).toBe(glyph('search'));
      expect(resolveIcon('NoSuchIcon')).toBe(FallbackIcon);
    });
  });
});
