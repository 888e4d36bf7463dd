/**
 * Tap targets as a finger meets them in the browser, at phone size: every
 * control wholly in view is at least 44 x 44, and a tap at its centre or just
 * inside any of its edges reaches it, not a view drawn over it or beside it.
 * The component tests can only read the sizes a control asks for; clipping,
 * covering and the browser's own layout show here. A row of more targets than
 * fit the width at 44 each may be narrower, when its targets share the row's
 * whole width equally.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { App } from './harness';
import { LAUNCH_SEEN, byTestId, layoutSettled, signIn, withApp, PHONE } from './steps';

const SMALLEST = 44;

/**
 * One line for each control wholly in view and switched on (not clipped by a
 * parent, and for scrolled content not under the page header, the tab bar or a
 * screen's floating action bar) that is too small
 * or whose centre or edges another view takes. It runs in the page, so it
 * declares no functions of its own (the test runner's transform would name them
 * with a helper the page lacks).
 */
function tapTargetFaults(smallest: number): string[] {
  const selector = '[role="button"],[role="link"],[role="tab"],[role="switch"],[role="radio"],a';
  const bars = [
    ...document.querySelectorAll(
      '[data-testid="page-header"],[data-testid="floating-tab-bar"],[data-testid="product-floating-bar"]',
    ),
  ].filter((bar) => bar.getClientRects().length > 0);
  const faults: string[] = [];
  for (const element of document.querySelectorAll(selector)) {
    // A control switched off takes no tap, and may sit under what it would move.
    if (element.getClientRects().length === 0 || element.closest('[aria-disabled="true"]'))
      continue;
    const box = element.getBoundingClientRect();
    const label = `${element.getAttribute('data-testid') ?? element.getAttribute('role')} "${(element.textContent ?? '').trim().slice(0, 16)}"`;
    if (box.top < 0 || box.left < 0 || box.bottom > innerHeight || box.right > innerWidth) continue;
    const inBar = bars.some((bar) => bar.contains(element));
    const underBar = bars.some((bar) => {
      const cover = bar.getBoundingClientRect();
      return box.top < cover.bottom && cover.top < box.bottom;
    });
    if (!inBar && underBar) continue;
    let clipped = false;
    for (let parent = element.parentElement; parent && !clipped; parent = parent.parentElement) {
      const style = getComputedStyle(parent);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = parent.getBoundingClientRect();
      clipped =
        box.left < clip.left - 0.5 ||
        box.right > clip.right + 0.5 ||
        box.top < clip.top - 0.5 ||
        box.bottom > clip.bottom + 0.5;
    }
    if (clipped) continue;
    // A row of more targets than a phone's width holds at 44 each (the recap's twelve months)
    // passes when its targets share the whole row equally and are tall enough.
    const row = element.parentElement;
    const shares = row ? [...row.children].filter((child) => child.matches(selector)) : [];
    const sharesRow =
      row !== null &&
      shares.length * smallest > row.getBoundingClientRect().width &&
      shares.every(
        (child) =>
          Math.abs(
            child.getBoundingClientRect().width * shares.length - row.getBoundingClientRect().width,
          ) < 1,
      );
    const narrowest = sharesRow ? 0 : smallest;
    if (box.width < narrowest - 0.5 || box.height < smallest - 0.5) {
      faults.push(`${label} is ${Math.round(box.width)} x ${Math.round(box.height)}`);
      continue;
    }
    const inset = 2;
    const middleX = box.left + box.width / 2;
    const middleY = box.top + box.height / 2;
    const points: [string, number, number][] = [
      ['centre', middleX, middleY],
      ['top edge', middleX, box.top + inset],
      ['bottom edge', middleX, box.bottom - inset],
      ['left edge', box.left + inset, middleY],
      ['right edge', box.right - inset, middleY],
    ];
    for (const [where, x, y] of points) {
      const hit = document.elementFromPoint(x, y);
      if (hit && element.contains(hit)) continue;
      const other = hit
        ? (hit.closest('[data-testid]')?.getAttribute('data-testid') ?? hit.tagName)
        : 'nothing';
      faults.push(`${label}: a tap at its ${where} reaches ${other}`);
    }
  }
  return faults;
}

async function faultsNow(app: App): Promise<string[]> {
  await layoutSettled(app);
  return app.page.evaluate(tapTargetFaults, SMALLEST);
}

