// Helpers of the browser tests that run signed in: the demo user's sign-in (by SMS code or
// by password) and a watch on failed requests.
import { openApp } from './browser.mjs';

// The demo service's user (mocks/fixtures/signIn.ts).
const DEMO_MOBILE = '13800001234';
const DEMO_SMS_CODE = '123456';
const DEMO_PASSWORD = 'demo1234';

/** Signs the demo user in on the login screen opened from its link, and waits for quiet. */
export async function signIn(page) {
  await page.getByTestId('login-screen').waitFor();
  await page.getByTestId('login-mobile').fill(DEMO_MOBILE);
  await page.getByTestId('protocol-check').click();
  await page.getByTestId('count-down-button').click();
  await page.getByText(/请稍等\d+s/).waitFor();
  await page.getByTestId('login-sms-code').fill(DEMO_SMS_CODE);
  // After signing in the app sends the choices made before; a page load would cut it off.
  const synced = page.waitForResponse(response => response.url().endsWith('/sync-user-info'));
  await page.getByTestId('login-button').click();
  await page.getByTestId('login-screen').waitFor({ state: 'detached' });
  await synced;
  await page.waitForLoadState('networkidle');
}

/** Requests that failed or that the demo service turned away, from now on. */
export function watchRequests(page) {
  const failed = [];
  page.on('requestfailed', request => {
    // Loads cut off by the page's own navigation are not failures of the app.
    if (request.failure()?.errorText === 'net::ERR_ABORTED') return;
    failed.push(`${request.method()} ${request.url()}`);
  });
  page.on('response', response => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });
  return failed;
}

/**
 * Signs in with the demo password on the login screen, then opens `path`; the stored
 * sign-in survives the page load. Failed requests are collected in `failures`.
 */
export async function openSignedIn(browser, baseUrl, path) {
  const opened = await openApp(browser, baseUrl, '/login');
  const { page } = opened;
  const failures = watchRequests(page);
  await page.getByTestId('login-screen').waitFor();
  await page.getByTestId('login-switch-pwd').click();
  await page.getByTestId('login-mobile').fill(DEMO_MOBILE);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('protocol-check').click();
  await page.getByTestId('login-button').click();
  await page.getByTestId('login-screen').waitFor({ state: 'detached' });
  // The page load below starts afresh from what the sign-in stored: wait until it is stored.
  await page.waitForFunction(
    () =>
      window.sessionStorage.getItem('app.secure.accessToken') !== null &&
      window.localStorage.getItem('LOGIN_INFO') !== null,
  );
  await page.goto(baseUrl + path);
  return { ...opened, failures };
}
