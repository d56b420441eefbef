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

  it('the note button moves aside while the outline scrolls and comes back once it rests', async () => {
    const { context, page, errors, failed } = await openSignedIn(browser, baseUrl, PATH);
    try {
      await page.getByTestId('teaching-tabs').waitFor();
      const button = page.getByTestId('note-edit');
      await button.waitFor();
      // Its place once the screen has settled.
      await page.waitForTimeout(1500);
      const home = (await button.boundingBox()).x;
      await page.getByText('第二章 图形与几何').hover();
      for (let step = 0; step < 4; step += 1) {
        await page.mouse.wheel(0, 60);
        await page.waitForTimeout(80);
      }
      // Aside, partly past the window's edge, so that the rows' marks show.
      await page.waitForFunction(
        ([left]) =>
          document.querySelector('[data-testid="note-edit"]').getBoundingClientRect().x >=
          left + 35,
        [home],
      );
      // Back a second after the last scroll.
      await page.waitForFunction(
        ([left]) =>
          Math.abs(
            document.querySelector('[data-testid="note-edit"]').getBoundingClientRect().x - left,
          ) < 1,
        [home],
        { timeout: 5000 },
      );
      // And it stays there: the pages that follow the outline's offset do not move it.
      await page.waitForTimeout(1500);
      assert.ok(Math.abs((await button.boundingBox()).x - home) < 1);
      assert.deepEqual(errors, []);
      assert.deepEqual(failed, []);
    } finally {
      await context.close();
    }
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
    assert.equal((await page.getByTestId('tab-first').textContent()).includes('录播课'), true);
    await page.getByTestId('tab-second').filter({ hasText: '直播课' }).waitFor();
    await page.getByTestId('tab-three').filter({ hasText: '详情' }).waitFor();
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

    // The notes tool opens the lesson tool sheet, once the outline is back at its top (the
    // live lesson's card above the chapters made it scroll the header away).
    await page.getByTestId('outline-lesson-1205').hover();
    await page.mouse.wheel(0, -3000);
    await page.waitForFunction(() => {
      const tool = document.querySelector('[data-testid="lesson-tool-笔记"]');
      return tool !== null && tool.getBoundingClientRect().top > 300;
    });
    await page.getByTestId('lesson-tool-笔记').click();
    await page.getByTestId('lesson-sheet-bottom').waitFor();

    assert.deepEqual(errors, []);
    assert.deepEqual(failed, []);
    await context.close();
  });

  it('shows the course details and the live lessons, and the gift books from the details', async () => {
    const { context, page, errors, failed } = await openSignedIn(browser, baseUrl, PATH);
    await page.getByTestId('teaching-tabs').waitFor();

    // The details: the course, where the learner stands and the four figures.
    await page.getByTestId('tab-three').click();
    const details = page.getByTestId('teaching-content');
    await details.getByText('五年级数学思维进阶课（秋季班）').waitFor();
    assert.equal(await page.getByTestId('details-counts').textContent(), '342人正在学习 | 共7节课');
    assert.equal(
      await page.getByTestId('details-progress-text').textContent(),
      '你落后了1节课，抓紧赶上哦！',
    );
    assert.equal(
      await page.getByTestId('details-valid-end').textContent(),
      '服务有效期至:2027-08-31',
    );
    assert.equal(
      await page.getByTestId('details-figure-累计学习').textContent(),
      '累计学习1.6小时',
    );

    // The live lessons: the course's lessons by day, the one in progress on top.
    await page.getByTestId('tab-second').click();
    await page.getByTestId('teaching-live-list').getByTestId('live-course-5205').waitFor();
    await page.getByTestId('teaching-live-list').getByTestId('live-entrance-card').waitFor();
    await page.getByTestId('live-ended-divider').waitFor();

    // The admission notice opens from the details and closes again.
    await page.getByTestId('tab-three').click();
    await page.getByTestId('details-入学通知书').click();
    await page.getByTestId('admission-notice-card').waitFor();
    await page.getByTestId('admission-notice-close').click();
    await page.getByTestId('admission-notice').waitFor({ state: 'detached' });

    // The gift books: a tap leads to their page.
    await page.getByTestId('details-领取赠书').click();
    await page.getByTestId('gift-claim').waitFor();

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
