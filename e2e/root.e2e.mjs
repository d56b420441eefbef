import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { launchBrowser, openApp } from './browser.mjs';

const baseUrl = process.env.E2E_BASE_URL;

describe('the app in the browser', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('starts without errors', async () => {
    const { context, page, errors } = await openApp(browser, baseUrl);
    await page.getByTestId('placeholder-root').waitFor();
    assert.ok(await page.getByText('禾页课堂').isVisible());
    assert.deepEqual(errors, []);
    await context.close();
  });
});
