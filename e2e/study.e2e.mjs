import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { launchBrowser } from './browser.mjs';
import { openSignedIn } from './signedIn.mjs';

const baseUrl = process.env.E2E_BASE_URL;

/** A second push within this time of the first is dropped as a double tap. */
const DOUBLE_TAP_MS = 600;

/** The text of an element without its line breaks (cover names run over two lines). */
const textOf = async locator => (await locator.innerText()).replace(/\s+/g, '');

/** The path of the shown screen. */
const pathOf = page => decodeURIComponent(new URL(page.url()).pathname);

describe('the study area in the browser', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  /** Opens `path` signed in, runs `check`, then asserts a quiet console and network. */
  async function withScreen(path, check) {
    const opened = await openSignedIn(browser, baseUrl, path);
    const { context, page, errors } = opened;
    const failed = opened.failures ?? opened.failed;
    try {
      await check(page);
      assert.deepEqual(errors, []);
      assert.deepEqual(failed, []);
    } finally {
      await context.close();
    }
  }

  it('the learning list shows the courses; a row opens its lesson', async () => {
    await withScreen('/study/list', async page => {
      await page.getByText('全部课程').waitFor();
      const row = page.getByTestId('study-course-12');
      await row.waitFor();
      assert.match(await row.innerText(), /五年级数学思维进阶课（秋季班）/);
      assert.match(await row.innerText(), /当前: 分数与除法的关系/);
      assert.match(await row.innerText(), /42%/);
      await page.getByText('您有未完成的练习').waitFor();
      await page.getByText('未开课').waitFor();
      await page.waitForTimeout(DOUBLE_TAP_MS);
      await row.getByText('立即上课').click();
      await page.getByTestId('teaching-screen').waitFor();
      assert.equal(pathOf(page), '/course/teachering/12/1203');
    });
  });

  it('my courses show both tabs; a course opens its lesson', async () => {
    await withScreen('/course/mine', async page => {
      await page.getByText('我的课程').waitFor();
      const course = page.getByTestId('mine-course-13').first();
      await course.waitFor();
      assert.match(await course.innerText(), /六年级语文阅读写作直播课/);
      assert.match(await course.innerText(), /服务有效期至2027\.08\.31/);
      await page.getByTestId('tab-mineEnd').click();
      await page.getByText('四年级英语自然拼读').waitFor();
      await page.getByTestId('tab-mineStudying').click();
      await page.waitForTimeout(DOUBLE_TAP_MS);
      await course.click();
      await page.getByTestId('teaching-screen').waitFor();
      assert.equal(pathOf(page), '/course/teachering/13/1301');
    });
  });

  it('class hours show the totals and the accounts; an account opens its records', async () => {
    await withScreen('/course/manager/10/30/40', async page => {
      await page.getByText('课时管理').waitFor();
      assert.equal(await page.getByTestId('class-hour-last').innerText(), '30');
      assert.equal(await page.getByTestId('class-hour-consumed').innerText(), '10');
      assert.equal(await page.getByTestId('class-hour-total').innerText(), '40');
      const account = page.getByTestId('class-hour-account-2');
      await account.waitFor();
      assert.match(await account.innerText(), /岚语/);
      assert.match(await account.innerText(), /有效期至2027-06-30/);
      await page.waitForTimeout(DOUBLE_TAP_MS);
      await account.click();
      await page.getByText('2026年12月').waitFor();
      assert.equal(pathOf(page), '/course/record/岚语阅读课时/2');
      await page.getByText('12-20').waitFor();
      await page.getByText('11-30').waitFor();
      await page.waitForTimeout(DOUBLE_TAP_MS);
      await page.getByTestId('top-bar-back').click();
      await page.getByTestId('class-hour-account-1').waitFor();
      assert.equal(pathOf(page), '/course/manager/10/30/40');
    });
  });

  it('the class-hour records of a link show the account and its months', async () => {
    await withScreen(`/course/record/${encodeURIComponent('学科直播课时')}/1`, async page => {
      await page.getByTestId('top-bar-title').getByText('学科直播课时').waitFor();
      await page.getByText('2026年12月').waitFor();
      await page.getByText('2026年11月').waitFor();
      await page.getByText('12-26').waitFor();
    });
  });

  it('the live-course list shows the lessons by day; its calendar button opens the calendar', async () => {
    await withScreen('/live_course/list', async page => {
      await page.getByText('直播课程表').waitFor();
      const upcoming = page.getByTestId('live-course-list-1');
      await upcoming.getByTestId('live-course-5202').waitFor();
      assert.match(await textOf(upcoming.getByTestId('live-course-5202')), /英语自然拼读复习课/);
      assert.match(await upcoming.getByTestId('live-course-5202').innerText(), /陈老师/);
      assert.match(await upcoming.innerText(), /本周|下周|周/);
      await page.getByTestId('tab-Livesecond').click();
      const ended = page.getByTestId('live-course-list-2');
      await ended.getByTestId('live-course-5102').waitFor();
      assert.match(await ended.getByTestId('live-course-5102').innerText(), /我要评价/);
      assert.match(await ended.getByTestId('live-course-5103').innerText(), /暂未出席/);
      await page.waitForTimeout(DOUBLE_TAP_MS);
      await page.getByTestId('top-bar-right').click();
      await page.getByTestId('live-calendar-band').waitFor();
      assert.equal(pathOf(page), '/course/live_calendar');
    });
  });

  it('the live calendar shows the chosen day and its lessons; another day loads its own', async () => {
    await withScreen('/course/live_calendar', async page => {
      await page.getByTestId('expandable-calendar').waitFor();
      await page.getByTestId('live-course-5201').waitFor();
      assert.match(await textOf(page.getByTestId('live-course-5201')), /长方体表面积的巧算/);
      assert.equal(await page.getByTestId('live-calendar-today').count(), 0);
      await page.getByTestId('calendar-next').click();
      await page.getByTestId('live-calendar-today').waitFor();
      await page
        .getByText(/你还没有课呦|体积与容积/)
        .first()
        .waitFor();
      await page.getByTestId('live-calendar-today').click();
      await page.getByTestId('live-course-5201').waitFor();
      await page.waitForTimeout(DOUBLE_TAP_MS);
      await page.getByTestId('live-calendar-list-button').click();
      await page.getByText('直播课程表').waitFor();
      assert.equal(pathOf(page), '/live_course/list');
    });
  });
});
