/*
 * Signs in through the login screen by SMS code and by password, and also checks a wrong code and
 * the layout on a narrow window. The SMS tests go through openLogin and sendCode before they fill
 * in a code, and both successful ways end in expectSignedIn. The tests share the browser but no
 * page, so each one starts from a newly opened login screen.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { launchBrowser, openApp } from './browser.mjs';

const baseUrl = process.env.E2E_BASE_URL;

// The demo service's accounts (mocks/fixtures/signIn.ts).
const DEMO_SMS_CODE = '123456';
const DEMO_MOBILE = '13800001234';
const DEMO_PASSWORD = 'demo1234';
/**
 * Used for the SMS tests only; the password test needs DEMO_MOBILE, which goes with DEMO_PASSWORD.
 */
const NEW_MOBILE = '13912345678';

/** Opens the login screen from its link, over the first screen. */
async function openLogin(browser) {
  const opened = await openApp(browser, baseUrl, '/login');
  await opened.page.getByTestId('login-screen').waitFor();
  return opened;
}

/** Types the number, ticks the consent box and sends the SMS code. */
async function sendCode(page, mobile) {
  await page.getByTestId('login-mobile').fill(mobile);
  await page.getByTestId('protocol-check').click();
  const send = page.getByTestId('count-down-button');
  await send.click();
  // The running countdown, such as "请稍等59s", shows that the tap was accepted, so callers can go on
  // to the code field.
  await page.getByText(/请稍等\d+s/).waitFor();
}

async function expectSignedIn(page) {
  await page.getByTestId('toast').filter({ hasText: '登录成功' }).waitFor();
  await page.getByTestId('login-screen').waitFor({ state: 'detached' });
  // The screen being gone does not prove that the address changed, so the path is checked as well.
  assert.notEqual(new URL(page.url()).pathname, '/login');
}

describe('signing in in the browser', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('on a small phone the consent tick stands beside its text', async () => {
    // Opened without openLogin, which has no way to pass a window size.
    const { context, page, errors } = await openApp(browser, baseUrl, '/login', {
      viewport: { width: 320, height: 640 },
    });
    try {
      await page.getByTestId('login-screen').waitFor();
      // Both boxes are measured from the window's top left corner, so their edges can be compared
      // directly.
      const tick = await page.getByTestId('protocol-check').boundingBox();
      // The agreement text: the text that holds the first agreement's link.
      const text = await page
        .getByTestId('protocol-link-register')
        .evaluate(link => link.parentElement.getBoundingClientRect().toJSON());
      // The middle is compared so that the tick may differ in height from the text. A tick at 500
      // that is 20 high has its middle at 510, which passes beside a text from 495 to 530 and
      // fails if the text has wrapped below it and starts at 525.
      const tickMiddle = tick.y + tick.height / 2;
      assert.ok(tick.x + tick.width <= text.left, 'the tick is left of the text');
      assert.ok(
        tickMiddle >= text.top && tickMiddle <= text.bottom,
        'the tick is level with the text',
      );
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('with a mobile number and an SMS code, back to the screen beneath', async () => {
    const { context, page } = await openLogin(browser);
    await sendCode(page, NEW_MOBILE);
    await page.getByTestId('login-sms-code').fill(DEMO_SMS_CODE);
    await page.getByTestId('login-button').click();
    await expectSignedIn(page);
    await context.close();
  });

  it('a wrong SMS code shows the service message in the alert', async () => {
    const { context, page } = await openLogin(browser);
    await sendCode(page, NEW_MOBILE);
    // Any code other than DEMO_SMS_CODE would do; this one has the same length.
    await page.getByTestId('login-sms-code').fill('000000');
    await page.getByTestId('login-button').click();
    const title = page.getByTestId('system-alert-title');
    await title.waitFor();
    assert.equal(await title.textContent(), '验证码错误，请重新输入');
    // isVisible does not wait, so it is read after the alert is up: the refusal must leave the
    // user on the login screen.
    assert.ok(await page.getByTestId('login-screen').isVisible());
    await context.close();
  });

  it('with a password', async () => {
    const { context, page } = await openLogin(browser);
    await page.getByTestId('login-switch-pwd').click();
    // The new title confirms the switch before anything is typed, so the number goes into the
    // password form and not the SMS one.
    await page.getByTestId('login-title').filter({ hasText: '密码登录' }).waitFor();
    await page.getByTestId('login-mobile').fill(DEMO_MOBILE);
    await page.getByTestId('login-password').fill(DEMO_PASSWORD);
    await page.getByTestId('protocol-check').click();
    await page.getByTestId('login-button').click();
    await expectSignedIn(page);
    await context.close();
  });
});
