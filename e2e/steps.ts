/** Steps the browser tests share: launching with a clean close, selectors, signing in. */
import { launchApp, WAIT_MS, type App, type LaunchOptions } from './harness';

/** Stored marker of a launch after the first, so the first-launch overlay stays away. */
export const LAUNCH_SEEN = { launch_splash_seen_v1: '1' };

export const byTestId = (id: string) => `[data-testid="${id}"]`;

/** The one control with this test id a user sees: the screens under the top one stay mounted, hidden. */
export const shown = (app: App, id: string) => app.page.locator(`${byTestId(id)}:visible`);

/** The bodies of the requests the test backend saw to one endpoint, in the order sent. */
export const bodiesSentTo = (app: App, endpoint: string): unknown[] =>
  app.backend
    .log()
    .filter((entry) => entry.endpoint === endpoint)
    .map((entry) => entry.body);

/** Runs `run` against a freshly launched app and closes the app whatever happens. */
export async function withApp(
  options: LaunchOptions,
  run: (app: App) => Promise<void>,
): Promise<void> {
  const app = await launchApp(options);
  try {
    await run(app);
  } finally {
    await app.close();
  }
}

/** Signs in through the login screen and waits for the home route. */
export async function signIn(app: App, username: string, password: string): Promise<void> {
  await app.open('/');
  await app.page.waitForURL('**/screens/login');
  await app.page.fill(byTestId('login-username'), username);
  await app.page.fill(byTestId('login-password'), password);
  await app.page.click(byTestId('login-submit'));
  await app.page.waitForURL((url) => url.pathname === '/');
}

/** The phone-sized window the browser tests draw the app in. */
export const PHONE = { width: 390, height: 844 };

export type ScrollGesture = 'wheel' | 'touch';

/** Both ways a user scrolls a screen: a test that scrolls tries each. */
export const GESTURES: ScrollGesture[] = ['wheel', 'touch'];

/** Where the last element matching a selector sits, against the part of the window no tab bar covers. */
type Placement = { found: boolean; top: number; bottom: number; freeBottom: number };

function placementOf(selector: string): Placement {
  const shown = [...document.querySelectorAll(selector)].filter(
    (element) => element.getClientRects().length > 0,
  );
  const bar = [...document.querySelectorAll('[data-testid="floating-tab-bar"]')].find(
    (element) => element.getClientRects().length > 0,
  );
  const freeBottom = bar ? bar.getBoundingClientRect().top : window.innerHeight;
  const last = shown.at(-1);
  if (!last) return { found: false, top: 0, bottom: 0, freeBottom };
  const { top, bottom } = last.getBoundingClientRect();
  return { found: true, top, bottom, freeBottom };
}

const inView = ({ found, top, bottom, freeBottom }: Placement) =>
  found && bottom <= freeBottom + 0.5 && bottom > 0 && (top >= 0 || bottom - top > freeBottom);

/** One gesture of about half a window upwards, started in the middle of the window. */
async function scrollOnce(app: App, gesture: ScrollGesture): Promise<void> {
  const { width, height } = app.page.viewportSize() ?? PHONE;
  const x = Math.round(width / 2);
  const startY = Math.round(height * 0.6);
  const distance = Math.round(height * 0.4);
  if (gesture === 'wheel') {
    await app.page.mouse.move(x, startY);
    await app.page.mouse.wheel(0, distance);
    return;
  }
  // A finger drag as the touch screen reports it; the browser itself turns it into a scroll.
  const cdp = await app.context.newCDPSession(app.page);
  try {
    const steps = 12;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y: startY }],
    });
    for (let step = 1; step <= steps; step += 1) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: startY - Math.round((distance * step) / steps) }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/**
 * Scrolls the shown screen the way a user does, by mouse wheel or by a touch
 * drag (nothing is scrolled into view by the driver), until the last element
 * matching `selector` has its end inside the window and above the floating tab
 * bar. Fails when scrolling stops before that, which is what a screen whose
 * content cannot scroll, or whose end hides under the tab bar, does. Gives the
 * number of gestures it took (0 when the element was in view already).
 */
export async function scrollToLast(
  app: App,
  selector: string,
  gesture: ScrollGesture,
): Promise<number> {
  await app.page.locator(selector).first().waitFor({ state: 'attached' });
  // Wheel scrolling is animated: read the placement once the screen has come to rest.
  const settled = async (): Promise<Placement> => {
    await layoutSettled(app);
    return app.page.evaluate(placementOf, selector);
  };
  let placement = await settled();
  let stalled = 0;
  let gestures = 0;
  for (; !inView(placement); gestures += 1) {
    if (gestures >= 40 || stalled >= 3) {
      throw new Error(
        `${gesture} scrolling stopped short of ${selector}: ` +
          `top ${Math.round(placement.top)}, bottom ${Math.round(placement.bottom)}, ` +
          `visible down to ${Math.round(placement.freeBottom)}`,
      );
    }
    await scrollOnce(app, gesture);
    const next = await settled();
    stalled = Math.abs(next.top - placement.top) < 1 ? stalled + 1 : 0;
    placement = next;
  }
  return gestures;
}

