import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { launchBrowser, openApp, watchRequests } from './browser.mjs';
import { signIn } from './signedIn.mjs';

const baseUrl = process.env.E2E_BASE_URL;

/** A second push within this time of the first is dropped as a double tap. */
const DOUBLE_TAP_MS = 600;

/** Opens the tab host and turns to 我的. */
async function openMineTab(page) {
  await page.getByTestId('main-tab-bar').waitFor();
  await page.getByTestId('main-tab-Mine').click();
  await page.getByTestId('mine-tab').waitFor();
}

/** Signs the demo user in and opens the mine tab; answers the failed requests from then on. */
async function signedInMineTab(page) {
  await signIn(page);
  const failed = watchRequests(page);
  await page.goto(baseUrl + '/');
  await openMineTab(page);
  await page.getByTestId('mine-user-name').getByText('李小禾').waitFor();
  return failed;
}

describe('the mine tab in the browser', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('signed in: the user, the figures and every section, and the way to the orders', async () => {
    const { context, page, errors } = await openApp(browser, baseUrl, '/login');
    try {
      const failed = await signedInMineTab(page);
      await page.getByTestId('mine-practice-12').waitFor();
      const figures = await page.getByTestId('mine-figures').innerText();
      assert.match(figures.replace(/\s+/g, ''), /25分钟今日学习18节完成课节6天连续学习/);
      await page.getByText('微信提醒学习').waitFor();
      await page.getByText('待付款订单').waitFor();
      assert.match(await page.getByTestId('mine-pay-order').innerText(), /¥\s*279\.00/);
      assert.match(
        (await page.getByTestId('mine-class-hours').innerText()).replace(/\s+/g, ''),
        /36剩余课时12已消耗48总课时/,
      );
      assert.match(await page.getByTestId('mine-practice-12').innerText(), /\d+\s*待完成/);
      for (const entry of ['笔记', '资料', '订单', '我的课程', '学生证', '专属客服', '关于我们']) {
        await page.getByTestId('mine-service').getByText(entry, { exact: true }).waitFor();
      }

      // Signed in, the filled tab fits the small phone too.
      await page.setViewportSize({ width: 320, height: 700 });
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

  it('the settings icon opens the account settings, whose "收货地址" opens the address book', async () => {
    const { context, page, errors } = await openApp(browser, baseUrl, '/login');
    try {
      const failed = await signedInMineTab(page);
      await page.getByTestId('mine-setting').click();
      await page.getByTestId('account-setting').getByText('账户设置').waitFor();
      for (const width of [320, 390]) {
        await page.setViewportSize({ width, height: 700 });
        await page.waitForTimeout(200);
        assert.ok(
          await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth),
          `fits ${width} points wide`,
        );
      }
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

  it('signed out: only exercises and services, and a press opens the sign-in', async () => {
    const { context, page, errors, failed } = await openApp(browser, baseUrl);
    try {
      await openMineTab(page);
      await page.getByTestId('mine-user-name').getByText('登录/注册').waitFor();
      assert.match(
        (await page.getByTestId('mine-figures').innerText()).replace(/\s+/g, ''),
        /--分钟/,
      );
      await page.getByTestId('mine-practice-login').waitFor();
      assert.equal(await page.getByText('待付款订单').count(), 0);
      assert.equal(await page.getByText('课时管理').count(), 0);
      await page.getByTestId('mine-setting').click();
      await page.getByTestId('login-screen').waitFor();
      assert.deepEqual(errors, []);
      assert.deepEqual(failed, []);
    } finally {
      await context.close();
    }
  });
});
