import type { Router } from '../core';

/**
 * The insurers' FX reference rates, under the backend's root beside the
 * versioned API of site 1 (no token): tables keyed by insurer beside the
 * envelope, one insurer without a name of its own, one sent as a bare table
 * and one without a table.
 */
export default function register(router: Router): void {
  router.path('GET', '/s1/backend/get-rate', ({ fixture }) => fixture('rate-companies'));
}