/**
 * Waits until nothing with a test id has moved for three frames in a row: an
 * animated wheel scroll has come to rest. It runs in the page, so it declares
 * no functions of its own (the test runner would name them with a helper the
 * page lacks).
 */
export async function layoutSettled(app: App): Promise<void> {
  await app.page.evaluate(() => {
    delete (window as unknown as { settleTops?: string }).settleTops;
  });
  await app.page.waitForFunction(
    () => {
      const still = window as unknown as { settleTops?: string; settleFrames?: number };
      const tops = [...document.querySelectorAll('[data-testid]')]
        .map((element) => Math.round(element.getBoundingClientRect().top))
        .join(',');
      still.settleFrames = tops === still.settleTops ? (still.settleFrames ?? 0) + 1 : 0;
      still.settleTops = tops;
      return still.settleFrames >= 3;
    },
    null,
    { polling: 'raf', timeout: WAIT_MS },
  );
}

/**
 * Waits until the page has been at rest for half a second: no text changed
 * (translations have arrived), no inline style changed (fades and slides are
 * done, which the animation driver writes there in the browser) and nothing
 * with a test id moved. Screens are pictured after it.
 */
export async function pageAtRest(app: App): Promise<void> {
  await app.page.evaluate(() => {
    delete (window as unknown as { restLook?: string }).restLook;
  });
  await app.page.waitForFunction(
    () => {
      const rest = window as unknown as { restLook?: string; restSince?: number };
      const look = [
        document.body.innerText,
        ...[...document.querySelectorAll('[style]')].map((node) => node.getAttribute('style')),
        ...[...document.querySelectorAll('[data-testid]')].map((node) =>
          Math.round(node.getBoundingClientRect().top),
        ),
      ].join('|');
      if (look !== rest.restLook) {
        rest.restLook = look;
        rest.restSince = performance.now();
      }
      return performance.now() - (rest.restSince ?? 0) >= 500;
    },
    null,
    { polling: 'raf', timeout: WAIT_MS },
  );
}

/**
 * Once every picture inside the window has loaded (those below it load lazily,
 * once scrolled near), the addresses of those that are no real image; until then false.
 */
function loadedPictures(): string[] | false {
  const inView = [...document.images].filter((image) => {
    const { top, bottom, width } = image.getBoundingClientRect();
    return width > 0 && bottom > 0 && top < window.innerHeight;
  });
  if (!inView.every((image) => image.complete)) return false;
  return inView.filter((image) => image.naturalWidth <= 1).map((image) => image.src);
}

/**
 * Waits for what a screenshot shows: the fonts, every picture inside the window,
 * and three frames in a row in which no text changed and nothing with a test id
 * moved (a looping marquee, which moves sideways and forever, is pictured where
 * it is). Given a text, the element that shows it must also have stopped moving
 * inside the window (a notice that slides in). Gives the addresses of the
 * pictures in the window that are no real image.
 */
export async function readyToPicture(app: App, text?: string): Promise<string[]> {
  await app.page.evaluate(() => document.fonts.ready.then(() => undefined));
  const broken = (await (await app.page.waitForFunction(loadedPictures)).jsonValue()) as string[];
  await app.page.evaluate(() => {
    delete (window as unknown as { pictureLook?: string }).pictureLook;
  });
  await app.page.waitForFunction(
    (text) => {
      const still = window as unknown as { pictureLook?: string; pictureFrames?: number };
      const holder = text
        ? [...document.querySelectorAll('body *')]
            .filter((element) => element.textContent?.trim() === text)
            .at(-1)
        : undefined;
      const box = holder?.getBoundingClientRect();
      if (text && (!box || box.top < 0 || box.bottom > window.innerHeight)) return false;
      const look = [
        document.body.innerText,
        box ? `${box.top},${box.left}` : '',
        ...[...document.querySelectorAll('[data-testid]')].map((element) =>
          Math.round(element.getBoundingClientRect().top),
        ),
      ].join('|');
      still.pictureFrames = look === still.pictureLook ? (still.pictureFrames ?? 0) + 1 : 0;
      still.pictureLook = look;
      return still.pictureFrames >= 3;
    },
    text,
    { polling: 'raf', timeout: WAIT_MS },
  );
  return broken;
}

/** Wheels the screen under the pointer back to its top and waits for it to rest there. */
export async function scrollToTop(app: App, x: number, y: number): Promise<void> {
  await app.page.mouse.move(x, y);
  await app.page.mouse.wheel(0, -20000);
  await layoutSettled(app);
}

/** Waits, within the harness's bound, until a condition on the test's side holds (a request logged, a dialog seen). */
export async function waitUntil(condition: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + WAIT_MS;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
