import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { launchBrowser } from './browser.mjs';
import { openSignedIn } from './signedIn.mjs';

const baseUrl = process.env.E2E_BASE_URL;

// The demo service's media host (mocks/media.ts).
const POSTER = 'https://media.example.test/demo/lesson-poster.jpg';
const VIDEO = 'https://media.example.test/demo/lesson-demo.mp4';

/** Lets a screen run for a while: players tick, lists settle, timers fire. */
const DWELL_MS = 1500;

describe('a demo session in the browser', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('through the tabs, the course, its players and the order logs no warning and sends no probe', async () => {
    const { context, page, errors, warnings, failed } = await openSignedIn(browser, baseUrl, '/');
    const probes = [];
    page.on('request', request => {
      if (request.method() === 'HEAD') probes.push(request.url());
    });
    try {
      // The study tab and a day of its week.
      await page.getByTestId('study-course-12').waitFor();
      await page.getByTestId('study-skeleton').waitFor({ state: 'detached' });
      await page.getByTestId('week-strip').getByRole('button').last().click();
      await page.waitForTimeout(DWELL_MS);

      // Course detail: the cover plays, the outline shows, an audition plays.
      await page.goto(`${baseUrl}/course/detail/12`);
      await page.getByTestId('player-cover-play').click();
      await page.getByTestId('player-cover-play').waitFor({ state: 'detached' });
      await page.waitForTimeout(DWELL_MS);
      await page.getByTestId('tab-second').click();
      await page.getByTestId('lesson-playing').first().waitFor();
      await page.waitForTimeout(DWELL_MS);

      // The lesson screen and the full-screen player of a link.
      await page.goto(`${baseUrl}/course/teachering/12/1203`);
      await page.getByTestId('lessons-switch-name').waitFor();
      await page.waitForTimeout(DWELL_MS);
      await page.goto(
        `${baseUrl}/playback/${encodeURIComponent(POSTER)}/${encodeURIComponent(VIDEO)}`,
      );
      await page.getByTestId('full-screen-player').waitFor();
      await page.waitForTimeout(DWELL_MS);

      // The order confirmation with its coupon sheet.
      await page.goto(`${baseUrl}/order/confirm/12`);
      await page.getByTestId('coupon-row').click();
      await page.getByText('请选择优惠券').waitFor();
      await page.waitForTimeout(DWELL_MS);

      assert.deepEqual(warnings, []);
      assert.deepEqual(probes, []);
      assert.deepEqual(errors, []);
      assert.deepEqual(failed, []);
    } finally {
      await context.close();
    }
  });
});
