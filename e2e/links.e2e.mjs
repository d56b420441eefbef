/*
 * Opens the app straight at a series of addresses and checks which screen each one leads to, going
 * by test ids and shown texts. One browser is launched for the whole suite, while each test gets
 * its own context from openApp and closes it at the end. Nothing here starts the app, so
 * E2E_BASE_URL must point at a running one.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { launchBrowser, openApp } from './browser.mjs';

const baseUrl = process.env.E2E_BASE_URL;

describe('links in the browser', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('a course path opens the course detail of that id', async () => {
    const { context, page, errors } = await openApp(browser, baseUrl, '/course/detail/12');
    await page.getByTestId('course-detail').waitFor();
    await page.getByText('五年级数学思维进阶课（秋季班）').first().waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('screens that load when first opened: the login screen by its link, the password recovery by a tap', async () => {
    const { context, page, errors } = await openApp(browser, baseUrl, '/login');
    await page.getByTestId('login-screen').waitFor();
    await page.getByTestId('login-switch-pwd').click();
    await page.getByTestId('login-forget-pwd').click();
    await page.getByTestId('find-pwd-screen').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  // Each pair holds a target and whether it opens: https on m.example.test does, another host does
  // not, nor does the same host over plain http.
  for (const [target, opens] of [
    ['https://m.example.test/activity', true],
    ['https://elsewhere.example.org/page', false],
    ['http://m.example.test/activity', false],
  ]) {
    it(`a web page link to ${target} ${opens ? 'opens the web page' : 'opens nothing'}`, async () => {
      // Encoding keeps the whole target in one path segment; its own slashes would otherwise split
      // the route.
      const path = `/web/${encodeURIComponent(target)}/title/0`;
      const { context, page } = await openApp(browser, baseUrl, path);
      if (opens) {
        await page.getByTestId('web-container').waitFor();
      } else {
        // count() does not wait, so the tab host has to be up first; a count taken during loading
        // would be 0 whatever the link did.
        await page.getByTestId('main-tab-bar').waitFor();
        assert.equal(await page.getByTestId('web-container').count(), 0);
      }
      await context.close();
    });
  }

  it('the network-help page opens with its texts and pictures', async () => {
    const { context, page, errors } = await openApp(browser, baseUrl, '/network_solution');
    await page.getByTestId('network-solution').waitFor();
    assert.ok(await page.getByText('一. 请检查网络是否通畅').isVisible());
    const pictures = page.getByTestId('network-solution').locator('img');
    assert.ok((await pictures.count()) >= 3);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the calling-code picker opens on the linked code and searches', async () => {
    const { context, page, errors } = await openApp(
      browser,
      baseUrl,
      '/area?defaultChooseCountyCode=852',
    );
    await page.getByTestId('area-list').waitFor();
    await page.getByTestId('area-row-852').waitFor();
    await page.getByTestId('select-area-search').fill('886');
    // The row for 886 shows that the search has taken effect, and only then does the absence of
    // 852 mean anything.
    await page.getByTestId('area-row-886').waitFor();
    assert.equal(await page.getByTestId('area-row-852').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
