import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { launchBrowser } from './browser.mjs';
import { openSignedIn } from './signedIn.mjs';

const baseUrl = process.env.E2E_BASE_URL;

// The demo user's study-plan course 26 (mocks/fixtures/studyCourse.ts): lesson 2602 is the one
// the user is at, not checked in yet; the second and third units are locked.
const PATH = '/course/teachering/26/2602';

describe('the lesson screen of a study-plan course in the browser', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('shows the units and lessons, switches a lesson and opens the check-in sheet', async () => {
    const { context, page, errors, failed } = await openSignedIn(browser, baseUrl, PATH);
    await page.getByTestId('study-tabs').waitFor();

    // The course card names the lesson the user is at; its unit is open.
    const header = page.getByTestId('study-info-header');
    await header.getByText('读懂一句话').waitFor();
    await header.getByText('最近在学 1286').waitFor();
    await page.getByText('第一单元 走进阅读').waitFor();
    await page.getByText('第二单元 读懂段落').waitFor();
    await page.getByTestId('study-lesson-2603').waitFor();
    await page.getByTestId('video-player').waitFor();

    // The lesson already checked in opens without a prompt and becomes the course card's lesson.
    await page.getByTestId('study-lesson-2601').click();
    await header.getByText('阅读的好习惯').waitFor();
    await page.getByTestId('check-in-bar').waitFor({ state: 'detached' });

    // Back to the lesson to check in: the bar 打卡 opens the check-in sheet.
    await page.getByTestId('study-lesson-2602').click();
    await header.getByText('读懂一句话').waitFor();
    await page.getByTestId('check-in-bar').click();
    const sheet = page.getByTestId('check-in-sheet');
    await sheet.waitFor();
    await sheet.getByText('当前在学：读懂一句话').waitFor();
    await sheet.getByText('打卡完成后，即可解锁下一关~').waitFor();
    await sheet.getByText('提交').waitFor();

    assert.deepEqual(failed, []);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a check-in ends in the share poster: the drawn poster at its size, the WeChat face', async () => {
    const { context, page, errors, failed } = await openSignedIn(browser, baseUrl, PATH);
    await page.getByTestId('check-in-bar').click();
    await page.getByTestId('check-in-input').fill('今天学会了找关键句，读得更快了');
    await page.getByTestId('check-in-submit').click();
    const poster = page.getByTestId('share-poster');
    await poster.waitFor();

    // On a 390-point screen the poster is the window width less 140 wide, 456 : 802.
    const box = await poster.boundingBox();
    assert.equal(Math.round(box.width), 250);
    assert.equal(Math.round(box.height), Math.round((250 * 802) / 456));
    // The picture the service drew, decoded: a poster, not a dot.
    const pictures = await page.waitForFunction(() => {
      const shown = [...document.querySelectorAll('[data-testid="share-poster"] img')];
      const loaded = shown.map(img => ({
        src: img.src.slice(0, 23),
        width: img.naturalWidth,
        height: img.naturalHeight,
      }));
      return loaded.length >= 2 && loaded.every(img => img.width > 0) && loaded;
    });
    const [picture, face] = await pictures.jsonValue();
    assert.deepEqual(picture, { src: 'data:image/jpeg;base64,', width: 684, height: 1203 });
    assert.deepEqual([face.width, face.height], [160, 160]);
    await page.getByText('带孩子正在学习21天阅读习惯养成营').first().waitFor();

    assert.deepEqual(failed, []);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the learning list leads into the study-plan course at the lesson the user is at', async () => {
    const { context, page, errors, failed } = await openSignedIn(browser, baseUrl, '/study/list');
    const row = page.getByTestId('study-course-26');
    await row.waitFor();
    await row.getByTestId('study-course-button').click();
    await page.getByTestId('study-tabs').waitFor();
    assert.equal(new URL(page.url()).pathname, PATH);
    await page.getByTestId('study-info-header').getByText('读懂一句话').waitFor();

    assert.deepEqual(errors, []);
    assert.deepEqual(failed, []);
    await context.close();
  });
});
