/**
 * Start-up figures: the time from navigation start until the login's button
 * can be seen and takes input in chromium, against a bare expo-router app and
 * against a frame reference (the bare app with only what the app's frame
 * needs: the drawer layout, the animation library, the gesture handler,
 * react-native-svg and NativeWind), both built by the same toolchain in a
 * temporary folder (interleaved rounds, each load in a fresh context with the
 * same request handling, all served by the same compressing static server;
 * every ratio is the median of the rounds' own ratios); the login under a
 * stored English or Traditional choice against the plain login; a signed-in
 * agent's home, drawn first when the app opens signed in, against the login;
 * the agent's first and second opening of an area screen from the tool grid,
 * and how long a tap on the home waits while those screens load in the
 * background; and the sizes of the web and Android exports against both
 * references, all exported with the same flags.
 *
 *   npx tsx bench/startup.bench.ts
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../testing/chromium';
import { serveStatic } from '../e2e/staticServer';
import zhHans from '../src/locales/zh-Hans';
import {
  APP_STARTS,
  newContext,
  perRound,
  spread,
  timeStart,
  timeToVisible,
  type AppStart,
} from './startupLoads';

const ROOT = path.resolve(__dirname, '..');
/** Interleaved rounds: each loads every start of the app and both references, then opens an area. */
const ROUNDS = 9;
const READY_TIMEOUT_MS = 30000;
const REFERENCE_READY = '[data-testid="ready"]';
const EXPORT_ENV = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

/**
 * The web export as `npm run build:web` makes it; the Android one as a release build
 * ships it, with the debug information in a source map beside the bundle, not in it.
 */
const EXPORT_FLAGS = { web: [], android: ['--source-maps'] };

function exportApp(projectDir: string, platform: 'web' | 'android', outDir: string): void {
  execFileSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', platform, '--output-dir', outDir, ...EXPORT_FLAGS[platform]],
    { cwd: projectDir, env: EXPORT_ENV, stdio: 'pipe', maxBuffer: 64 * 1024 * 1024 },
  );
}

