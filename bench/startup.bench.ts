/**
 * Start-up figures: the time from navigation start to an interactive login
 * screen in chromium, against a bare expo-router app built by the same
 * toolchain in a temporary folder (median of 5 interleaved loads each, in one
 * run, both served by the same compressing static server), and the sizes of
 * the web and Android bundles of both apps, exported with the same flags.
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
import { BACKEND_ORIGIN } from '../e2e/harness';
import { serveStatic } from '../e2e/staticServer';
import { createBackend } from '../testing/backend/core';

const ROOT = path.resolve(__dirname, '..');
const RUNS = 5;
const READY_TIMEOUT_MS = 30000;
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

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Milliseconds from navigation start until the element is on the page and
 * takes input, measured in the page's own clock. Each load gets a fresh
 * context, so no cache or stored value carries over.
 */
async function timeToInteractive(
  browser: Browser,
  url: string,
  selector: string,
  withBackend: boolean,
  stored: Record<string, string> = {},
): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
  try {
    if (withBackend) {
      const backend = createBackend();
      await context.route(`${BACKEND_ORIGIN}/**`, async (route) => {
        const request = route.request();
        const target = new URL(request.url());
        const outcome = await backend.handle({
          method: request.method(),
          url: target.pathname + target.search,
          headers: await request.allHeaders(),
          body: request.postDataBuffer() ?? Buffer.alloc(0),
        });
        if (outcome.kind === 'reply') {
          await route.fulfill({
            status: outcome.status,
            headers: outcome.headers,
            body: outcome.body,
          });
        } else {
          await route.abort();
        }
      });
      // The first-launch overlay is not part of the start-up being measured.
      await context.addInitScript(
        (values) => {
          for (const [key, value] of Object.entries(values)) sessionStorage.setItem(key, value);
        },
        { launch_splash_seen_v1: '1', ...stored },
      );
    }
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      (wanted) => {
        const node = document.querySelector(wanted);
        return node && !(node as HTMLElement).closest('[aria-disabled="true"]')
          ? performance.now()
          : null;
      },
      selector,
      { timeout: READY_TIMEOUT_MS, polling: 'raf' },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  console.log('building the app for the web (dist/) ...');
  // The project's own build script, which takes the lock that keeps parallel builds of dist/ apart.
  execFileSync('npm', ['run', '-s', 'build:web'], { cwd: ROOT, env: EXPORT_ENV, stdio: 'inherit' });
  const bare = bareApp();
  const bareDist = path.join(bare, 'dist');
  const androidOut = fs.mkdtempSync(path.join(os.tmpdir(), 'android-export-'));
  const bareAndroidOut = path.join(bare, 'android-export');
  try {
    console.log('building the bare expo-router app for the web and for Android ...');
    exportApp(bare, 'web', bareDist);
    exportApp(bare, 'android', bareAndroidOut);
    console.log('building the Android bundle ...');
    exportApp(ROOT, 'android', androidOut);

    const appSite = await serveStatic(path.join(ROOT, 'dist'));
    const bareSite = await serveStatic(bareDist);
    const browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: CHROMIUM_ARGS,
    });
    const login = '[data-testid="login-submit"]';
    const loads = {
      app: () => timeToInteractive(browser, `${appSite.url}/`, login, true),
      bare: () => timeToInteractive(browser, `${bareSite.url}/`, '[data-testid="ready"]', false),
      // Traditional script waits for its table; shown for information, not part of the goal.
      traditional: () =>
        timeToInteractive(browser, `${appSite.url}/`, login, true, { app_language: 'zh-Hant' }),
    };
    const times = { app: [] as number[], bare: [] as number[], traditional: [] as number[] };
    try {
      // One load each first, untimed: the server compresses each file on its first request.
      for (const load of Object.values(loads)) await load();
      // Alternate them so that a slow moment of the machine hits all alike.
      for (let run = 0; run < RUNS; run += 1) {
        for (const [name, load] of Object.entries(loads)) {
          times[name as keyof typeof times].push(await load());
        }
      }
    } finally {
      await browser.close();
      await appSite.close();
      await bareSite.close();
    }

    const appJs = webScripts(path.join(ROOT, 'dist'));
    const bareJs = webScripts(bareDist);
    const hbc = sizeOf(filesMatching(androidOut, /\.hbc$/));
    const bareHbc = sizeOf(filesMatching(bareAndroidOut, /\.hbc$/));
    const appMedian = median(times.app);
    const bareMedian = median(times.bare);
    const runs = (values: number[]) => values.map((time) => time.toFixed(0)).join(', ');
    const exportedBytes = (dir: string) => dirBytes(dir) - sizeOf(filesMatching(dir, /\.map$/));
    const rows: [string, string][] = [
      ['login screen interactive, median of 5', `${appMedian.toFixed(0)} ms`],
      ['bare expo-router app, median of 5', `${bareMedian.toFixed(0)} ms`],
      ['ratio app / bare', `${(appMedian / bareMedian).toFixed(2)}`],
      ['app runs (ms)', runs(times.app)],
      ['bare runs (ms)', runs(times.bare)],
      ['login under stored zh-Hant, median of 5', `${median(times.traditional).toFixed(0)} ms`],
      ['zh-Hant runs (ms)', runs(times.traditional)],
      ['web JS the page loads (dist/)', mib(sizeOf(appJs.start))],
      ['bare web JS the page loads', mib(sizeOf(bareJs.start))],
      ['ratio app / bare', `${(sizeOf(appJs.start) / sizeOf(bareJs.start)).toFixed(2)}`],
      [
        '  the same, brotli',
        `${mib(brotliSizeOf(appJs.start))} / ${mib(brotliSizeOf(bareJs.start))}`,
      ],
      ['web JS fetched later (Traditional table)', mib(sizeOf(appJs.later))],
      ['web export total (dist/)', mib(dirBytes(path.join(ROOT, 'dist')))],
      ['Android Hermes bundle', mib(hbc)],
      ['bare Android Hermes bundle', mib(bareHbc)],
      ['ratio app / bare', `${(hbc / bareHbc).toFixed(2)}`],
      ['Android export total, without source maps', mib(exportedBytes(androidOut))],
    ];
    const width = Math.max(...rows.map(([label]) => label.length));
    console.log('');
    for (const [label, value] of rows) console.log(`${label.padEnd(width)}  ${value}`);
  } finally {
    fs.rmSync(bare, { recursive: true, force: true });
    fs.rmSync(androidOut, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
