/*
 * Answers GET companyinfo on site 1 from its fixture, checking no token.
 */
import type { Router } from '../core';

export default function register(router: Router): void {
  router.site('GET', 'companyinfo', ({ fixture }) => fixture('companyinfo'), [1]);
}
