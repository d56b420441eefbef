import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { launchBrowser, openApp } from './browser.mjs';

const baseUrl = process.env.E2E_BASE_URL;

// The demo service's user and its paid order of course 12 (mocks/fixtures/order.ts).
const DEMO_MOBILE = '13800001234';
const DEMO_SMS_CODE = '123456';
const PAID_ORDER_ID = 9011;

/** Signs the demo user in with the SMS code, on the login screen opened from its link. */
async function signIn(page) {
  await page.getByTestId('login-screen').waitFor();
  await page.getByTestId('login-mobile').fill(DEMO_MOBILE);
  await page.getByTestId('protocol-check').click();
  await page.getByTestId('count-down-button').click();
  await page.getByText(/请稍等\d+s/).waitFor();
  await page.getByTestId('login-sms-code').fill(DEMO_SMS_CODE);
  await page.getByTestId('login-button').click();
  await page.getByTestId('login-screen').waitFor({ state: 'detached' });
}

/** Requests that failed or that the demo service turned away. */
function watchRequests(page) {
  const failed = [];
  page.on('requestfailed', request => failed.push(request.url()));
  page.on('response', response => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });
  return failed;
}

describe('the payment success page in the browser', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  for (const width of [390, 320]) {
    it(`shows the service account of a paid order and leads into the course (${width} wide)`, async () => {
      const { context, page, errors } = await openApp(browser, baseUrl, '/login');
      await page.setViewportSize({ width, height: 760 });
      await signIn(page);
      await page.waitForLoadState('networkidle');

      const failed = watchRequests(page);
      const qrPicture = page.waitForResponse(
        response => response.url().endsWith('/demo/service-qr.png') && response.ok(),
      );
      await page.goto(`${baseUrl}/order/pay_success/${PAID_ORDER_ID}`);
      await page.getByText('欢迎加入禾页大家庭').waitFor();
      await page.getByText('heye_xuefu01').waitFor();
      await qrPicture;
      assert.ok(await page.getByText('点击复制').isVisible());
      assert.ok(await page.getByText('请第一时间扫码关注，获取专属学习服务').isVisible());
      assert.match(await page.getByTestId('service-qr').innerHTML(), /service-qr\.png/);
      const box = await page.getByTestId('order-pay-success').boundingBox();
      assert.ok(box && box.width <= width, 'the page fits the window');

      await page.getByTestId('pay-success-learn').click();
      await page.getByTestId('placeholder-Teachering').waitFor();
      const params = JSON.parse(
        (await page.getByTestId('placeholder-Teachering-params').textContent()) ?? 'null',
      );
      assert.equal(params.id, 12);

      assert.deepEqual(failed, []);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
