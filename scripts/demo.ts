/** Build the web app, start the test backend with the sample data of `npm run backend` and serve the app. */
import { execSync } from 'node:child_process';
import path from 'node:path';

import { serveStatic } from '../e2e/staticServer';
import { loadSampleData } from '../testing/backend/sampleData';
import { startBackendServer } from '../testing/backend/server';

/**
 * The build comes first, then the backend with its data, then the site, each awaited, so the
 * addresses are printed once both servers are up.
 */
async function main() {
  const root = path.resolve(__dirname, '..');
  if (!process.argv.includes('--no-build')) {
    console.log('building the web app…');
    // Blocks until the build ends; a failing build throws, so main rejects and neither server is
    // started.
    execSync('npm run -s build:web', { cwd: root, stdio: 'inherit' });
  }
  const backend = await startBackendServer(Number(process.env.BACKEND_PORT ?? 4010));
  loadSampleData(backend.backend);
  const site = await serveStatic(path.join(root, 'dist'), Number(process.env.DEMO_PORT ?? 8080));
  console.log(`test backend: ${backend.url}`);
  console.log(`the app:      ${site.url}/`);
  console.log('press Ctrl+C to stop');
  // Both servers are closed in turn before the exit, as process.exit would not wait for pending
  // closes.
  const stop = async () => {
    await site.close();
    await backend.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
