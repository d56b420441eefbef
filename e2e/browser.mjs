// Launching Chromium for the browser tests, and a page that records its errors.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium } from 'playwright-core';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** Chromium from the CHROMIUM_PATH setting, else the first one on PATH. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return null;
}

export const HOW_TO_INSTALL =
  'Chromium was not found. Install it with `sudo apt-get install -y chromium` (Debian), ' +
  'or set CHROMIUM_PATH to a Chromium or Chrome executable.';

export async function launchBrowser() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(HOW_TO_INSTALL);
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * A phone-sized page whose console errors and page errors are collected in `errors`, and
 * its failed requests (no answer, or an error status) in `failed`. `options.viewport`
 * replaces the upright phone (a landscape screen passes its turned size);
 * `options.initScript` runs in the page before the app's own scripts.
 */
export async function openApp(browser, baseUrl, path = '/', options = {}) {
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  if (options.initScript) await context.addInitScript(options.initScript);
  const page = await context.newPage();
  const errors = [];
  const failed = [];
  page.on('console', message => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', error => errors.push(String(error)));
  page.on('requestfailed', request =>
    failed.push(`${request.failure()?.errorText} ${request.url()}`),
  );
  page.on('response', response => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });
  await page.goto(baseUrl + path);
  return { context, page, errors, failed };
}

// The demo service's user (README): signs in with any SMS code request and this code.
export const DEMO_MOBILE = '13800001234';
export const DEMO_SMS_CODE = '123456';

/** Signs the demo user in on the login screen, opened by its link. */
export async function signIn(page, baseUrl, mobile = DEMO_MOBILE) {
  if (new URL(page.url()).pathname !== '/login') await page.goto(baseUrl + '/login');
  await page.getByTestId('login-screen').waitFor();
  await page.getByTestId('login-mobile').fill(mobile);
  await page.getByTestId('protocol-check').click();
  await page.getByTestId('count-down-button').click();
  await page.getByText(/请稍等\d+s/).waitFor();
  await page.getByTestId('login-sms-code').fill(DEMO_SMS_CODE);
  await page.getByTestId('login-button').click();
  await page.getByTestId('login-screen').waitFor({ state: 'detached' });
  // The signed-in user is written to storage after the screen closes; a fresh load before
  // that would start signed out.
  await page.waitForFunction(() => Boolean(localStorage.getItem('LOGIN_INFO')));
}

/**
 * Records the requests of `page` that fail from now on: those the browser could not make and
 * those answered with an HTTP error.
 */
export function recordFailedRequests(page) {
  const failed = [];
  page.on('requestfailed', request =>
    failed.push(`${request.url()} ${request.failure()?.errorText}`),
  );
  page.on('response', response => {
    if (response.status() >= 400) failed.push(`${response.url()} ${response.status()}`);
  });
  return failed;
}

/**
 * Signs the demo user in, then opens `path` afresh (the app restores the user from storage),
 * recording console errors and failed requests from then on.
 */
export async function openSignedIn(browser, baseUrl, path, mobile = DEMO_MOBILE) {
  const opened = await openApp(browser, baseUrl, '/login');
  await signIn(opened.page, baseUrl, mobile);
  opened.errors.length = 0;
  await opened.page.goto(baseUrl + path);
  return { ...opened, failed: recordFailedRequests(opened.page) };
}
