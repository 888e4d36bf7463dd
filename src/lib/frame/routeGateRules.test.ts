/*
 * Checks the route gate's rules as plain functions, with no navigator or backend. Three sign-in
 * states and a loading one are shared by the groups below, which pair them with paths and compare
 * the redirect or the yes-or-no answer. The notification cases start from a state in which
 * everything is ready and change one field at a time, so a failing row points at one condition.
 */
import {
  canRouteNotification,
  gateRedirect,
  isClientAllowedPath,
  isPublicPath,
  publicPaths,
  shouldWarnAboutNotifications,
} from '@/lib/frame/routeGateRules';

const visitor = { isLoading: false, isAuthenticated: false, isClient: false };
const client = { isLoading: false, isAuthenticated: true, isClient: true };
const agent = { isLoading: false, isAuthenticated: true, isClient: false };
const loading = { isLoading: true, isAuthenticated: false, isClient: false };

describe('gateRedirect', () => {
  it.each(publicPaths)('leaves a visitor on the public path %s', (path) => {
    expect(gateRedirect(path, visitor)).toBeNull();
  });

  // "/screens/login/" belongs here because public paths match exactly: with its trailing slash it
  // is an ordinary path, and the visitor is sent to the one without.
  it.each(['/', '/policies', '/screens/login/', '/screens/remind', '/nowhere'])(
    'sends a visitor on %s to the login screen',
    (path) => {
      expect(gateRedirect(path, visitor)).toBe('/screens/login');
    },
  );

  // "/screens/signup" is not among the client's own paths; it passes because the public check
  // comes first. "/policies/abc" passes as a path below "/policies".
  it.each([
    '/',
    '/policies',
    '/policies/',
    '/policies/abc',
    '/notices',
    '/profile',
    '/screens/policy-detail',
    '/screens/followup-detail',
    '/screens/pos-group/x',
    '/screens/edit-profile',
    '/screens/edit-password',
    '/screens/login',
    '/screens/RegionBlock',
    '/screens/signup',
  ])('lets a client stay on %s', (path) => {
    expect(gateRedirect(path, client)).toBeNull();
  });

  // "/policiesx" shares only its first letters with "/policies" and has no slash after them, so it
  // is not below it. "//x" keeps its leading slashes, as only trailing ones are trimmed.
  it.each(['/policiesx', '/products', '/screens/remind', '/screens/dashboard', '/abc', '//x'])(
    'sends a client on %s home',
    (path) => {
      expect(gateRedirect(path, client)).toBe('/');
    },
  );

  it.each(['/', '/products', '/screens/dashboard', '/screens/login', '/anything/at/all'])(
    'never redirects an agent (%s)',
    (path) => {
      expect(gateRedirect(path, agent)).toBeNull();
    },
  );

  it('redirects nobody while the sign-in is loading', () => {
    expect(gateRedirect('/', loading)).toBeNull();
    // A client on "/products" would be sent home once loaded, so the null here comes from the
    // loading flag alone.
    expect(
      gateRedirect('/products', { ...loading, isAuthenticated: true, isClient: true }),
    ).toBeNull();
  });
});

describe('path tests', () => {
  it('matches public paths exactly and client paths after trimming trailing slashes', () => {
    expect(isPublicPath('/screens/login')).toBe(true);
    expect(isPublicPath('/screens/login/')).toBe(false);
    // Trimming "///" leaves an empty text, which is read as "/".
    expect(isClientAllowedPath('///')).toBe(true);
    expect(isClientAllowedPath('/notices//')).toBe(true);
    expect(isClientAllowedPath('/x/')).toBe(false);
  });
});

describe('notification routing and the permission warning', () => {
  // This state satisfies every condition of the routing check; each row below overrides one field
  // of it.
  const ready = { ...agent, path: '/', openCount: 1, navigatorReady: true };

  // The client row expects true: the role does not decide whether an opened notification is
  // routed, only where it leads.
  it.each<[string, Partial<typeof ready>, boolean]>([
    ['a signed-in agent with a ready navigator', {}, true],
    ['no open seen yet', { openCount: 0 }, false],
    ['while loading', { isLoading: true }, false],
    ['signed out', { isAuthenticated: false }, false],
    ['on the login screen', { path: '/screens/login' }, false],
    ['before the navigator is ready', { navigatorReady: false }, false],
    ['a client', { isClient: true }, true],
  ])('routes an opened notification for %s: %s', (_label, change, expected) => {
    expect(canRouteNotification({ ...ready, ...change })).toBe(expected);
  });

  it('warns signed-in agents outside the public paths only', () => {
    expect(shouldWarnAboutNotifications('/', agent)).toBe(true);
    expect(shouldWarnAboutNotifications('/screens/login', agent)).toBe(false);
    expect(shouldWarnAboutNotifications('/', client)).toBe(false);
    expect(shouldWarnAboutNotifications('/', visitor)).toBe(false);
    expect(shouldWarnAboutNotifications('/', { ...agent, isLoading: true })).toBe(false);
  });
});
