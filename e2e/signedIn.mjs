// Helpers of the browser tests that run signed in: the demo user's SMS sign-in and a
// watch on failed requests.

// The demo service's user (mocks/fixtures/signIn.ts).
const DEMO_MOBILE = '13800001234';
const DEMO_SMS_CODE = '123456';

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
  page.on('requestfailed', request => failed.push(request.url()));
  page.on('response', response => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });
  return failed;
}
