/*
 * Opens the success page of a paid order as the signed-in demo user, once for each window width,
 * and follows its button into the course. Every run signs in on the login page first and starts
 * its request watch after that, so the final check on failed requests leaves the sign-in out,
 * while console errors count from the first load.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { launchBrowser, openApp, watchRequests } from './browser.mjs';
import { signIn } from './signedIn.mjs';

const baseUrl = process.env.E2E_BASE_URL;

// The demo user's paid order of course 12 (mocks/fixtures/order.ts).
const PAID_ORDER_ID = 9011;

describe('the payment success page in the browser', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    // A failed launch leaves browser undefined; the optional call then keeps a second error from
    // hiding the first.
    await browser?.close();
  });

  for (const width of [390, 320]) {
    it(`shows the service account of a paid order and leads into the course (${width} wide)`, async () => {
      const { context, page, errors } = await openApp(browser, baseUrl, '/login');
      await page.setViewportSize({ width, height: 760 });
      await signIn(page);

      const failed = watchRequests(page);
      // The wait is set up before the page loads, because a response that came before it was
      // registered would be missed.
      const qrPicture = page.waitForResponse(
        response => response.url().endsWith('/demo/service-qr.png') && response.ok(),
      );
      await page.goto(`${baseUrl}/order/pay_success/${PAID_ORDER_ID}`);
      await page.getByText('欢迎加入禾页大家庭').waitFor();
      await page.getByText('heye_xuefu01').waitFor();
      await qrPicture;
      assert.ok(await page.getByText('点击复制').isVisible());
      assert.ok(await page.getByText('请第一时间扫码关注，获取专属学习服务').isVisible());
      // The error picture stands in while the code loads and decodes; then the code shows.
      await page.waitForFunction(() =>
        /service-qr\.png/.test(document.querySelector('[data-testid="service-qr"]')?.innerHTML),
      );
      const box = await page.getByTestId('order-pay-success').boundingBox();
      assert.ok(box && box.width <= width, 'the page fits the window');

      await page.getByTestId('pay-success-learn').click();
      // The lesson screen of course 12.
      await page.getByTestId('lessons-switch-name').waitFor();
      // Accepts the course alone or with a lesson after it, such as /course/teachering/12/1203,
      // but not course 123.
      assert.match(new URL(page.url()).pathname, /^\/course\/teachering\/12(\/|$)/);

      assert.deepEqual(failed, []);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
