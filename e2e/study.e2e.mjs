import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { launchBrowser } from './browser.mjs';
import { openSignedIn } from './signedIn.mjs';

const baseUrl = process.env.E2E_BASE_URL;

/** A second push within this time of the first is dropped as a double tap. */
const DOUBLE_TAP_MS = 600;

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
      assert.match(await row.innerText(), /五年级数学思维提升课/);
      assert.match(await row.innerText(), /当前: 分数与除法的关系/);
      assert.match(await row.innerText(), /42%/);
      await page.getByText('您有未完成的练习').waitFor();
      await page.getByText('未开课').waitFor();
      await page.waitForTimeout(DOUBLE_TAP_MS);
      await row.getByText('立即上课').click();
      await page.getByTestId('placeholder-Teachering').waitFor();
      assert.equal(pathOf(page), '/course/teachering/12/1203');
    });
  });

  it('my courses show both tabs; a course opens its lesson', async () => {
    await withScreen('/course/mine', async page => {
      await page.getByText('我的课程').waitFor();
      const course = page.getByTestId('mine-course-13').first();
      await course.waitFor();
      assert.match(await course.innerText(), /五年级英语阅读直播课/);
      assert.match(await course.innerText(), /服务有效期至2027\.08\.31/);
      await page.getByTestId('tab-mineEnd').click();
      await page.getByText('四年级英语自然拼读').waitFor();
      await page.getByTestId('tab-mineStudying').click();
      await page.waitForTimeout(DOUBLE_TAP_MS);
      await course.click();
      await page.getByTestId('placeholder-Teachering').waitFor();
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
});
