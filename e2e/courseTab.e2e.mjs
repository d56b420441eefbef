/*
 * Covers the course tab, the new-user gift that can pop up over it, and the page for choosing
 * grade and city. The first test goes through openCourseTab and meets the gift as a new visitor
 * would. The gift test swaps the page's fetch for one that holds the gift's answer, so that it
 * arrives only after the user has moved to another tab. The grade test follows the choices through
 * to the tab host and then reads what was stored.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { launchBrowser, openApp } from './browser.mjs';
import { signIn } from './signedIn.mjs';

const baseUrl = process.env.E2E_BASE_URL;

/** Opens the app on the tab host and switches to the course tab. */
async function openCourseTab(browser) {
  const opened = await openApp(browser, baseUrl);
  await opened.page.getByTestId('main-tab-bar').waitFor();
  // The button that leads to the course tab carries the name Home, while the tab's content is
  // marked course-tab.
  await opened.page.getByTestId('main-tab-Home').click();
  await opened.page.getByTestId('course-tab').waitFor();
  return opened;
}

describe('the course tab in the browser', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('shows the gift, the banner, the quick entries and the featured courses, and opens one', async () => {
    const { context, page, errors, failed } = await openCourseTab(browser);

    // A signed-out first visit: the gift pops up and veils the tab bar until it is closed.
    await page.getByTestId('gift-popup').waitFor();
    await page.getByTestId('main-tab-dim').waitFor();
    await page.getByTestId('gift-close').click();
    await page.getByTestId('gift-strip').waitFor();
    // Both counts are read once without waiting, which works because the gift strip has already
    // appeared after the closing.
    assert.equal(await page.getByTestId('gift-popup').count(), 0);
    assert.equal(await page.getByTestId('main-tab-dim').count(), 0);

    await page.getByTestId('home-banner-101').waitFor();
    for (const entry of ['小学', '初中', '高中', '直播课']) {
      assert.ok(await page.getByTestId('home-nav').getByText(entry, { exact: true }).isVisible());
    }
    assert.ok(await page.getByText('精选', { exact: true }).isVisible());

    const first = page.getByTestId('course-card-1001');
    const second = page.getByTestId('course-card-1002');
    await first.waitFor();
    assert.ok(await first.getByText('一年级数学启蒙：数的认识与加减法').isVisible());
    const [a, b] = [await first.boundingBox(), await second.boundingBox()];
    // A hidden card has no box, so both are checked first. Two columns means tops less than 1
    // pixel apart and the second card starting beyond the first one's right edge: with the first
    // at 12 and 170 wide, the second must start after 182.
    assert.ok(a && b && Math.abs(a.y - b.y) < 1 && b.x > a.x + a.width, 'two columns');

    await second.click();
    // The number must be followed by a query or the end of the address, so 10020 would not pass
    // for 1002.
    await page.waitForURL(/\/course\/detail\/1002(\?|$)/);
    assert.deepEqual(failed, []);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

// Holds the new-user gift's request in the page until `window.releaseGift()`; sets
// `window.giftAnswered` once its answer is in.
function holdGiftRequest() {
  // The original is kept before the replacement goes in; otherwise the wrapper would call itself
  // without end.
  const fetchNow = window.fetch.bind(window);
  let release;
  const released = new Promise(resolve => (release = resolve));
  window.releaseGift = () => release();
  window.fetch = async (input, init) => {
    // A body that is not a string counts as empty, so such a request passes straight through.
    const body = typeof init?.body === 'string' ? init.body : '';
    // The word boundary matters: a type of 9 is held, while 90 is not.
    if (!/"bannerType":9\b/.test(body)) return fetchNow(input, init);
    await released;
    const response = await fetchNow(input, init);
    window.giftAnswered = true;
    return response;
  };
}

describe('the new-user gift once its tab is left', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('a gift that arrives on the mine tab leaves the tab bar free, before and after sign-in', async () => {
    const { context, page, errors, failed } = await openApp(browser, baseUrl, '/', {
      initScript: holdGiftRequest,
    });
    try {
      // No tab is pressed before this wait: the tab host moves on to the course tab by itself.
      await page.getByTestId('course-tab').waitFor();
      await page.getByTestId('main-tab-Mine').click();
      await page.getByTestId('mine-tab').waitFor();
      await page.evaluate(() => window.releaseGift());
      await page.waitForFunction(() => window.giftAnswered === true);
      // The flag is set when the response arrives, before the app has read its body. The pause
      // gives the app time to react, since the absence of a veil cannot be waited for.
      await page.waitForTimeout(300);
      assert.equal(await page.getByTestId('main-tab-dim').count(), 0);

      await page.getByTestId('mine-setting').click();
      await signIn(page);
      await page.getByTestId('mine-tab').waitFor();
      assert.equal(await page.getByTestId('main-tab-dim').count(), 0);
      await page.getByTestId('main-tab-Study').click();
      // The switch is confirmed by the selected state of the button, so the next press starts from
      // another tab.
      await page.waitForFunction(
        () =>
          document
            .querySelector('[data-testid="main-tab-Study"]')
            ?.getAttribute('aria-selected') === 'true',
      );
      await page.getByTestId('main-tab-Home').click();
      await page.getByTestId('course-card-1001').waitFor();
      // Back on the tab that owns the gift, now signed in, the answer that came late must not open
      // the popup after all.
      assert.equal(await page.getByTestId('gift-popup').count(), 0);
      assert.equal(await page.getByTestId('main-tab-dim').count(), 0);
      assert.deepEqual(failed, []);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});

describe('the grade page in the browser', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('shows the IP city, and after a grade and a city "选好了" lands on the tab host', async () => {
    const { context, page, errors, failed } = await openApp(browser, baseUrl, '/config/grade');
    await page.getByTestId('grade-list').waitFor();
    // This city appears before anything has been chosen, so it has to be seen before the choice
    // below replaces it.
    await page.getByTestId('grade-city-text').getByText('杭州市').waitFor();
    assert.ok(await page.getByText('设置年级').isVisible());

    // The exact match keeps longer texts that merely contain this grade from matching too.
    await page.getByText('五年级', { exact: true }).click();
    await page.getByTestId('grade-city').click();
    await page.getByTestId('province-list').waitFor();
    // The app drops a second page opening within its double-tap interval.
    await page.waitForTimeout(600);
    await page.getByTestId('province-浙江省').scrollIntoViewIfNeeded();
    await page.getByTestId('province-浙江省').click();
    await page.getByTestId('city-宁波市').click();
    await page.getByTestId('grade-city-text').getByText('宁波市').waitFor();

    await page.getByTestId('grade-done').click();
    await page.getByTestId('main-tab-bar').waitFor();
    // Read only after the tab host shows, when the choices have been confirmed, and in one call so
    // that the three values belong to the same moment.
    const stored = await page.evaluate(() => ({
      grade: localStorage.getItem('SAVE_GRADE_VALUE'),
      city: localStorage.getItem('SAVE_CITY'),
      province: localStorage.getItem('STORAGE_KEY_PROVINCE'),
    }));
    // The values are compared as stored text: grade and city are JSON lists with one entry, the
    // province a bare string. The order of text and value within the grade therefore counts as
    // well.
    assert.deepEqual(stored, {
      grade: JSON.stringify([{ text: '五年级', value: 5 }]),
      city: JSON.stringify(['宁波市']),
      province: '浙江省',
    });
    assert.deepEqual(failed, []);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
