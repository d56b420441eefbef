/*
 * Writes a note at two phone widths: it picks a lesson from the outline, fills in the text, saves,
 * and expects the editor to close. Each width is a test with its own context in one shared
 * browser; a test that fails midway leaves its context to the closing of that browser.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { launchBrowser } from './browser.mjs';
import { openSignedIn } from './signedIn.mjs';

const baseUrl = process.env.E2E_BASE_URL;
/**
 * Used twice: as the last part of the editor's address and as the course name expected in the
 * lesson picker.
 */
const COURSE_NAME = '五年级数学思维进阶课（秋季班）';

describe('the note editor in the browser', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  for (const width of [320, 390]) {
    it(`at ${width} wide, a note for a lesson picked from the outline is saved`, async () => {
      // Encoding keeps the Chinese name, brackets included, within a single path segment.
      const path = `/note/edit/0/12/${encodeURIComponent(COURSE_NAME)}`;
      const { context, page, errors, failed } = await openSignedIn(browser, baseUrl, path);
      await page.setViewportSize({ width, height: 740 });
      const editor = page.getByTestId('note-edit-page');
      await editor.waitFor();
      await editor.getByText('添加笔记').waitFor();
      const row = page.getByTestId('note-lesson-row');
      assert.equal(await row.textContent(), '请选择课节');

      await row.click();
      await page.getByTestId('select-lesson').getByText(COURSE_NAME).waitFor();
      await page.getByTestId('outline-lesson-1202').click();
      await page.getByTestId('select-lesson').waitFor({ state: 'detached' });
      await row.getByText('分数与除法').waitFor();

      const save = page.getByTestId('edit-submit');
      // A lesson is already chosen here, so it is the empty text that keeps saving disabled.
      assert.equal(await save.getAttribute('aria-disabled'), 'true');
      await page.getByTestId('edit-input').fill('分数与除法：被除数作分子，除数作分母。');
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth);
      assert.ok(overflow <= width, `the editor is ${overflow} wide`);
      await save.click();
      await page.getByTestId('toast').filter({ hasText: '上传成功' }).waitFor();
      await editor.waitFor({ state: 'detached' });

      assert.deepEqual(errors, []);
      assert.deepEqual(failed, []);
      await context.close();
    });
  }
});
