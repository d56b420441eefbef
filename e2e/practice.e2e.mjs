/*
 * Runs two signed-in journeys: answering an open exercise until the answer appears, and going from
 * the list of materials to one lesson material. Each test begins with openSignedIn, which empties
 * the error list after the sign-in, so the closing checks cover the tested screens alone. Pushes
 * that open something come after a pause where an earlier push might still count against them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { launchBrowser } from './browser.mjs';
import { openSignedIn } from './signedIn.mjs';

const baseUrl = process.env.E2E_BASE_URL;

/** Pushes closer than the double-tap interval count as one tap. */
const pause = page => page.waitForTimeout(600);

describe('exercises and materials in the browser', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('an exercise is answered in the tool sheet and the answer shows with its badge', async () => {
    const { context, page, errors, failed } = await openSignedIn(browser, baseUrl, '/practice/12');
    await page.getByText('待完成(2)').waitFor();
    await page.getByText('已完成(1)').waitFor();
    await page.getByTestId('exercise-501').waitFor();

    await pause(page);
    await page.getByTestId('exercise-open-501').click();
    await page.getByText('练习详情').waitFor();
    await page.getByText(/你还没有完成哟/).waitFor();
    await page.getByText('王小明').waitFor();

    await page.getByTestId('practice-answer').click();
    // The sheet's one-time drag hint comes first.
    await page.getByTestId('alert-guide-ok').click();
    // A locator looks its element up at each use, so this one serves for filling the field and
    // later for noticing that it has gone.
    const input = page.getByTestId('edit-input');
    await input.waitFor();
    await input.fill('3 ÷ 4 = 3/4，每人分得四分之三块。');
    await page.getByTestId('edit-submit').click();
    await page.getByTestId('toast').filter({ hasText: '上传成功' }).waitFor();
    await input.waitFor({ state: 'detached' });
    await page.getByTestId('answer-mine').waitFor();
    await page.getByText('3 ÷ 4 = 3/4，每人分得四分之三块。').waitFor();
    // count() does not wait, so this is read only after the stored answer has appeared; an
    // answered exercise offers no answer button.
    assert.equal(await page.getByTestId('practice-answer').count(), 0);
    assert.deepEqual(errors, []);
    assert.deepEqual(failed, []);
    await context.close();
  });

  it("a course's materials open a lesson material with its jump row", async () => {
    const { context, page, errors, failed } = await openSignedIn(
      browser,
      baseUrl,
      '/information/total',
    );
    await page.getByTestId('material-course-12').waitFor();
    await pause(page);
    await page.getByTestId('material-course-12').click();
    await page.getByText('课节资料(12)').waitFor();
    await page.getByText('其他资料(3)').waitFor();
    await page.getByTestId('material-601').waitFor();
    await pause(page);
    await page.getByTestId('material-601').click();
    // Lookups go through the detail element, so the same text or a frame elsewhere in the document
    // cannot satisfy them.
    const detail = page.getByTestId('information-detail');
    await detail.waitFor();
    await detail.getByTestId('information-jump').getByText('认识分数').waitFor();
    await detail.getByTestId('pdf-frame').waitFor();
    assert.deepEqual(errors, []);
    assert.deepEqual(failed, []);
    await context.close();
  });
});
