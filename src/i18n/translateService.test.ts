import { installBackendFetch } from '../../testing/backend/fetchBridge';
import { startBackendServer, type RunningBackend } from '../../testing/backend/server';
import { translateBatch } from './translateService';

let running: RunningBackend;
let bridge: ReturnType<typeof installBackendFetch>;

beforeAll(async () => {
  running = await startBackendServer(0);
  bridge = installBackendFetch({ serverUrl: running.url });
});
afterAll(async () => {
  bridge.restore();
  await running.close();
});

it('abandons a hanging HTML endpoint after 5000 ms and takes the dictionary host instead', async () => {
  running.backend.setScenario('path', '/gt/api/v1/translateHtml', { kind: 'hang' });
  const started = Date.now();
  const translations = await translateBatch(['网络错误', '保单已生效'], 'en');
  const elapsed = Date.now() - started;
  expect(translations).toEqual(['Network error', 'Policy is in force']);
  expect(elapsed).toBeGreaterThanOrEqual(4900);
  expect(elapsed).toBeLessThan(8000);
  expect(running.backend.log.map((entry) => entry.path)).toEqual([
    '/gt/api/v1/translateHtml',
    '/gt/cn/translate_a/t',
  ]);

  // The endpoint is now disabled for the rest of the process: the next batch skips it.
  running.backend.reset();
  await expect(translateBatch(['客户地址'], 'en')).resolves.toEqual(['Client address']);
  expect(running.backend.log.map((entry) => entry.path)).toEqual(['/gt/cn/translate_a/t']);
}, 15000);
