// Opening the app signed in as the demo user (mocks/fixtures/signIn.ts).
import { openApp } from './browser.mjs';

const DEMO_MOBILE = '13800001234';
const DEMO_PASSWORD = 'demo1234';

/**
 * Signs in with the demo password on the login screen, then opens `path`; the stored
 * sign-in survives the page load. Failed requests are collected in `failures`.
 */
export async function openSignedIn(browser, baseUrl, path) {
  const opened = await openApp(browser, baseUrl, '/login');
  const { page } = opened;
  const failures = [];
  page.on('requestfailed', request => {
    // Loads cut off by the page's own navigation are not failures of the app.
    if (request.failure()?.errorText === 'net::ERR_ABORTED') return;
    failures.push(`${request.method()} ${request.url()}`);
  });
  page.on('response', response => {
    if (response.status() >= 400) failures.push(`${response.status()} ${response.url()}`);
  });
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
