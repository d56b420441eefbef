// The browser tests' way in as the demo user: sign-in on the login screen, and the signed-in
// page opened afresh from what the sign-in stored.
import { openApp, watchRequests } from './browser.mjs';

// The demo service's user (README, mocks/fixtures/signIn.ts).
export const DEMO_MOBILE = '13800001234';
export const DEMO_SMS_CODE = '123456';
export const DEMO_PASSWORD = 'demo1234';

/**
 * Signs in on the login screen (opened by its link when the page shows another one): with the
 * SMS code, or with `password` when given. Resolves once the sign-in is stored and the requests
 * that follow it have ended, so a page load after it starts signed in.
 */
export async function signIn(page, { mobile = DEMO_MOBILE, password } = {}) {
  if (new URL(page.url()).pathname !== '/login') {
    await page.goto(new URL('/login', page.url()).href);
  }
  await page.getByTestId('login-screen').waitFor();
  if (password !== undefined) {
    await page.getByTestId('login-switch-pwd').click();
    await page.getByTestId('login-mobile').fill(mobile);
    await page.getByTestId('login-password').fill(password);
    await page.getByTestId('protocol-check').click();
  } else {
    await page.getByTestId('login-mobile').fill(mobile);
    await page.getByTestId('protocol-check').click();
    await page.getByTestId('count-down-button').click();
    await page.getByText(/请稍等\d+s/).waitFor();
    await page.getByTestId('login-sms-code').fill(DEMO_SMS_CODE);
  }
  await page.getByTestId('login-button').click();
  await page.getByTestId('login-screen').waitFor({ state: 'detached' });
  // The user is stored after the screen closes, and the choices made before signing in are
  // sent to the service then; a page load before either would cut it off.
  await page.waitForFunction(
    () =>
      window.sessionStorage.getItem('app.secure.accessToken') !== null &&
      window.localStorage.getItem('LOGIN_INFO') !== null,
  );
  await page.waitForLoadState('networkidle');
}

/**
 * Signs in (see `signIn` for `mobile` and `password`), then opens `path` afresh: the app restores
 * the user from storage. Console errors, warnings and failed requests are those from the fresh
 * load on.
 * `viewport` sets the window's size from the start.
 */
export async function openSignedIn(browser, baseUrl, path, options = {}) {
  const { viewport, ...credentials } = options;
  const opened = await openApp(browser, baseUrl, '/login', { viewport });
  await signIn(opened.page, credentials);
  opened.errors.length = 0;
  opened.warnings.length = 0;
  const failed = watchRequests(opened.page);
  await opened.page.goto(baseUrl + path);
  return { ...opened, failed };
}
