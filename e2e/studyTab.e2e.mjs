import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { launchBrowser, openApp } from './browser.mjs';
import { openSignedIn } from './signedIn.mjs';

const baseUrl = process.env.E2E_BASE_URL;

/** A second push within this time of the first is dropped as a double tap. */
const DOUBLE_TAP_MS = 600;

/** The path of the shown screen. */
const pathOf = page => decodeURIComponent(new URL(page.url()).pathname);

describe('the study tab in the browser', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('signed out: the banners and the sign-in prompt, whose button opens the sign-in', async () => {
    const { context, page, errors, failed } = await openApp(browser, baseUrl);
    try {
      const tab = page.getByTestId('study-tab');
      await tab.waitFor();
      await tab.getByTestId('study-banner').waitFor();
      assert.equal(await tab.getByTestId('study-header-title').innerText(), '登录/注册');
      // The tab hands over to the course tab at its first opening; back on the study tab the
      // prompt waits.
      await page.getByTestId('gift-close').click();
      await page.getByTestId('main-tab-Study').click();
      await tab.getByText('嗨~，请先登录/注册哦').waitFor();
      assert.ok(await tab.getByText('在读课程').isVisible());
      await page.waitForTimeout(DOUBLE_TAP_MS);
      await tab.getByTestId('study-login-button').click();
      await page.getByTestId('login-screen').waitFor();
      assert.equal(pathOf(page), '/login');
      assert.deepEqual(errors, []);
      assert.deepEqual(failed, []);
    } finally {
      await context.close();
    }
  });

  it('signed in: the week, the courses being learned; a course opens its lesson', async () => {
    const { context, page, errors, failed } = await openSignedIn(browser, baseUrl, '/');
    try {
      const tab = page.getByTestId('study-tab');
      const course = tab.getByTestId('study-course-12');
      await course.waitFor();
      await tab.getByTestId('study-skeleton').waitFor({ state: 'detached' });
      assert.match(
        await tab.getByTestId('study-header-title').innerText(),
        /^李小禾,(充足睡眠益于学习|上午好|中午好|下午好|晚上好)$/,
      );
      assert.match(await tab.getByTestId('study-header-day').innerText(), /^\d{2}$/);
      await tab.getByTestId('study-banner').waitFor();
      // The demo user has live lessons this week: the strip of its seven days, or, once all of
      // today's lessons have ended (the demo's timetable follows the clock), the all-finished bar.
      const live = tab.getByTestId('week-strip').or(tab.getByText('已完成所有课程'));
      await live.waitFor();
      assert.ok(await tab.getByText('直播课').first().isVisible());
      if (await tab.getByTestId('week-strip').isVisible()) {
        assert.equal(await tab.getByTestId('week-strip').getByRole('button').count(), 7);
      }
      // Five courses of the thirteen being learned.
      assert.ok(await tab.getByText('在读课程').isVisible());
      assert.ok(await tab.getByText('(13)').isVisible());
      const rows = await tab.evaluate(node =>
        [...node.querySelectorAll('[data-testid^="study-course-"]')]
          .map(row => row.getAttribute('data-testid'))
          .filter(id => /^study-course-\d+$/.test(id)),
      );
      assert.deepEqual(rows, [
        'study-course-12',
        'study-course-26',
        'study-course-13',
        'study-course-27',
        'study-course-16',
      ]);
      assert.match(await course.innerText(), /五年级数学思维进阶课（秋季班）/);
      assert.match(await course.innerText(), /42%/);
      // The user has courses running: the app stays on the study tab.
      assert.equal(await page.getByTestId('main-tab-Study').getAttribute('aria-selected'), 'true');

      await page.waitForTimeout(DOUBLE_TAP_MS);
      await course.getByText('立即上课').click();
      await page.getByTestId('teaching-screen').waitFor();
      assert.equal(pathOf(page), '/course/teachering/12/1203');
      assert.deepEqual(errors, []);
      assert.deepEqual(failed, []);
    } finally {
      await context.close();
    }
  });

  it('every day of the week strip can be chosen: the strip stays with that day chosen, also over a finished day and after its bar is closed', async () => {
    const { context, page, errors, failed } = await openSignedIn(browser, baseUrl, '/');
    try {
      const tab = page.getByTestId('study-tab');
      await tab.getByTestId('study-course-12').waitFor();
      await tab.getByTestId('study-skeleton').waitFor({ state: 'detached' });
      const strip = tab.getByTestId('week-strip');
      await strip.waitFor();
      const chosen = () =>
        strip.evaluate(node =>
          [...node.querySelectorAll('[role="button"][aria-selected="true"]')].map(day =>
            day.getAttribute('data-testid'),
          ),
        );
      const days = await strip.evaluate(node =>
        [...node.querySelectorAll('[role="button"][data-testid^="week-day-"]')].map(day =>
          day.getAttribute('data-testid'),
        ),
      );
      assert.equal(days.length, 7);
      let finishedSeen = false;
      for (const day of days) {
        await strip.getByTestId(day).click();
        // The day's lessons, its empty view or its finished bar, once the day is answered.
        await tab
          .getByTestId('live-finished-tip')
          .or(tab.getByTestId('live-more-button'))
          .or(tab.getByTestId('live-empty-timetable'))
          .first()
          .waitFor();
        await page.waitForLoadState('networkidle');
        assert.deepEqual(await chosen(), [day], `after choosing ${day}`);
        if (await tab.getByTestId('live-finished-tip').isVisible()) {
          finishedSeen = true;
          await tab.getByTestId('live-finished-tip-close').click();
          await tab.getByTestId('live-finished-tip').waitFor({ state: 'detached' });
          await strip.waitFor();
          assert.deepEqual(await chosen(), [day], `after closing the finished bar of ${day}`);
        }
      }
      // The demo's timetable has ended lessons on the days before today (none on a Monday).
      const today = new Date().toLocaleDateString('en-CA', { timeZone: 'Asia/Shanghai' });
      if (`week-day-${today}` !== days[0]) assert.ok(finishedSeen, 'a finished day was met');
      assert.deepEqual(errors, []);
      assert.deepEqual(failed, []);
    } finally {
      await context.close();
    }
  });
});
