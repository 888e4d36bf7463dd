/*
 * Checks that picture paths sent by the backend cannot lead the agent home off its file hosts.
 * Replies for the logo, the hot products and the latest news carry climbing paths in plain,
 * percent-encoded and backslash form, beside one harmless name. Once the cards are drawn, the
 * rendered tree is walked for picture sources and each address found is held against the
 * configured hosts.
 */
import { screen, waitFor } from 'expo-router/testing-library';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import HomeScreen from '@/components/home/HomeScreen';
import config from '@/config';

import { backendForEachTest } from '../../../testing/backend/backendForEachTest';
import { memorySecureStore } from '../../../testing/fakes/memorySecureStore';
import { renderScreens } from '../../../testing/screenTestKit';

jest.mock('@/contexts/AuthContext', () => jest.requireActual('../../../testing/signIn').asAgent);

const { backend } = backendForEachTest();

beforeEach(() => {
  memorySecureStore.reset();
  memorySecureStore.seed({ auth_access_token: 'agent-token-1' });
});

/** Every picture address the screen draws. */
function pictureAddresses(): string[] {
  const found: string[] = [];
  const visit = (node: ReactTestRendererJSON | string | null) => {
    if (node === null || typeof node === 'string') return;
    // A source may be one object, a list or missing; concat turns all three into a list.
    const sources = ([] as unknown[]).concat(node.props.source ?? []);
    for (const source of sources) {
      const uri = (source as { uri?: unknown } | null)?.uri;
      if (typeof uri === 'string' && uri !== '') found.push(uri);
    }
    node.children?.forEach(visit);
  };
  // toJSON gives null, one node or an array of nodes, and concat evens these out before the walk.
  ([] as (ReactTestRendererJSON | null)[]).concat(screen.toJSON()).forEach(visit);
  return found;
}

describe('picture addresses of the agent home', () => {
  it('draws no picture for a backend path that would climb off the file host', async () => {
    const reply = (body: unknown) => ({ kind: 'reply' as const, body });
    backend().setScenario('s1', 'companyinfo', reply({ logo: '../backend/v1/referrer' }));
    backend().setScenario(
      's1',
      'hot-products',
      reply([
        { id: 1, thumbnail: '%2e%2e/%2e%2e/s1/backend/v1/faq' },
        { id: 2, thumbnail: '..\\..\\x.png' },
        { id: 3, thumbnail: '封面 1.jpg' },
      ]),
    );
    backend().setScenario(
      's1',
      'news/latest',
      reply({ title: '新聞', thumbnail: 'uploads/%2E%2E/%5c/x.jpg', url: '' }),
    );
    renderScreens({ index: HomeScreen });
    // All three cards are awaited, so a refused thumbnail must still leave its card standing.
    await waitFor(() => expect(screen.getAllByTestId('hot-product')).toHaveLength(3));
    await waitFor(() => expect(screen.getByTestId('news-card')).toBeTruthy());

    expect(screen.queryByTestId('home-logo')).toBeNull();
    const addresses = pictureAddresses();
    // The harmless name must come through, encoded as UTF-8 with its space as %20. Without this
    // check the loop below would pass on an empty list.
    expect(addresses).toContain(`${config.cmsSrc}booklet/%E5%B0%81%E9%9D%A2%201.jpg`);
    for (const address of addresses) {
      const onAHost = [config.cmsSrc, config.cmsSrc2, config.cmsSrc3].some((host) =>
        address.startsWith(host),
      );
      expect(onAHost).toBe(true);
      expect(address).not.toMatch(/\.\.|%2e|\\|%5c/i);
    }
  });
});
