import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { launchBrowser, openApp } from './browser.mjs';

const baseUrl = process.env.E2E_BASE_URL;

// The demo service's media host (mocks/media.ts).
const POSTER = 'https://media.example.test/demo/lesson-poster.jpg';
const VIDEO = 'https://media.example.test/demo/lesson-demo.mp4';

/** Notes in the page whether the poster was ever drawn, however briefly. */
function watchPoster() {
  window.__posterSeen = false;
  new MutationObserver(() => {
    if (document.querySelector('[data-testid="player-poster"]')) window.__posterSeen = true;
  }).observe(document, { childList: true, subtree: true });
}

describe('the playback link', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('plays the linked video full screen, with controls and settings', async () => {
    const path = `/playback/${encodeURIComponent(POSTER)}/${encodeURIComponent(VIDEO)}`;
    const { context, page, errors, failed } = await openApp(browser, baseUrl, path, {
      initScript: watchPoster,
      viewport: { width: 844, height: 390 },
    });

    await page.getByTestId('full-screen-player').waitFor();
    // The poster covers the player until the first picture, then gives way to it.
    await page.waitForFunction(() => window.__posterSeen === true);
    await page.getByTestId('player-poster').waitFor({ state: 'detached' });
    await page.waitForFunction(() => {
      const video = document.querySelector('video');
      return video !== null && video.currentTime > 0 && video.videoWidth > 0;
    });

    // A tap shows the controls with the time played and the length.
    await page.getByTestId('player-centre').click();
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="player-header"]')).opacity === '1',
    );
    assert.match(await page.getByTestId('player-current-time').textContent(), /^00:0\d$/);
    assert.equal(await page.getByTestId('player-total-time').textContent(), '00:04');

    await page.getByTestId('player-settings-button').click();
    await page.getByTestId('player-settings').waitFor();
    assert.equal(await page.getByText('1倍').isVisible(), true);
    assert.equal(await page.getByTestId('player-speed-1').getAttribute('aria-selected'), 'true');
    assert.equal(await page.getByTestId('player-scale-0').getAttribute('aria-selected'), 'true');
    assert.equal(await page.getByTestId('player-speed-1.5').getAttribute('aria-selected'), 'false');

    // A choice reaches the video and stays while the player redraws with each position.
    await page.getByTestId('player-speed-1.5').click();
    await page.waitForTimeout(600);
    assert.equal(await page.evaluate(() => document.querySelector('video').playbackRate), 1.5);

    assert.deepEqual(errors, []);
    assert.deepEqual(failed, []);
    await context.close();
  });
});
