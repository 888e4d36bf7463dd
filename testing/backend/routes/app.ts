import type { Router } from '../core';

const DAY_MS = 24 * 60 * 60 * 1000;

/** A date as the backend writes it in settings, e.g. "2026/1/5". */
function slashDate(time: number): string {
  const date = new Date(time);
  return `${date.getUTCFullYear()}/${date.getUTCMonth() + 1}/${date.getUTCDate()}`;
}

export default function register(router: Router): void {
  router.site('GET', 'app-version', ({ fixture }) => fixture('app-version'), [1]);

  router.site('GET', 'check-region', ({ fixture }) => fixture('check-region'), [1]);

  // The recap window is kept open around today, so the banner shows whenever
  // the test backend runs; scenarios replace the answer to hide it.
  router.site(
    'GET',
    'year-recap/config',
    ({ fixture }) => {
      const answer = fixture('year-recap-config');
      const now = Date.now();
      answer.data.year_recap.start_date = slashDate(now - 30 * DAY_MS);
      answer.data.year_recap.end_date = slashDate(now + 30 * DAY_MS);
      return answer;
    },
    [1],
  );
}
