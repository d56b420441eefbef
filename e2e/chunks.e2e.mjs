import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { launchBrowser, openApp } from './browser.mjs';

const baseUrl = process.env.E2E_BASE_URL;

/** The app's code files that the page has fetched so far. */
function scriptsOf(page) {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map(entry => new URL(entry.name).pathname)
      .filter(path => path.endsWith('.js') && path.startsWith('/assets/')),
  );
}

const isAccountChunk = path => /\/assets\/page-account-[^/]+\.js$/.test(path);

describe('screen code that loads when first needed', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('the tab host shows without the code of the other screens and the heavy libraries', async () => {
    const { context, page, errors } = await openApp(browser, baseUrl, '/');
    await page.getByTestId('main-tab-bar').waitFor();
    const scripts = await scriptsOf(page);
    assert.deepEqual(
      scripts.filter(path => /\/(page-[a-z]+|rsa|html|encrypt)-[^/]+\.js$/.test(path)),
      [],
      scripts.join('\n'),
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a screen opened by its link fetches its area, with the loading view meanwhile', async () => {
    let release;
    const held = new Promise(resolve => {
      release = resolve;
    });
    const { context, page, errors } = await openApp(browser, baseUrl, '/login', {
      beforeLoad: context =>
        context.route(isAccountChunk, async route => {
          await held;
          await route.continue();
        }),
    });
    await page.getByTestId('loading-view').waitFor();
    release();
    await page.getByTestId('login-screen').waitFor();
    assert.ok((await scriptsOf(page)).some(isAccountChunk));
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a file that fails to load shows the network error view; its retry opens the screen', async () => {
    let failures = 0;
    const { context, page } = await openApp(browser, baseUrl, '/login', {
      beforeLoad: context =>
        context.route(isAccountChunk, route => {
          if (failures > 0) return route.continue();
          failures += 1;
          return route.abort('internetdisconnected');
        }),
    });
    await page.getByTestId('net-error-view').waitFor();
    assert.ok(await page.getByText('你的手机网络出问题啦~').isVisible());
    await page.getByTestId('net-error-button').click();
    await page.getByTestId('login-screen').waitFor();
    assert.equal(failures, 1);
    await context.close();
  });
});
