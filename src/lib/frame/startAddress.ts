import { hasNoStoredSignIn } from '@/auth/tokens';
import { replaceStartPath, startPath } from '@/platform/startAddress';

import { gateRedirect } from './routeGateRules';

/**
 * Where nothing is stored to restore a sign-in from (known at once only in the browser), the
 * gate's redirect for a visitor is already known before the first render: the address is
 * replaced with it before the router reads it, so the navigator starts there and the
 * redirect's second navigation never happens. Anywhere else nothing moves here, and the gate
 * redirects once the start-up check has ended.
 */
export function startAtVisitorRedirect(): void {
  if (!hasNoStoredSignIn()) return;
  const path = startPath();
  if (path === null) return;
  const redirect = gateRedirect(path, {
    isLoading: false,
    isAuthenticated: false,
    isClient: false,
  });
  if (redirect) replaceStartPath(redirect);
}