/** A minimal expo-router app that borrows this project's node_modules. */
function bareApp(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bare-router-'));
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  fs.writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'bare-router', version: '1.0.0', main: 'expo-router/entry' }),
  );
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'bare',
        slug: 'bare',
        scheme: 'bare',
        web: { bundler: 'metro', output: 'single' },
        plugins: ['expo-router'],
      },
    }),
  );
  // Its own transform cache: the router's files are the same files as this
  // project's (shared node_modules), and a shared cache would hand one app the
  // other's route root.
  fs.writeFileSync(
    path.join(dir, 'metro.config.js'),
    [
      "const path = require('path');",
      "const { getDefaultConfig } = require('expo/metro-config');",
      "const { FileStore } = require('metro-cache');",
      'const config = getDefaultConfig(__dirname);',
      "config.cacheStores = [new FileStore({ root: path.join(__dirname, '.metro-cache') })];",
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  fs.mkdirSync(path.join(dir, 'app'));
  fs.writeFileSync(
    path.join(dir, 'app', '_layout.tsx'),
    "import { Stack } from 'expo-router';\nexport default function Layout() {\n  return <Stack screenOptions={{ headerShown: false }} />;\n}\n",
  );
  fs.writeFileSync(
    path.join(dir, 'app', 'index.tsx'),
    'import { Pressable, Text } from \'react-native\';\nexport default function Index() {\n  return (\n    <Pressable testID="ready" onPress={() => {}}>\n      <Text>ready</Text>\n    </Pressable>\n  );\n}\n',
  );
  return dir;
}

/**
 * The bare app with what the app's frame is built on and nothing else: a
 * drawer layout inside the gesture root, the animation library, an SVG
 * drawing and NativeWind classes, with NativeWind's own build set-up.
 */
function frameApp(): string {
  const dir = bareApp();
  fs.writeFileSync(
    path.join(dir, 'babel.config.js'),
    "module.exports = function (api) {\n  api.cache(true);\n  return { presets: [['babel-preset-expo', { jsxImportSource: 'nativewind' }], 'nativewind/babel'] };\n};\n",
  );
  fs.appendFileSync(
    path.join(dir, 'metro.config.js'),
    "const { withNativeWind } = require('nativewind/metro');\nmodule.exports = withNativeWind(config, { input: './global.css' });\n",
  );
  fs.writeFileSync(
    path.join(dir, 'tailwind.config.js'),
    "module.exports = { content: ['./app/**/*.tsx'], presets: [require('nativewind/preset')], plugins: [] };\n",
  );
  fs.writeFileSync(
    path.join(dir, 'global.css'),
    '@tailwind base;\n@tailwind components;\n@tailwind utilities;\n',
  );
  fs.writeFileSync(
    path.join(dir, 'app', '_layout.tsx'),
    [
      "import '../global.css';",
      "import 'react-native-reanimated';",
      "import { GestureHandlerRootView } from 'react-native-gesture-handler';",
      "import { Drawer } from 'expo-router/drawer';",
      'export default function Layout() {',
      '  return (',
      '    <GestureHandlerRootView style={{ flex: 1 }}>',
      '      <Drawer screenOptions={{ headerShown: false }} />',
      '    </GestureHandlerRootView>',
      '  );',
      '}',
      '',
    ].join('\n'),
  );
  fs.writeFileSync(
    path.join(dir, 'app', 'index.tsx'),
    [
      "import { Pressable, Text } from 'react-native';",
      "import Animated, { FadeIn } from 'react-native-reanimated';",
      "import Svg, { Path } from 'react-native-svg';",
      'export default function Index() {',
      '  return (',
      '    <Animated.View entering={FadeIn}>',
      '      <Pressable testID="ready" className="flex-row items-center p-4" onPress={() => {}}>',
      '        <Svg width={24} height={24} viewBox="0 0 24 24"><Path d="M5 12l5 5L20 7" stroke="black" /></Svg>',
      '        <Text className="text-base font-bold">ready</Text>',
      '      </Pressable>',
      '    </Animated.View>',
      '  );',
      '}',
      '',
    ].join('\n'),
  );
  return dir;
}

function dirBytes(dir: string): number {
  return fs.readdirSync(dir, { withFileTypes: true }).reduce((total, entry) => {
    const full = path.join(dir, entry.name);
    return total + (entry.isDirectory() ? dirBytes(full) : fs.statSync(full).size);
  }, 0);
}

function filesMatching(dir: string, pattern: RegExp): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesMatching(full, pattern);
    return pattern.test(entry.name) ? [full] : [];
  });
}

const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
const sizeOf = (files: string[]) => files.reduce((sum, file) => sum + fs.statSync(file).size, 0);
const brotliSizeOf = (files: string[]) =>
  files.reduce((sum, file) => sum + zlib.brotliCompressSync(fs.readFileSync(file)).length, 0);

/** The scripts the page itself loads, and the chunks the app fetches later by itself. */
function webScripts(dist: string): { start: string[]; later: string[] } {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const named = [...html.matchAll(/<script[^>]+src="\/([^"]+)"/g)].map((match) =>
    path.join(dist, match[1]),
  );
  const all = filesMatching(dist, /\.js$/);
  return { start: named, later: all.filter((file) => !named.includes(file)) };
}

type AreaOpening = { first: number; second: number; longestTask: number; tapDelay: number };
type PageMarks = { tapAt: number; longest: number; tapDelay: number };

/** The area screen the tool-grid tile opens, known by its header's title. */
const AREA_TILE = zhHans.dashboard.exchangeRateReference;
const AREA_TITLE = zhHans.rate.title;
/** How long the home is watched (and tapped) after it has drawn, while the page is idle. */
const IDLE_WATCH_MS = 2500;

/**
 * A signed-in agent on the home: taps on the home while the page loads the
 * areas' screens in the background (the longest task in that time, and the
 * longest wait of a tap before its handler ran), then the tool grid's tile
 * opened twice, each from the tap to the area screen's header on the page.
 */