/** Where every element with a test id sits; the same before and after a wheel step at the end. */
const layoutNow = (app: App) =>
  app.page.evaluate(() =>
    [...document.querySelectorAll('[data-testid]')]
      .map((element) => Math.round(element.getBoundingClientRect().top))
      .join(','),
  );

/** The faults seen at each wheel step from the top of the screen to its end. */
async function faultsWhileScrolling(app: App): Promise<string[]> {
  const seen = new Set(await faultsNow(app));
  for (let step = 0; step < 40; step += 1) {
    const before = await layoutNow(app);
    await app.page.mouse.move(PHONE.width / 2, PHONE.height / 2);
    await app.page.mouse.wheel(0, 300);
    for (const fault of await faultsNow(app)) seen.add(fault);
    if ((await layoutNow(app)) === before) break;
  }
  return [...seen];
}

test('every control of the login screen, the agent home and the tool grid can be hit over 44 x 44', async () => {
  await withApp({ storage: LAUNCH_SEEN, viewport: PHONE }, async (app) => {
    await app.open('/screens/login');
    await app.page.locator(byTestId('login-form')).waitFor();
    assert.deepEqual(await faultsNow(app), [], 'login screen');
  });
  await withApp({ storage: LAUNCH_SEEN, viewport: PHONE }, async (app) => {
    await signIn(app, 'agent01', 'Agent#2026');
    await app.page
      .locator(`${byTestId('recent-policies')} ${byTestId('policy-card')}`)
      .first()
      .waitFor();
    assert.deepEqual(await faultsWhileScrolling(app), [], 'agent home');
    await app.page.click(byTestId('tab-centre'));
    await app.page.waitForURL('**/screens/dashboard');
    await app.page.locator(byTestId('tool-tile')).first().waitFor();
    assert.deepEqual(await faultsWhileScrolling(app), [], 'tool grid');
  });
});

/** The screens of the work queues, the catalogue, the calculators and the mainland service, as an agent opens them. */
const AGENT_SCREENS = [
  '/screens/followup',
  '/screens/payment-calendar',
  '/screens/remind',
  '/products',
  '/screens/product-detail?id=701',
  '/screens/insurance-company',
  '/screens/product-compare-apply?compareType=proposal',
  '/screens/proposal-apply',
  '/screens/product-compare',
  '/screens/proposal-compare',
  '/screens/proposal-compare-detail?id=4001&compareType=proposal',
  '/screens/product-compare-result?id=3001',
  '/screens/proposal',
  '/screens/proposal-detail?id=6002',
  '/screens/remarks?id=6002',
  '/screens/success?type=Plan&date=2026-12-28&backurl=proposal',
  '/screens/savings-compare',
  '/screens/financing-compare',
  '/screens/dividend-irr',
  '/screens/rate',
  '/screens/calc-premium',
  '/screens/mainland-index',
  '/screens/mainland-login',
  '/screens/mainland-products',
  '/screens/mainland-policies',
  '/screens/mainland-policy-detail?name=x&policy=%5B%5D',
];

test('every control of the work-queue, catalogue, calculator and mainland screens can be hit over 44 x 44', async () => {
  await withApp({ storage: LAUNCH_SEEN, viewport: PHONE }, async (app) => {
    await signIn(app, 'agent01', 'Agent#2026');
    const faults: string[] = [];
    for (const route of AGENT_SCREENS) {
      await app.open(route);
      await app.page.waitForLoadState('networkidle');
      for (const fault of await faultsWhileScrolling(app)) faults.push(`${route}: ${fault}`);
    }
    assert.deepEqual(faults, []);
  });
});

test('every control of each year recap chapter can be hit over 44 x 44', async () => {
  await withApp({ storage: LAUNCH_SEEN, viewport: PHONE }, async (app) => {
    await signIn(app, 'agent01', 'Agent#2026');
    await app.open('/screens/year-recap');
    const pills = app.page.locator(`${byTestId('chapter-pill')}:visible`);
    await pills.first().waitFor();
    const faults: string[] = [];
    for (let chapter = 0; chapter < (await pills.count()); chapter += 1) {
      await pills.nth(chapter).click();
      for (const fault of await faultsWhileScrolling(app))
        faults.push(`chapter ${chapter}: ${fault}`);
    }
    assert.deepEqual(faults, []);
  });
});
