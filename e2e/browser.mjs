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
      // Chromium gives sandboxed frames (the web container's pages) a process of their own,
      // which the emulated device scale does not reach: their text would be drawn at 1x and
      // look blurry. In-process they stay sandboxed and draw at the page's scale, as on a phone.
      '--disable-features=IsolateSandboxedIframes',
    ],
  });
}

/**
 * A phone-sized page whose console errors and page errors are collected in `errors`, its
 * console warnings in `warnings`, and its failed requests (no answer, or an error status) in
 * `failed`. `options.viewport`
 * replaces the upright phone (a landscape screen passes its turned size);
 * `options.initScript` runs in the page before the app's own scripts;
 * `options.beforeLoad(context)` runs before the app loads (to route its requests, say).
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
  await options.beforeLoad?.(context);
  const page = await context.newPage();
  const errors = [];
  const warnings = [];
  page.on('console', message => {
    if (message.type() === 'error') errors.push(message.text());
    if (message.type() === 'warning') warnings.push(message.text());
  });
  page.on('pageerror', error => errors.push(String(error)));
  const failed = watchRequests(page);
  await page.goto(baseUrl + path);
  return { context, page, errors, warnings, failed };
}

/**
 * Records the requests of `page` that fail from now on: those the browser could not make and
 * those answered with an HTTP error. Loads cut off by the page's own navigation are not
 * failures of the app.
 */
export function watchRequests(page) {
  const failed = [];
  page.on('requestfailed', request => {
    const reason = request.failure()?.errorText;
    if (reason === 'net::ERR_ABORTED') return;
    failed.push(`${reason} ${request.url()}`);
  });
  page.on('response', response => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });
  return failed;
}

/** The web container's page, drawn in its frame. */
export function pageFrame(page) {
  return page.frameLocator('[data-testid="web-page-frame"]');
}
