/*
 * Drives the 我的 tab in a browser: signed in with its figures and sections, on to the account
 * settings, through the sign-out, and signed out. The tests share one browser, launched before
 * them and closed after them, while each opens its own context and closes it in a finally block,
 * so a failing test leaves nothing open for the next. The signed-in tests go through
 * signedInMineTab, which signs in first and then starts the list of failed requests. Every test
 * ends by expecting both that list and the page errors to be empty.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { launchBrowser, openApp, watchRequests } from './browser.mjs';
import { signIn } from './signedIn.mjs';

/**
 * Paths are joined to it by plain concatenation, so it comes without a trailing slash; left unset,
 * the goto below would ask for "undefined/".
 */
const baseUrl = process.env.E2E_BASE_URL;

/** A second push within this time of the first is dropped as a double tap. */
const DOUBLE_TAP_MS = 600;

/** Opens the tab host and turns to 我的. */
async function openMineTab(page) {
  await page.getByTestId('main-tab-bar').waitFor();
  await page.getByTestId('main-tab-Mine').click();
  // Returns once the tab's own view is visible, so callers can query its contents straight away.
  await page.getByTestId('mine-tab').waitFor();
}

/** Signs the demo user in and opens the mine tab; answers the failed requests from then on. */
async function signedInMineTab(page) {
  await signIn(page);
  // Starts after signIn, so requests that fail during the sign-in stay out of the list, and before
  // goto, so those of the first load are in it.
  const failed = watchRequests(page);
  await page.goto(baseUrl + '/');
  await openMineTab(page);
  // The goto is a full page load, so the name here also shows that the sign-in outlived it.
  await page.getByTestId('mine-user-name').getByText('李小禾').waitFor();
  return failed;
}

