/*
 * Checks the order list and the order detail with the demo user's unpaid order: its cancelling,
 * its layout on a small phone, and its deadline and prices. Each test opens its page signed in and
 * in a context of its own, so the tests do not hand pages to one another.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { launchBrowser } from './browser.mjs';
import { openSignedIn } from './signedIn.mjs';

const baseUrl = process.env.E2E_BASE_URL;

// The demo user's order that waits for payment (mocks/fixtures/order.ts).
const UNPAID_ORDER_ID = 9012;

describe('the orders in the browser', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('the order list shows the tabs and orders; cancelling a waiting order reloads its tab', async () => {
    const { context, page, errors, failed } = await openSignedIn(browser, baseUrl, '/order/list');
    await page.getByText('我的订单').waitFor();
    for (const tab of ['全部订单', '待支付', '已支付', '已退款']) {
      await page.getByText(tab, { exact: true }).first().waitFor();
    }
    // The same order can be drawn in the list of more than one tab, so first() and, after the
    // switch of tabs, last() pick a single card.
    const card = page.getByTestId(`order-item-${UNPAID_ORDER_ID}`).first();
    await card.waitFor();
    assert.match(await card.innerText(), /待支付/);
    assert.match(await card.innerText(), /279\.00/);

    await page.getByTestId('tab-second').click();
    const waiting = page.getByTestId(`order-item-${UNPAID_ORDER_ID}`).last();
    await waiting.getByText('取消订单').click();
    await page.getByTestId('system-alert-title').filter({ hasText: '提醒' }).waitFor();
    await page
      .getByTestId('system-alert')
      .getByRole('button', { name: '确认', exact: true })
      .click();
    // The wait after the toast also ends when no card is left, since every is true for an empty
    // list; the order may therefore be gone or read 已取消, but no copy may still show it as waiting.
    await page.getByTestId('toast').filter({ hasText: '取消订单成功' }).waitFor();
    // The waiting tab reloads without the cancelled order.
    await page.waitForFunction(
      id =>
        [...document.querySelectorAll(`[data-testid="order-item-${id}"]`)].every(node =>
          node.innerText.includes('已取消'),
        ),
      UNPAID_ORDER_ID,
    );
    assert.deepEqual(failed, []);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('on a small phone the tab titles keep to one line and a waiting order shows its whole time above its buttons', async () => {
    const { context, page, errors, failed } = await openSignedIn(browser, baseUrl, '/order/list', {
      viewport: { width: 320, height: 640 },
    });
    try {
      const card = page.getByTestId(`order-item-${UNPAID_ORDER_ID}`).first();
      await card.waitFor();
      // Gives each title's height in multiples of its font size. At a 14-pixel font, a 20-pixel
      // line makes about 1.4, while two such lines make about 2.9 and break the limit of 2 below.
      const lineHeights = await page.evaluate(() =>
        ['first', 'second', 'three', 'four'].map(key => {
          // react-native-web sets a dir attribute on its text elements, so [dir] finds the title
          // itself and not the tab around it.
          const label = document.querySelector(`[data-testid="tab-${key}"] [dir]`);
          return (
            label.getBoundingClientRect().height / parseFloat(getComputedStyle(label).fontSize)
          );
        }),
      );
      for (const lines of lineHeights) assert.ok(lines < 2, `a title ${lines} em high`);
      const time = card.getByTestId('order-time');
      assert.match(await time.innerText(), /^下单时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      // innerText gives the full text even when CSS cuts it off, so the pattern above cannot show
      // clipping; content wider than its box can.
      const fits = await time.evaluate(node => node.scrollWidth <= node.clientWidth);
      assert.ok(fits, 'the order time shows whole');
      const timeBox = await time.boundingBox();
      const payBox = await card.getByTestId('order-pay').boundingBox();
      // y grows downwards, so the button's top edge must be at or below the time's bottom edge,
      // which is y plus height.
      assert.ok(payBox.y >= timeBox.y + timeBox.height, 'the buttons sit below the time');
      assert.deepEqual(errors, []);
      assert.deepEqual(failed, []);
    } finally {
      await context.close();
    }
  });

  it('the detail of a waiting order shows its deadline, prices, channels and "立即付款"', async () => {
    const { context, page, errors, failed } = await openSignedIn(
      browser,
      baseUrl,
      `/order/detail/${UNPAID_ORDER_ID}`,
    );
    await page.getByText('订单详情').first().waitFor();
    const status = page.getByTestId('order-status');
    await status.waitFor();
    // The deadline is written with dots between the date's parts, unlike the dashes of the order
    // time in the list.
    assert.match(
      await status.innerText(),
      /待支付请在\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}:\d{2}前完成支付/,
    );
    // The \s* parts allow for line breaks where the label, the sign and the amount are separate
    // elements.
    assert.match(await page.getByTestId('price-origin').innerText(), /原价\s*¥\s*599\.00/);
    assert.match(await page.getByTestId('price-coupon').innerText(), /优惠券\s*-\s*¥\s*20\.00/);
    assert.match(await page.getByTestId('price-result').innerText(), /小计\s*¥\s*279\.00/);
    await page.getByText('请选择支付方式').waitFor();
    await page.getByText('立即付款').waitFor();
    assert.deepEqual(failed, []);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
