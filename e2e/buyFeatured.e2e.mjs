import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { launchBrowser, pageFrame } from './browser.mjs';
import { agreeToAfterSalePolicy } from './orderSteps.mjs';
import { openSignedIn } from './signedIn.mjs';

const baseUrl = process.env.E2E_BASE_URL;

/** A second push within this time of the first is dropped as a double tap. */
const DOUBLE_TAP_MS = 600;

// A course of the course tab's "精选" list (mocks/fixtures/course.ts): recorded, shipped
// handouts, an agreement to confirm, and 京东白条 among its channels.
const COURSE_ID = 1003;
const COURSE_NAME = '三年级英语自然拼读';

describe('buying a course of the course tab in the browser', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  for (const width of [390, 320]) {
    it(`a 精选 course is paid with 京东白条, and the order shows in 我的 → 全部订单 (${width} wide)`, async () => {
      const { context, page, errors, failed } = await openSignedIn(browser, baseUrl, '/', {
        viewport: { width, height: width === 320 ? 640 : 844 },
      });
      try {
        await page.getByTestId('main-tab-bar').waitFor();
        await page.getByTestId('main-tab-Home').click();
        const card = page.getByTestId(`course-card-${COURSE_ID}`);
        await card.scrollIntoViewIfNeeded();
        assert.ok(await card.getByText(COURSE_NAME).isVisible());
        await card.click();

        await page.waitForURL(new RegExp(`/course/detail/${COURSE_ID}(\\?|$)`));
        await page.getByTestId('course-detail-action').waitFor();
        await page.waitForTimeout(DOUBLE_TAP_MS);
        await page.getByTestId('course-detail-action').click();
        await page.getByText('确认订单').waitFor();
        assert.match(await page.getByTestId('price-result').innerText(), /¥\s*99\.00/);

        await page.getByTestId('pay-type-6').click();
        await page.getByTestId('pay-button').click();
        await agreeToAfterSalePolicy(page);
        // The JD cashier page opens in the web container while the app polls the order.
        await page.waitForURL(url => url.pathname.startsWith('/web/https:%2F%2Fjdpay.'));
        await page
          .locator('[data-testid="top-bar-title"]:visible', { hasText: '京东支付' })
          .waitFor();
        await page.getByText('欢迎加入禾页大家庭').waitFor({ timeout: 15000 });
        assert.match(await page.getByTestId('pay-success-amount').innerText(), /99\.00/);

        // Back to the tabs with the browser's back button (the demo keeps its orders until the
        // page reloads), then the new order as 我的 → 全部订单 shows it.
        const mineTab = page.getByTestId('main-tab-Mine');
        for (let step = 0; step < 4 && !(await mineTab.isVisible()); step += 1) {
          await page.goBack();
          await page.waitForTimeout(DOUBLE_TAP_MS);
        }
        await mineTab.click();
        await page.getByTestId('mine-order-all').click();
        const row = pageFrame(page).locator('section.order').first();
        await row.waitFor();
        const text = await row.innerText();
        assert.match(text, new RegExp(COURSE_NAME));
        assert.match(text, /已支付 · ¥ 99\.00/);
        await row.getByRole('button', { name: '查看订单' }).click();
        await pageFrame(page).getByText('订单状态：已支付').waitFor();
        assert.ok(await pageFrame(page).getByText('实付金额：¥ 99.00').isVisible());
        assert.deepEqual(failed, []);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }
});
