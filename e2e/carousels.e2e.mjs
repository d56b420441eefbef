import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { launchBrowser, openApp } from './browser.mjs';

const baseUrl = process.env.E2E_BASE_URL;

/** The banner whose page fills the carousel now, by its test id's number. */
async function shownBanner(page, carousel, prefix) {
  const box = await carousel.boundingBox();
  return page.evaluate(
    ({ prefix, left }) => {
      const pages = [...document.querySelectorAll(`[data-testid^="${prefix}-"]`)];
      const shown = pages.find(node => {
        const rect = node.getBoundingClientRect();
        return rect.width > 0 && Math.abs(rect.left - left) < 20;
      });
      return shown?.getAttribute('data-testid').slice(prefix.length + 1) ?? null;
    },
    { prefix, left: box.x + (box.width - (await carousel.evaluate(n => n.clientWidth))) / 2 },
  );
}

/** A swipe of one page: forwards (1) or backwards (-1). */
async function swipe(page, carousel, direction) {
  const box = await carousel.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(direction * box.width, 0);
  await page.waitForTimeout(500);
}

/**
 * Waits for an automatic turn and lets it settle, so that the swipes that follow (a wheel
 * scroll does not restart the autoplay clock) have most of the 3 s to the next turn.
 */
async function afterAutoplayTurn(page, carousel, prefix) {
  const before = await shownBanner(page, carousel, prefix);
  const until = Date.now() + 4000;
  while (Date.now() < until && (await shownBanner(page, carousel, prefix)) === before) {
    await page.waitForTimeout(50);
  }
  await page.waitForTimeout(700);
  return shownBanner(page, carousel, prefix);
}

describe('the carousels in the browser', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('the home banners loop both ways, by hand and by autoplay', async () => {
    const { context, page, errors, failed } = await openApp(browser, baseUrl);
    try {
      await page.getByTestId('main-tab-bar').waitFor();
      await page.getByTestId('main-tab-Home').click();
      await page.getByTestId('gift-close').click();
      const carousel = page.getByTestId('home-banner');
      await page.getByTestId('home-banner-101').waitFor();
      assert.equal(await shownBanner(page, carousel, 'home-banner'), '101');
      assert.equal(await afterAutoplayTurn(page, carousel, 'home-banner'), '102');
      await swipe(page, carousel, 1);
      assert.equal(await shownBanner(page, carousel, 'home-banner'), '103');
      // On from the last: the first again; back from the first: the last.
      await swipe(page, carousel, 1);
      assert.equal(await shownBanner(page, carousel, 'home-banner'), '101');
      await swipe(page, carousel, -1);
      assert.equal(await shownBanner(page, carousel, 'home-banner'), '103');
      // Autoplay from the last goes on to the first, not back across the middle page.
      const seen = ['103'];
      const until = Date.now() + 3500;
      while (Date.now() < until && seen.length < 2) {
        const shown = await shownBanner(page, carousel, 'home-banner');
        if (shown !== null && shown !== seen[seen.length - 1]) seen.push(shown);
        await page.waitForTimeout(50);
      }
      assert.deepEqual(seen, ['103', '101']);
      assert.deepEqual(errors, []);
      assert.deepEqual(failed, []);
    } finally {
      await context.close();
    }
  });

  it('the study banners loop past either end', async () => {
    const { context, page, errors, failed } = await openApp(browser, baseUrl);
    try {
      const tab = page.getByTestId('study-tab');
      await tab.getByTestId('study-banner').waitFor();
      // The tab hands over to the course tab at its first opening.
      await page.getByTestId('gift-close').click();
      await page.getByTestId('main-tab-Study').click();
      await tab.getByText('嗨~，请先登录/注册哦').waitFor();
      const carousel = tab.getByTestId('study-banner');
      await tab.getByTestId('study-banner-201').waitFor();
      assert.equal(await afterAutoplayTurn(page, carousel, 'study-banner'), '202');
      await swipe(page, carousel, 1);
      assert.equal(await shownBanner(page, carousel, 'study-banner'), '201');
      await swipe(page, carousel, -1);
      assert.equal(await shownBanner(page, carousel, 'study-banner'), '202');
      assert.deepEqual(errors, []);
      assert.deepEqual(failed, []);
    } finally {
      await context.close();
    }
  });
});