describe('the mine tab in the browser', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    // When the launch itself fails, browser is still undefined; the `?.` keeps this hook from
    // adding a second error to the first.
    await browser?.close();
  });

  it('signed in: the user, the figures and every section, and the way to the orders', async () => {
    // The failed list of openApp is not taken here, since signedInMineTab supplies one that begins
    // after the sign-in.
    const { context, page, errors } = await openApp(browser, baseUrl, '/login');
    try {
      const failed = await signedInMineTab(page);
      // The assertions below read the text once and do not retry, so the test first waits for a
      // filled-in practice row.
      await page.getByTestId('mine-practice-12').waitFor();
      const figures = await page.getByTestId('mine-figures').innerText();
      // Numbers and labels may sit in separate blocks, which innerText parts with line breaks;
      // with all whitespace removed, "25", "分钟" and "今日学习" read as 25分钟今日学习.
      assert.match(figures.replace(/\s+/g, ''), /25分钟今日学习18节完成课节6天连续学习/);
      await page.getByText('微信提醒学习').waitFor();
      await page.getByText('待付款订单').waitFor();
      assert.match(await page.getByTestId('mine-pay-order').innerText(), /¥\s*279\.00/);
      // The three figures agree with each other: 36 hours left and 12 used make the 48 in total.
      assert.match(
        (await page.getByTestId('mine-class-hours').innerText()).replace(/\s+/g, ''),
        /36剩余课时12已消耗48总课时/,
      );
      assert.match(await page.getByTestId('mine-practice-12').innerText(), /\d+\s*待完成/);
      // Without exact, getByText takes substrings, so 订单 would also be met by any longer label
      // that contains it.
      for (const entry of ['笔记', '资料', '订单', '我的课程', '学生证', '专属客服', '关于我们']) {
        await page.getByTestId('mine-service').getByText(entry, { exact: true }).waitFor();
      }

      // Signed in, the filled tab fits the small phone too.
      await page.setViewportSize({ width: 320, height: 700 });
      // The width is read once, so the layout gets a moment to follow the new viewport.
      await page.waitForTimeout(200);
      assert.ok(
        await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth),
        'fits 320 points wide',
      );

      // "全部订单" opens the order list on the mobile web.
      await page.waitForTimeout(DOUBLE_TAP_MS);
      await page.getByTestId('mine-order-all').click();
      await page.getByText('我的订单').waitFor();
      await page.getByTestId('web-container').waitFor();
      assert.deepEqual(errors, []);
      assert.deepEqual(failed, []);
    } finally {
      await context.close();
    }
  });

  it('the settings icon opens the account settings, filled; its rows lead on', async () => {
    const { context, page, errors } = await openApp(browser, baseUrl, '/login');
    try {
      const failed = await signedInMineTab(page);
      await page.getByTestId('mine-setting').click();
      const settings = page.getByTestId('account-setting');
      await settings.getByText('账户设置').waitFor();
      // The profile and the binding state have answered: the demo user has no WeChat bound.
      await settings.getByText('小禾', { exact: true }).waitFor();
      await page.getByTestId('account-setting-wechat').getByText('去绑定').waitFor();
      for (const text of [
        '收货地址',
        '绑定微信号',
        '安全设置',
        '通知设置',
        '护眼功能',
        '退出登录',
      ]) {
        await settings.getByText(text, { exact: true }).waitFor();
      }
      // count() answers at once without waiting, so this absence means something only after the
      // waits for the loaded nickname above.
      assert.equal(await settings.getByText('请设置昵称').count(), 0);
      // The order matters for what follows: the loop ends on 390, and the rest of the test runs at
      // that width.
      for (const width of [320, 390]) {
        await page.setViewportSize({ width, height: 700 });
        await page.waitForTimeout(200);
        assert.ok(
          await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth),
          `fits ${width} points wide`,
        );
      }

      // The browser has no eye-care mode: the switch stays off.
      const eyeCare = page.getByTestId('account-setting-eye-care-switch');
      await eyeCare.click();
      // Gives the switch time to turn on if it were going to; read at once, the attribute could
      // still show the state before the press.
      await page.waitForTimeout(200);
      assert.equal(await eyeCare.getAttribute('aria-checked'), 'false');

      await page.waitForTimeout(DOUBLE_TAP_MS);
      await page.getByTestId('account-setting-security').click();
      // Only the pathname is compared, so a query string would not fail the wait.
      await page.waitForURL(url => new URL(url).pathname === '/setting/security');
      await page.goBack();
      // The row must be back on the screen before the next one is pressed, as goBack alone does
      // not wait for the app to draw it.
      await settings.getByText('安全设置').waitFor();

      await page.waitForTimeout(DOUBLE_TAP_MS);
      await page.getByTestId('account-setting-address').click();
      await page.getByText('添加新地址').waitFor();
      await page.getByTestId('address-row-502').getByText('李小禾').waitFor();
      assert.deepEqual(errors, []);
      assert.deepEqual(failed, []);
    } finally {
      await context.close();
    }
  });

  it('"退出登录" asks, and "退出" returns to the mine tab signed out', async () => {
    const { context, page, errors } = await openApp(browser, baseUrl, '/login');
    try {
      const failed = await signedInMineTab(page);
      await page.getByTestId('mine-setting').click();
      await page.getByTestId('account-setting-logout').click();
      const sheet = page.getByTestId('logout-sheet');
      await sheet.getByText('确定要退出吗？').waitFor();
      await page.getByTestId('logout-sheet-cancel').click();
      // Waits until the sheet has left the DOM, so the second round cannot find the first one's
      // sheet.
      await sheet.waitFor({ state: 'detached' });

      await page.getByTestId('account-setting-logout').click();
      await page.getByTestId('logout-sheet-confirm').click();
      await page.getByTestId('mine-user-name').getByText('登录/注册').waitFor();
      // The sign-out is stored: a fresh load starts signed out.
      await page.waitForLoadState('networkidle');
      await page.goto(baseUrl + '/');
      await openMineTab(page);
      await page.getByTestId('mine-user-name').getByText('登录/注册').waitFor();
      assert.deepEqual(errors, []);
      assert.deepEqual(failed, []);
    } finally {
      await context.close();
    }
  });

  it('signed out: only exercises and services, and a press opens the sign-in', async () => {
    // With no sign-in to leave out, the failed list of openApp covers this test from its start.
    const { context, page, errors, failed } = await openApp(browser, baseUrl);
    try {
      await openMineTab(page);
      await page.getByTestId('mine-user-name').getByText('登录/注册').waitFor();
      assert.match(
        (await page.getByTestId('mine-figures').innerText()).replace(/\s+/g, ''),
        /--分钟/,
      );
      // This row stands for the signed-out state, and waiting for it first gives the two zero
      // counts below a drawn tab to look at.
      await page.getByTestId('mine-practice-login').waitFor();
      assert.equal(await page.getByText('待付款订单').count(), 0);
      assert.equal(await page.getByText('课时管理').count(), 0);
      // The same icon opens the account settings for a signed-in user; here it has to lead to the
      // sign-in.
      await page.getByTestId('mine-setting').click();
      await page.getByTestId('login-screen').waitFor();
      assert.deepEqual(errors, []);
      assert.deepEqual(failed, []);
    } finally {
      await context.close();
    }
  });
});