async function areaOpening(browser: Browser, url: string): Promise<AreaOpening> {
  const context = await newContext(browser, {});
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      const marks = window as unknown as PageMarks;
      marks.longest = 0;
      marks.tapDelay = 0;
      addEventListener('pointerdown', () => (marks.tapAt = performance.now()), true);
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          marks.longest = Math.max(marks.longest, entry.duration);
        }
      }).observe({ type: 'longtask' });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as PerformanceEventTiming[]) {
          marks.tapDelay = Math.max(marks.tapDelay, entry.processingStart - entry.startTime);
        }
      }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
    });
    await page.goto(`${url}/`);
    await page.waitForURL('**/screens/login');
    await page.fill('[data-testid="login-username"]', 'agent01');
    await page.fill('[data-testid="login-password"]', 'Agent#2026');
    await page.click('[data-testid="login-submit"]');
    const greeting = page.locator('[data-testid="agent-greeting"]');
    await greeting.waitFor();
    // Only what happens once the home is up counts.
    await page.evaluate(() => {
      const marks = window as unknown as PageMarks;
      marks.longest = 0;
      marks.tapDelay = 0;
    });
    const box = await greeting.boundingBox();
    if (!box) throw new Error('the greeting is not on the page');
    const watchEnd = Date.now() + IDLE_WATCH_MS;
    while (Date.now() < watchEnd) {
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForTimeout(25);
    }
    const idle = await page.evaluate(() => {
      const marks = window as unknown as PageMarks;
      return { longestTask: marks.longest, tapDelay: marks.tapDelay };
    });

    const openArea = async (): Promise<number> => {
      await page.locator('[data-testid="tool-tile"]:visible', { hasText: AREA_TILE }).click();
      const handle = await page.waitForFunction(
        (title) => {
          const shown = [...document.querySelectorAll('[data-testid="page-header"]')].some(
            (header) =>
              (header as HTMLElement).offsetParent !== null && header.textContent?.includes(title),
          );
          return shown ? performance.now() - (window as unknown as PageMarks).tapAt : null;
        },
        AREA_TITLE,
        { timeout: READY_TIMEOUT_MS, polling: 'raf' },
      );
      return (await handle.jsonValue()) as number;
    };
    await page.click('[data-testid="tab-centre"]');
    await page.waitForURL('**/screens/dashboard');
    const first = await openArea();
    await page.locator('[data-testid="header-back"]:visible').click();
    await page.waitForURL('**/screens/dashboard');
    const second = await openArea();
    return { first, second, ...idle };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  console.log('building the app for the web (dist/) ...');
  // The project's own build script, which takes the lock that keeps parallel builds of dist/ apart.
  execFileSync('npm', ['run', '-s', 'build:web'], { cwd: ROOT, env: EXPORT_ENV, stdio: 'inherit' });
  const bare = bareApp();
  const frame = frameApp();
  const bareDist = path.join(bare, 'dist');
  const frameDist = path.join(frame, 'dist');
  const androidOut = fs.mkdtempSync(path.join(os.tmpdir(), 'android-export-'));
  const bareAndroidOut = path.join(bare, 'android-export');
  const frameAndroidOut = path.join(frame, 'android-export');
  try {
    console.log('building the bare expo-router app for the web and for Android ...');
    exportApp(bare, 'web', bareDist);
    exportApp(bare, 'android', bareAndroidOut);
    console.log('building the frame reference for the web and for Android ...');
    exportApp(frame, 'web', frameDist);
    exportApp(frame, 'android', frameAndroidOut);
    console.log('building the Android bundle ...');
    exportApp(ROOT, 'android', androidOut);

    const appSite = await serveStatic(path.join(ROOT, 'dist'));
    const bareSite = await serveStatic(bareDist);
    const frameSite = await serveStatic(frameDist);
    const browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: CHROMIUM_ARGS,
    });
    type Load = AppStart | 'bare' | 'frame';
    const loads: Record<Load, () => Promise<number>> = {
      ...(Object.fromEntries(
        Object.keys(APP_STARTS).map((start) => [
          start,
          () => timeStart(browser, appSite.url, start as AppStart),
        ]),
      ) as Record<AppStart, () => Promise<number>>),
      bare: () => timeToVisible(browser, `${bareSite.url}/`, REFERENCE_READY),
      frame: () => timeToVisible(browser, `${frameSite.url}/`, REFERENCE_READY),
    };
    const times = Object.fromEntries(
      Object.keys(loads).map((name) => [name, [] as number[]]),
    ) as Record<Load, number[]>;
    const openings: AreaOpening[] = [];
    try {
      // One load each first, untimed: the server compresses each file on its first request.
      for (const load of Object.values(loads)) await load();
      await areaOpening(browser, appSite.url);
      // Alternate them so that a slow moment of the machine hits all alike.
      for (let round = 0; round < ROUNDS; round += 1) {
        for (const [name, load] of Object.entries(loads)) times[name as Load].push(await load());
        openings.push(await areaOpening(browser, appSite.url));
      }
    } finally {
      await browser.close();
      await appSite.close();
      await bareSite.close();
      await frameSite.close();
    }

    const appJs = webScripts(path.join(ROOT, 'dist'));
    const bareJs = webScripts(bareDist);
    const hbc = (dir: string) => sizeOf(filesMatching(dir, /\.hbc$/));
    const exported = (dir: string) => dirBytes(dir) - sizeOf(filesMatching(dir, /\.map$/));
    const android = {
      app: { bundle: hbc(androidOut), whole: exported(androidOut) },
      bare: { bundle: hbc(bareAndroidOut), whole: exported(bareAndroidOut) },
      frame: { bundle: hbc(frameAndroidOut), whole: exported(frameAndroidOut) },
    };
    const ratio = (a: number, b: number) => (a / b).toFixed(2);
    const runs = (values: number[]) => values.map((time) => time.toFixed(0)).join(', ');
    const openRatios = openings.map((opening) => opening.first / opening.second);
    const ms = (values: number[]) => spread(values, 0, ' ms');
    const over = (a: Load, b: Load) => spread(perRound(times[a], times[b]), 2);
    const rows: [string, string][] = [
      [`login button visible, ${ROUNDS} rounds`, ms(times.login)],
      ['bare expo-router app', ms(times.bare)],
      ['frame reference', ms(times.frame)],
      ['login / bare, per round', over('login', 'bare')],
      ['login / frame reference, per round', over('login', 'frame')],
      ['login runs (ms)', runs(times.login)],
      ['bare runs (ms)', runs(times.bare)],
      ['frame reference runs (ms)', runs(times.frame)],
      ['login under stored en', ms(times.english)],
      ['  / the login, per round', over('english', 'login')],
      ['login under stored zh-Hant', ms(times.traditional)],
      ['  / the login, per round', over('traditional', 'login')],
      ["a signed-in agent's home, first draw", ms(times.home)],
      ['  / the login, per round', over('home', 'login')],
      ['first area open, tap to header', ms(openings.map((opening) => opening.first))],
      ['second area open', ms(openings.map((opening) => opening.second))],
      ['ratio first / second, per round', spread(openRatios, 2)],
      [
        'home after drawing: longest task (0: none of 50 ms)',
        ms(openings.map((opening) => opening.longestTask)),
      ],
      ['home after drawing: longest tap wait', ms(openings.map((opening) => opening.tapDelay))],
      ['web JS the page loads (dist/)', mib(sizeOf(appJs.start))],
      ['bare web JS the page loads', mib(sizeOf(bareJs.start))],
      ['ratio app / bare', ratio(sizeOf(appJs.start), sizeOf(bareJs.start))],
      [
        '  the same, brotli',
        `${mib(brotliSizeOf(appJs.start))} / ${mib(brotliSizeOf(bareJs.start))}`,
      ],
      ['web JS fetched later', mib(sizeOf(appJs.later))],
      ['web export total (dist/)', mib(dirBytes(path.join(ROOT, 'dist')))],
      ['Android Hermes bundle', mib(android.app.bundle)],
      ['  bare / frame reference', `${mib(android.bare.bundle)} / ${mib(android.frame.bundle)}`],
      [
        '  ratio to bare / to frame',
        `${ratio(android.app.bundle, android.bare.bundle)} / ${ratio(android.app.bundle, android.frame.bundle)}`,
      ],
      ['Android export total, without source maps', mib(android.app.whole)],
      ['  bare / frame reference', `${mib(android.bare.whole)} / ${mib(android.frame.whole)}`],
      [
        '  ratio to bare / to frame',
        `${ratio(android.app.whole, android.bare.whole)} / ${ratio(android.app.whole, android.frame.whole)}`,
      ],
    ];
    const width = Math.max(...rows.map(([label]) => label.length));
    console.log('');
    for (const [label, value] of rows) console.log(`${label.padEnd(width)}  ${value}`);
  } finally {
    fs.rmSync(bare, { recursive: true, force: true });
    fs.rmSync(frame, { recursive: true, force: true });
    fs.rmSync(androidOut, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
