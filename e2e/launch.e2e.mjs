// The launch in the browser, which takes the Android branches: the first launch goes
// straight to the tab host; a later launch on another day shows the launch banner with its
// skip ring, which ends on the tab host by itself or by a tap of the ring.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { launchBrowser, openApp } from './browser.mjs';

const baseUrl = process.env.E2E_BASE_URL;

/** The stored text under `key`, as the app's storage keeps it in the browser. */
function stored(page, key) {
  return page.evaluate(name => window.localStorage.getItem(name), key);
}

/**
 * Launches the app again from its start address: a reload would open the screen whose
 * address the bar shows (over the splash) rather than launch anew.
 */
function launchAgain(page) {
  return page.goto(baseUrl);
}

/** Today's day text in the page's zone, as the app writes it (2024:3:7). */
function today(page) {
  return page.evaluate(() => {
    const now = new Date();
    return `${now.getFullYear()}:${now.getMonth() + 1}:${now.getDate()}`;
  });
}

async function waitForStored(page, key, value) {
  await page.waitForFunction(
    ([name, text]) => window.localStorage.getItem(name) === text,
    [key, value],
  );
}

describe('launch', () => {
  let browser;
  let context;
  let page;
  let errors;

  before(async () => {
    browser = await launchBrowser();
    ({ context, page, errors } = await openApp(browser, baseUrl));
  });
  after(async () => {
    await context?.close();
    await browser?.close();
  });

  it('the first launch goes straight to the tab host', async () => {
    await page.getByTestId('main-tab-bar').waitFor();
    await waitForStored(page, 'LAUNCH_FISRT', '1');
    assert.equal(await page.getByTestId('launch-banner').count(), 0);
    // The banner day is not stored on the first launch: the next one shows the banner.
    assert.equal(await stored(page, 'SHOW_ADVIEW'), null);
    assert.deepEqual(errors, []);
  });

  it('a later launch on another day shows the banner, which ends on the tab host by itself', async () => {
    // Every following load finds the banner last shown on another day.
    await page.addInitScript(() => window.localStorage.setItem('SHOW_ADVIEW', '2000:1:1'));
    await launchAgain(page);

    await page.getByTestId('launch-banner').waitFor();
    const ring = page.getByTestId('launch-skip-ring');
    await ring.waitFor();
    assert.equal(await page.getByTestId('main-tab-bar').count(), 0);
    await waitForStored(page, 'SHOW_ADVIEW', await today(page));
    await page.waitForFunction(() => {
      const node = document.querySelector('[data-testid="launch-skip-ring"]');
      const now = Number(node?.getAttribute('aria-valuenow'));
      return now > 0 && now < 100;
    });

    const ringShown = Date.now();
    await page.getByTestId('main-tab-bar').waitFor({ timeout: 6000 });
    assert.ok(Date.now() - ringShown > 1500, 'the ring ran before the page ended');
    assert.equal(await page.getByTestId('launch-banner').count(), 0);
    // The answer was cached for the next launch.
    const cached = JSON.parse((await stored(page, 'LAUNCH_BANNER_DATA')) ?? '[]');
    assert.equal(cached.length, 1);
    assert.deepEqual(errors, []);
  });

  it('a tap of the ring ends the banner on the tab host', async () => {
    await launchAgain(page);
    const ring = page.getByTestId('launch-skip-ring');
    await ring.waitFor();
    await ring.click();
    // By itself the ring would run for 3 s.
    await page.getByTestId('main-tab-bar').waitFor({ timeout: 1500 });
    assert.equal(await page.getByTestId('launch-banner').count(), 0);
    assert.deepEqual(errors, []);
  });
});
