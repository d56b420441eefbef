/*
 * Exercises the detail page of course 12 in a real browser: its layout at two widths, the player
 * that scrolls away with the header, the audition lesson, and where the adviser and purchase
 * buttons lead. Most tests start through openCourse, which returns once the title shows and adds a
 * request watcher; the signed-in purchase starts through openSignedIn instead. The scrolling test
 * depends on its order of steps, because each position measured follows from the scroll before it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { launchBrowser, openApp, watchRequests } from './browser.mjs';
import { openSignedIn } from './signedIn.mjs';

const baseUrl = process.env.E2E_BASE_URL;

// The demo service's course 12 (mocks/fixtures/course.ts).
const TITLE = '五年级数学思维进阶课（秋季班）';

async function openCourse(browser, path = '/course/detail/12') {
  const opened = await openApp(browser, baseUrl, path);
  const failed = watchRequests(opened.page);
  await opened.page.getByText(TITLE).first().waitFor();
  // The later key wins in this object, so callers get the watcher's list in place of the one from
  // openApp.
  return { ...opened, failed };
}

/** Whether the page is wider than its window. */
async function overflows(page) {
  // Content that sticks out sideways raises the scroll width above the window's width; an exact
  // fit is not an overflow.
  return page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);
}

describe('course detail in the browser', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  // The loop runs while the suite is being set up and registers one separate test for each width.
  for (const width of [320, 390]) {
    it(`course 12 shows its title, prices and introduction at ${width} wide`, async () => {
      const { context, page, errors, failed } = await openCourse(browser);
      // The window is resized after the course has opened, so the checks below see the page adapt
      // to the new width.
      await page.setViewportSize({ width, height: 800 });
      assert.ok(await page.getByTestId('tab-first').getByText('课程介绍').first().isVisible());
      assert.match(await page.getByTestId('course-detail-price').textContent(), /299\.00/);
      assert.match(await page.getByTestId('course-detail-original-price').textContent(), /599\.00/);
      assert.ok(await page.getByText('师资介绍').isVisible());
      assert.equal(await overflows(page), false);
      assert.deepEqual(errors, []);
      assert.deepEqual(failed, []);
      await context.close();
    });
  }

  it('the outline, opened after the introduction was scrolled, starts under the tab bar and gives the player back when pulled down', async () => {
    const { context, page, errors, failed } = await openCourse(browser);
    try {
      const header = page.getByTestId('collapsible-header');
      // Measured afresh on each call, because the bar moves as the page scrolls. The 44 is added
      // to the top edge of the tab.
      const tabBarBottom = async () => (await page.getByTestId('tab-second').boundingBox()).y + 44;
      // The pages size the room below their rows a second after they open (so that a short
      // page can still scroll the player away); a reader takes longer than that.
      await page.waitForTimeout(1500);
      // Puts the pointer over the introduction, so that the wheel turns below scroll that page.
      await page.getByText('师资介绍').hover();
      // Six turns of 200 ask for 1200 pixels in all.
      for (let step = 0; step < 6; step += 1) await page.mouse.wheel(0, 200);
      // Scrolled past the player: only the tab bar is left at the top.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="player-cover-play"]').getBoundingClientRect()
            .bottom <= 0,
      );
      // The scroll can still be running when the cover leaves the window, so it gets time to
      // settle before the tabs change.
      await page.waitForTimeout(400);
      await page.getByTestId('tab-second').click();
      const firstRow = page.getByText('【试听】');
      await firstRow.waitFor();
      // No blank where the player was: the first chapter sits right under the tab bar.
      const gap = (await firstRow.boundingBox()).y - (await tabBarBottom());
      assert.ok(gap >= 0 && gap < 60, `the outline starts ${Math.round(gap)} below the tab bar`);
      await firstRow.hover();
      // This is more than the 1200 scrolled down earlier, enough to bring the header all the way
      // back.
      await page.mouse.wheel(0, -1500);
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="player-cover-play"]').getBoundingClientRect().top >=
          0,
      );
      assert.ok(await header.isVisible());
      assert.deepEqual(errors, []);
      assert.deepEqual(failed, []);
    } finally {
      await context.close();
    }
  });

  it('the cover plays the first audition lesson, which the outline marks', async () => {
    const { context, page, errors, failed } = await openCourse(browser);
    await page.getByTestId('player-cover-play').click();
    await page.getByTestId('player-cover-play').waitFor({ state: 'detached' });
    // The currentSrc field fills in once the browser has picked a source, so this shows which file
    // the player was given. It accepts a match on any video element in the page.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('video')].some(video =>
        video.currentSrc.endsWith('/demo/lesson-demo.mp4'),
      ),
    );
    await page.getByTestId('tab-second').click();
    await page.getByText('【试听】').waitFor();
    // Several elements can carry this mark, and waiting on a locator with more than one match
    // throws, hence the first.
    await page.getByTestId('lesson-playing').first().waitFor();
    assert.deepEqual(errors, []);
    assert.deepEqual(failed, []);
    await context.close();
  });

  it('"咨询" opens the adviser\'s WeChat and stays on the tab', async () => {
    const { context, page, errors } = await openCourse(browser);
    await page.getByTestId('tab-three').click();
    await page.getByText('复制并添加').waitFor();
    assert.ok(await page.getByText(/专属客服微信号：heye_kefu01/).isVisible());
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('"立即购买" signed out opens the login screen', async () => {
    const { context, page, errors } = await openCourse(browser);
    await page.getByTestId('course-detail-action').click();
    await page.getByTestId('login-screen').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('"立即购买" signed in opens the order confirmation of course 12', async () => {
    const { context, page, errors, failed } = await openSignedIn(
      browser,
      baseUrl,
      '/course/detail/12',
    );
    await page.getByText(TITLE).first().waitFor();
    await page.getByTestId('course-detail-action').click();
    await page.getByText('确认订单').waitFor();
    await page.getByTestId('price-origin').waitFor();
    // Reading the address does not wait, so it comes after the price has shown on the new screen.
    // The exact comparison also rules out another course's confirmation page.
    assert.equal(new URL(page.url()).pathname, '/order/confirm/12');
    assert.deepEqual(errors, []);
    assert.deepEqual(failed, []);
    await context.close();
  });
});
