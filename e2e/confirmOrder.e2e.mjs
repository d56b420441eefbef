/*
 * Takes signed-in buyers through an order in a real browser, from the confirmation page to the
 * success page. openSignedIn starts each test directly on a course's confirmation path, and the
 * steps then keep a buyer's order, since a screen is reached from the one before it. The coupon
 * test goes no further than the coupon sheet and examines drawn pixels instead. Each test ends by
 * requiring that no page errors and no failed requests were recorded.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { launchBrowser } from './browser.mjs';
import { agreeToAfterSalePolicy } from './orderSteps.mjs';
import { openSignedIn } from './signedIn.mjs';

const baseUrl = process.env.E2E_BASE_URL;

/** A second push within this time of the first is dropped as a double tap. */
const DOUBLE_TAP_MS = 600;

describe('buying a course in the browser', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('course 12: prices, a coupon above the price, a new address, agreement, success, learn', async () => {
    const { context, page, errors, failed } = await openSignedIn(
      browser,
      baseUrl,
      '/order/confirm/12',
    );
    await page.getByText('确认订单').waitFor();
    // The patterns allow white space between label, sign and figure, since separate elements can
    // put line breaks into innerText. The three figures belong together: 599.00 less 300.00 is
    // 299.00.
    assert.match(await page.getByTestId('price-origin').innerText(), /原价\s*¥\s*599\.00/);
    assert.match(await page.getByTestId('price-discount').innerText(), /折扣\s*-\s*¥\s*300\.00/);
    assert.match(await page.getByTestId('price-result').innerText(), /小计\s*¥\s*299\.00/);
    await page.getByText('3张可用').waitFor();

    // A new delivery address, added from the address list with the region wheel.
    await page.waitForTimeout(DOUBLE_TAP_MS);
    await page.getByTestId('order-address-card').click();
    await page.getByText('收货地址').first().waitFor();
    // The next push opens a further page, so it needs the same gap after the push on the address
    // card.
    await page.waitForTimeout(DOUBLE_TAP_MS);
    // Screens opened earlier can remain in the document under the new one, so the last match is
    // the button on top.
    await page.getByTestId('top-bar-right-text').last().click();
    await page.getByText('新建收货地址').waitFor();
    await page.getByTestId('address-name').fill('赵小满');
    await page.getByTestId('address-mobile').fill('13712345678');
    await page.getByTestId('address-street').fill('人民路 100 号 3 幢');
    await page.getByTestId('address-region').click();
    // The wheel is confirmed without being turned, which takes the region it opened on.
    await page.getByTestId('wheel-confirm').click();
    await page.getByTestId('address-save').click();
    await page.getByText('赵小满').waitFor();
    await page.getByText('赵小满').click();
    await page.getByText('确认订单').waitFor();
    // The search is limited to the order's address block, so the same name in the address list
    // cannot satisfy it.
    await page.getByTestId('order-address').getByText('赵小满').waitFor();

    // The coupon worth more than the price leaves nothing to pay.
    await page.getByTestId('coupon-row').click();
    await page.getByText('请选择优惠券').waitFor();
    await page.getByTestId('coupon-3103').click();
    await page.getByTestId('coupon-deduction').waitFor();
    // The subtotal of 299.00 less a larger coupon must stop at zero. A negative total, or the
    // unchanged ¥299.00, would not match.
    assert.match(await page.getByTestId('pay-total').innerText(), /¥\s*0\.00/);

    await page.getByTestId('pay-button').click();
    await agreeToAfterSalePolicy(page);

    await page.getByText('欢迎加入禾页大家庭').waitFor();
    await page.getByTestId('pay-success-learn').click();
    // The lesson screen of course 12.
    await page.getByTestId('lessons-switch-name').waitFor();
    // Accepts /course/teachering/12 and anything below it, but not a longer number such as
    // /course/teachering/120.
    assert.match(new URL(page.url()).pathname, /^\/course\/teachering\/12(\/|$)/);
    assert.deepEqual(failed, []);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("the coupon sheet shows every coupon's amount in white on its orange stub", async () => {
    const { context, page, errors, failed } = await openSignedIn(
      browser,
      baseUrl,
      '/order/confirm/12',
    );
    try {
      await page.getByText('3张可用').click();
      await page.getByText('请选择优惠券').waitFor();
      const figures = page.getByTestId('coupon-figure');
      await figures.first().waitFor();
      // Where each amount is drawn, the stub's picture under it (stretched over the stub as it
      // is drawn) is as read from its pixels: orange, not the white of the amount.
      const seen = await figures.evaluateAll(nodes =>
        Promise.all(
          nodes.map(async node => {
            // The amount is a sibling of its stub, so the search goes through their common parent
            // and pairs each amount with its own picture.
            const stub = node.parentElement.querySelector('[data-testid="coupon-stub"]');
            const source = stub.querySelector('img').src;
            const picture = new Image();
            picture.src = source;
            // Without this wait the picture could still have no size, and the canvas would come
            // out empty.
            await picture.decode();
            const canvas = document.createElement('canvas');
            // The canvas takes the picture's own size, so one canvas pixel is one picture pixel
            // however far the stub stretches it.
            canvas.width = picture.naturalWidth;
            canvas.height = picture.naturalHeight;
            const draw = canvas.getContext('2d');
            draw.drawImage(picture, 0, 0);
            const box = stub.getBoundingClientRect();
            const text = node.getBoundingClientRect();
            // Turns the amount's centre into a share of the stub and then into picture pixels. A
            // centre 30 into a stub 100 wide is 0.3, which is pixel 90 in a picture 300 wide.
            const x = ((text.left + text.width / 2 - box.left) / box.width) * canvas.width;
            const y = ((text.top + text.height / 2 - box.top) / box.height) * canvas.height;
            const [red, green, blue, alpha] = draw.getImageData(
              Math.floor(x),
              Math.floor(y),
              1,
              1,
            ).data;
            return { text: node.textContent, red, green, blue, alpha };
          }),
        ),
      );
      // Comparing the texts first also fixes the number of figures; the loop below would pass over
      // an empty list without testing anything.
      assert.deepEqual(
        seen.map(figure => figure.text),
        ['¥20', '8.5折', '¥500'],
      );
      for (const figure of seen) {
        // White fails on its blue of 255, and a transparent pixel fails on alpha, so only a solid
        // colour with strong red and weak blue passes.
        assert.ok(
          figure.alpha > 200 && figure.red > 200 && figure.blue < 120,
          `${figure.text} lies on ${JSON.stringify(figure)}`,
        );
      }
      assert.deepEqual(errors, []);
      assert.deepEqual(failed, []);
    } finally {
      await context.close();
    }
  });

  it('course 15 pays with 京东白条: the JD page opens and the poll lands on the success page', async () => {
    const { context, page, errors, failed } = await openSignedIn(
      browser,
      baseUrl,
      '/order/confirm/15',
    );
    await page.getByText('确认订单').waitFor();
    await page.getByTestId('pay-type-6').click();
    await page.getByTestId('pay-button').click();
    await page.getByText('京东支付').first().waitFor();
    // No push leads here: the page changes when the poll finds the payment done, so the wait has
    // its own limit of 15 seconds.
    await page.getByText('欢迎加入禾页大家庭').waitFor({ timeout: 15000 });
    assert.match(await page.getByTestId('pay-success-amount').innerText(), /99\.00/);
    assert.deepEqual(failed, []);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
