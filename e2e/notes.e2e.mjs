/*
 * Follows one note from the course list to the course's notes and on to its detail, likes it
 * there, and checks that the list shows the like after going back. The list stays in the DOM under
 * the detail, so queries for the detail are scoped to it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { launchBrowser } from './browser.mjs';
import { openSignedIn } from './signedIn.mjs';

const baseUrl = process.env.E2E_BASE_URL;

describe('the note lists in the browser', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('courses, a course under month headers, a note in detail; a like there shows in the list', async () => {
    const { context, page, errors, failed } = await openSignedIn(browser, baseUrl, '/note/all');
    const course = page.getByTestId('note-course-12');
    await course.waitFor();
    assert.match(await course.textContent(), /五年级数学思维进阶课（秋季班）\d+篇/);

    await course.click();
    await page.getByText('2026年05月').first().waitFor();
    const row = page.getByTestId('course-note-102');
    await row.waitFor();
    // The count starts at 0, so the 1 expected later can only come from the press in this test.
    assert.equal(await page.getByTestId('like-count-102').textContent(), '0');

    // Pushes closer than the double-tap interval count as one tap.
    await page.waitForTimeout(600);
    await row.getByText('分数与除法：a ÷ b = a/b（b ≠ 0）。').click();
    const detail = page.getByTestId('note-detail');
    await detail.getByText('详情').waitFor();
    await detail.getByTestId('like-102').click();
    await detail.getByTestId('like-count-102').filter({ hasText: '1' }).waitFor();

    await detail.getByTestId('top-bar-back').click();
    await detail.waitFor({ state: 'detached' });
    // With the detail detached, the list's own counter is the one left to match, and it must have
    // changed without a reload.
    await page.getByTestId('like-count-102').filter({ hasText: '1' }).waitFor();
    assert.deepEqual(errors, []);
    assert.deepEqual(failed, []);
    await context.close();
  });
});
