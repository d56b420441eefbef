/*
 * Drives the app's web container in a browser, where the app's own screen and the web page in its
 * frame are checked side by side. Links are built with `webLink`, opened for a signed-in user,
 * then read through `page` for the header bar and address and through `pageFrame` for the framed
 * content. The tests share one browser, and each closes the context it opened. Collected page
 * errors must be empty at the end of each test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { launchBrowser, pageFrame } from './browser.mjs';
import { openSignedIn } from './signedIn.mjs';

const baseUrl = process.env.E2E_BASE_URL;

// The demo service's mobile-web origin (app/core/settings.defaults.json).
const WEB_ORIGIN = 'https://m.example.test';

/** The link that opens a web page in the web container, with the header bar. */
function webLink(url, title) {
  return `/web/${encodeURIComponent(url)}/${encodeURIComponent(title)}/0`;
}

/** Signs in as a user of the demo service other than the password user, then opens `path`. */
function openSignedInWeb(browser, path, width = 390) {
  return openSignedIn(browser, baseUrl, path, {
    mobile: '13912345678',
    viewport: { width, height: 844 },
  });
}

describe('the web container in the browser', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    // `browser` is still undefined when the launch failed; `?.` keeps this hook from adding a
    // second error.
    await browser?.close();
  });

  it('shows the course page of its link; "去上课" opens the lesson screen of course 12', async () => {
    const { context, page, errors, failed } = await openSignedInWeb(
      browser,
      webLink(`${WEB_ORIGIN}/course/12`, '课程详情'),
    );
    await page.getByTestId('web-container').waitFor();
    const frame = pageFrame(page);
    // This wait must come before the header check: `count()` answers at once, and a zero read
    // before the page has drawn would prove nothing.
    await frame.locator('h1', { hasText: '五年级数学思维进阶课（秋季班）' }).waitFor();
    // A course page brings its own header.
    assert.equal(await page.getByTestId('top-bar').count(), 0);

    await frame.getByTestId('go-to-class').click();
    // The lesson screen of course 12.
    await page.getByTestId('lessons-switch-name').waitFor();
    // The group after `12` accepts `/course/teachering/12` and `/course/teachering/12/1203` but
    // refuses `/course/teachering/120`.
    assert.match(new URL(page.url()).pathname, /^\/course\/teachering\/12(\/|$)/);
    assert.deepEqual(failed, []);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the order list opened from the mine tab: its address is whole and its page drawn at the device scale', async () => {
    const { context, page, errors, failed } = await openSignedIn(browser, baseUrl, '/');
    try {
      await page.getByTestId('main-tab-Mine').click();
      await page.getByTestId('mine-tab').getByText('全部订单').first().click();
      await page.getByTestId('web-container').waitFor();
      await pageFrame(page).locator('body').waitFor();
      assert.equal(
        decodeURIComponent(new URL(page.url()).pathname),
        `/web/${WEB_ORIGIN}/order/我的订单/0`,
      );
      // `frames()` lists what is attached now, main frame included, so it is read only after the
      // framed body was found. A real frame is needed because `evaluate` must run in the framed
      // window to read its own pixel ratio.
      const frame = page.frames().find(candidate => candidate !== page.mainFrame());
      assert.equal(await frame.evaluate(() => window.devicePixelRatio), 2);
      assert.deepEqual(errors, []);
      assert.deepEqual(failed, []);
    } finally {
      await context.close();
    }
  });

  it('names a payment result page in its header; a page message loads the order in place', async () => {
    const { context, page, errors, failed } = await openSignedInWeb(
      browser,
      webLink(`${WEB_ORIGIN}/order`, '我的订单'),
    );
    await page.getByTestId('top-bar-title').filter({ hasText: '我的订单' }).waitFor();
    // The demo user's unpaid order of course 12, as the API answers it.
    const row = pageFrame(page).getByTestId('order-9012');
    // `[\s\S]*` also crosses the line breaks that `innerText` puts between the row's parts.
    assert.match(await row.innerText(), /五年级数学思维进阶课（秋季班）[\s\S]*待支付 · ¥ 279\.00/);
    await pageFrame(page).getByTestId('open-order-9012').click();
    await pageFrame(page).getByText('订单编号：HY20260000009012').waitFor();
    // `isVisible()` does not wait; the order number awaited above shows that the details have been
    // drawn.
    assert.ok(await pageFrame(page).getByText('订单状态：待支付').isVisible());
    assert.ok(await pageFrame(page).getByText('订单金额：¥ 279.00').isVisible());
    await page.getByTestId('top-bar-title').filter({ hasText: '订单详情' }).waitFor();
    assert.deepEqual(failed, []);
    assert.deepEqual(errors, []);
    await context.close();
  });

  for (const width of [320, 390]) {
    it(`fits a ${width}-point-wide screen`, async () => {
      const { context, page, errors } = await openSignedInWeb(
        browser,
        webLink(`${WEB_ORIGIN}/pay/success`, '支付结果'),
        width,
      );
      // The link says 支付结果, so finding 支付成功 proves that the header's title was replaced after
      // opening.
      await page.getByTestId('top-bar-title').filter({ hasText: '支付成功' }).waitFor();
      await pageFrame(page).getByTestId('to-orders').waitFor();
      // The title shows once: in the app's bar, not again at the top of the page.
      assert.equal(await pageFrame(page).getByText('支付成功').count(), 0);
      const box = await page.getByTestId('web-page-frame').boundingBox();
      assert.ok(box !== null && box.width <= width && box.height > 300, JSON.stringify(box));
      // The frame's box can fit while its content does not: a 400-wide body in a 320-wide frame
      // passes the box check and fails on this scroll width.
      const frameWidth = await page
        .frameLocator('[data-testid="web-page-frame"]')
        .locator('body')
        .evaluate(body => body.ownerDocument.documentElement.scrollWidth);
      assert.ok(frameWidth <= width, `page is ${frameWidth} wide`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
