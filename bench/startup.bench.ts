/**
 * Start-up figures: the time from navigation start to an interactive login
 * screen in chromium, against a bare expo-router app built by the same
 * toolchain in a temporary folder (median of 5 loads each, in one run), and
 * the sizes of the web and Android bundles.
 *
 *   npx tsx bench/startup.bench.ts
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { BACKEND_ORIGIN } from '../e2e/harness';
import { serveStatic } from '../e2e/staticServer';
import { createBackend } from '../testing/backend/core';

const ROOT = path.resolve(__dirname, '..');
const RUNS = 5;
const READY_TIMEOUT_MS = 30000;
const EXPORT_ENV = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

function exportApp(projectDir: string, platform: 'web' | 'android', outDir: string): void {
  execFileSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', platform, '--output-dir', outDir],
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

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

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
      await context.addInitScript(() => sessionStorage.setItem('launch_splash_seen_v1', '1'));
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
  try {
    console.log('building the bare expo-router app ...');
    exportApp(bare, 'web', bareDist);
    console.log('building the Android bundle ...');
    exportApp(ROOT, 'android', androidOut);

    const appSite = await serveStatic(path.join(ROOT, 'dist'));
    const bareSite = await serveStatic(bareDist);
    const browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: CHROMIUM_ARGS,
    });
    const appTimes: number[] = [];
    const bareTimes: number[] = [];
    try {
      // Alternate the two so that a slow moment of the machine hits both alike.
      for (let run = 0; run < RUNS; run += 1) {
        appTimes.push(
          await timeToInteractive(browser, `${appSite.url}/`, '[data-testid="login-submit"]', true),
        );
        bareTimes.push(
          await timeToInteractive(browser, `${bareSite.url}/`, '[data-testid="ready"]', false),
        );
      }
    } finally {
      await browser.close();
      await appSite.close();
      await bareSite.close();
    }

    const appJs = filesMatching(path.join(ROOT, 'dist'), /\.js$/);
    const bareJs = filesMatching(bareDist, /\.js$/);
    const hbc = filesMatching(androidOut, /\.hbc$/);
    const appMedian = median(appTimes);
    const bareMedian = median(bareTimes);
    const rows: [string, string][] = [
      ['login screen interactive, median of 5', `${appMedian.toFixed(0)} ms`],
      ['bare expo-router app, median of 5', `${bareMedian.toFixed(0)} ms`],
      ['ratio app / bare', `${(appMedian / bareMedian).toFixed(2)}`],
      ['app runs (ms)', appTimes.map((time) => time.toFixed(0)).join(', ')],
      ['bare runs (ms)', bareTimes.map((time) => time.toFixed(0)).join(', ')],
      ['web bundle JS (dist/)', mb(appJs.reduce((sum, file) => sum + fs.statSync(file).size, 0))],
      ['web export total (dist/)', mb(dirBytes(path.join(ROOT, 'dist')))],
      ['bare web bundle JS', mb(bareJs.reduce((sum, file) => sum + fs.statSync(file).size, 0))],
      ['Android Hermes bundle', mb(hbc.reduce((sum, file) => sum + fs.statSync(file).size, 0))],
      ['Android export total', mb(dirBytes(androidOut))],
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
