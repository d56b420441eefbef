import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { launchBrowser } from './browser.mjs';
import { openSignedIn } from './signedIn.mjs';

const baseUrl = process.env.E2E_BASE_URL;

// The demo user's course 12 on the lesson screen (mocks/fixtures/teaching.ts): lesson 1203
// plays from an address.
const PATH = '/course/teachering/12/1203';

describe('the lesson screen in the browser', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('plays the route lesson, switches lessons from the outline and opens the tool sheet', async () => {
    const { context, page, errors, failed } = await openSignedIn(browser, baseUrl, PATH);
    await page.getByTestId('teaching-tabs').waitFor();

    // The route's lesson is chosen: its name and figures over the tools, its video playing.
    const name = page.getByTestId('lessons-switch-name');
    await name.filter({ hasText: '分数与除法的关系' }).waitFor();
    assert.equal(
      await page.getByTestId('lessons-switch-figures').textContent(),
      '811次播放 256人参与',
    );
    await page.getByTestId('video-player').waitFor();
    await page.waitForFunction(() => {
      const video = document.querySelector('video');
      return video !== null && video.currentSrc.endsWith('/demo/lesson-demo.mp4');
    });

    // The outline: the chapters, the first one opened on the playing lesson.
    await page.getByText('第一章 分数的认识').waitFor();
    await page.getByText('第二章 图形与几何').waitFor();
    assert.equal((await page.getByText('大纲').count()) > 0, true);
    await page.getByText('国庆假期课程安排调整通知').waitFor();

    // The courseware lesson takes the courseware player's place (a black box in the browser).
    await page.getByTestId('outline-lesson-1202').click();
    await name.filter({ hasText: '巧算分数加减法（互动课件）' }).waitFor();
    await page.getByTestId('teaching-courseware-area').waitFor();
    assert.equal(await page.locator('video').count(), 0);

    // A lesson of another chapter: the chapter opens, a tap switches the lesson.
    await page.getByTestId('outline-chapter-1').click();
    await page.getByTestId('outline-lesson-1205').click();
    await name.filter({ hasText: '体积与容积' }).waitFor();
    await page.getByTestId('video-player').waitFor();
    assert.equal(
      await page.getByTestId('lessons-switch-figures').textContent(),
      '402次播放 163人参与',
    );

    // The notes tool opens the lesson tool sheet.
    await page.getByTestId('lesson-tool-笔记').click();
    await page.getByTestId('lesson-sheet-bottom').waitFor();

    assert.deepEqual(errors, []);
    assert.deepEqual(failed, []);
    await context.close();
  });

  it('the learning list leads into course 12 at the lesson the user is at', async () => {
    const { context, page, errors, failed } = await openSignedIn(browser, baseUrl, '/study/list');
    const row = page.getByTestId('study-course-12');
    await row.waitFor();
    await row.getByTestId('study-course-button').click();
    await page.getByTestId('teaching-tabs').waitFor();
    assert.equal(new URL(page.url()).pathname, PATH);
    await page.getByTestId('lessons-switch-name').filter({ hasText: '分数与除法的关系' }).waitFor();

    assert.deepEqual(errors, []);
    assert.deepEqual(failed, []);
    await context.close();
  });
});
