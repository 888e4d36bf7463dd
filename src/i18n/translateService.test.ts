/*
 * Checks, against a local test backend and a fake clock, how the wired-up translateBatch moves
 * from a hanging endpoint to the next one. The service is built once when its module loads, so an
 * endpoint it has given up on stays disabled after the backend is reset.
 */
import { backendForEachTest } from '../../testing/backend/backendForEachTest';
import { translateBatch } from './translateService';

const { backend } = backendForEachTest();
const paths = () => backend().log.map((entry) => entry.path);

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

it('abandons a hanging HTML endpoint after 5000 ms and takes the dictionary host instead', async () => {
  backend().setScenario('path', '/gt/api/v1/translateHtml', { kind: 'hang' });
  const translations = translateBatch(['网络错误', '保单已生效'], 'en');
  // One millisecond short of the limit, the first endpoint is still the only one asked.
  await jest.advanceTimersByTimeAsync(4999);
  expect(paths()).toEqual(['/gt/api/v1/translateHtml']);
  await jest.advanceTimersByTimeAsync(1);
  await expect(translations).resolves.toEqual(['Network error', 'Policy is in force']);
  expect(paths()).toEqual(['/gt/api/v1/translateHtml', '/gt/cn/translate_a/t']);

  // The endpoint is now disabled for the rest of the process: the next batch skips it.
  backend().reset();
  await expect(translateBatch(['客户地址'], 'en')).resolves.toEqual(['Client address']);
  expect(paths()).toEqual(['/gt/cn/translate_a/t']);
});
