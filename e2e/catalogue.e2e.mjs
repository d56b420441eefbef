/*
 * Walks one visitor through the course list in a real browser: two rows, a cover picture, the
 * second page on scrolling, then a course's detail page. A listener on the page records which list
 * pages are asked for, and the test compares that record before and after the scroll. Errors and
 * failed requests are compared last, so they cover the whole visit.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { launchBrowser, openApp } from './browser.mjs';

const baseUrl = process.env.E2E_BASE_URL;

/** The pictures inside `locator` that have loaded, by address. */
function loadedPictures(locator) {
  // A picture whose load failed also counts as complete, so the natural width is what tells a
  // drawn picture from a broken one.
  return locator.evaluate(root =>
    [...root.querySelectorAll('img')]
      .filter(img => img.complete && img.naturalWidth > 0)
      .map(img => new URL(img.src).pathname),
  );
}

describe('the course list in the browser', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('lists the demo courses, loads page 2 when scrolled and opens a course', async () => {
    const { context, page, errors, failed } = await openApp(browser, baseUrl, '/course/list/3/5');
    const pagesAsked = [];
    page.on('request', request => {
      if (request.url().endsWith('/talvor-order/courses')) {
        // A request without a body is parsed as an empty object and records undefined, which then
        // fails the page comparison below.
        pagesAsked.push(JSON.parse(request.postData() ?? '{}').current);
      }
    });

    await page.getByTestId('course-row-1001').waitFor();
    assert.ok(await page.getByTestId('top-bar-title').getByText('课程列表').isVisible());
    const first = page.getByTestId('course-row-1001');
    assert.ok(await first.getByText('一年级数学启蒙：数的认识与加减法').isVisible());
    assert.ok(await first.getByText('9.90').isVisible());
    assert.equal(await first.getByTestId('free-audition').count(), 1);
    assert.equal(await page.getByTestId('course-row-1002').getByTestId('free-audition').count(), 0);
    // The row's text can show before its cover has arrived, and loadedPictures takes a single
    // reading without waiting.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="course-row-1001"] img')].some(
        img => img.complete && img.naturalWidth > 0,
      ),
    );
    assert.ok((await loadedPictures(first)).includes('/demo/cover-math-primary.jpg'));

    // Scrolling to the end loads page 2, which starts with the eleventh course.
    assert.deepEqual(pagesAsked, [1]);
    // The wheel acts on whatever lies under the pointer, so the pointer goes over the list first.
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 3000);
    await page.getByTestId('course-row-1011').waitFor();
    assert.deepEqual(pagesAsked, [1, 2]);

    await page.getByTestId('course-row-1011').scrollIntoViewIfNeeded();
    await page.getByTestId('course-row-1011').click();
    await page.waitForURL(/\/course\/detail\/1011(\?|$)/);
    await page.getByTestId('course-detail-action').waitFor();

    assert.deepEqual(failed, []);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
