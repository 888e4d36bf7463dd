/** Steps the browser tests share: launching with a clean close, selectors, signing in. */
import { launchApp, type App, type LaunchOptions } from './harness';

/** Stored marker of a launch after the first, so the first-launch overlay stays away. */
export const LAUNCH_SEEN = { launch_splash_seen_v1: '1' };

export const byTestId = (id: string) => `[data-testid="${id}"]`;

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
