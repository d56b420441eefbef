/*
 * Walks through the account pages (about, user information, student card, notifications, security,
 * new password), each opened at its own address by openSignedIn, which also hands back the errors
 * and failed requests that must be empty at the end. Presses mostly go through tap and back, which
 * wait out the double-tap interval and then use shown to pick the topmost visible match, since
 * lower screens stay in the DOM. One browser serves all the tests, and each closes its context
 * even when it fails.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';
import { launchBrowser, pageFrame } from './browser.mjs';
import { openSignedIn } from './signedIn.mjs';

const baseUrl = process.env.E2E_BASE_URL;

/** The version the browser build was made from. */
const { version } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));

/** A second push within this time of the first is dropped as a double tap. */
const DOUBLE_TAP_MS = 600;

/** The element of `testId` on the screen on top (the stack keeps the screens below drawn). */
const shown = (page, testId) => page.getByTestId(testId).filter({ visible: true }).last();

/** Goes back one screen with the header's back arrow. */
async function back(page) {
  // The wait stands before the press, so the helper works whatever was pressed just before it.
  await page.waitForTimeout(DOUBLE_TAP_MS);
  await shown(page, 'top-bar-back').click();
}

/**
 * Presses the topmost visible element of `testId`. Waiting first keeps the press from being
 * dropped as a repeat of the previous one, at a cost of 600 ms a call.
 */
async function tap(page, testId) {
  await page.waitForTimeout(DOUBLE_TAP_MS);
  await shown(page, testId).click();
}

/**
 * Removes all whitespace, so a label and its value in separate blocks compare as one string: "性别",
 * a line break and "女" become 性别女.
 */
const flat = text => text.replace(/\s+/g, '');

describe('the account pages of the mine area in the browser', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('about pages: the renamed agreement rows, the version, and one agreement', async () => {
    const { context, page, errors, failed } = await openSignedIn(browser, baseUrl, '/about_us');
    try {
      await page.getByTestId('about-us').waitFor();
      await page.getByText('扫描二维码，您的朋友也可以下载【禾页课堂】客户端').waitFor();
      // The service's short names replace the starting names.
      await page.getByTestId('about-row-70').getByText('儿童保护政策').waitFor();
      await page.getByTestId('about-row-33').getByText('第三方SDK列表').waitFor();
      // The expected text comes from package.json, so raising the version there needs no edit
      // here, but the browser build has to be made again.
      assert.equal(await page.getByTestId('about-version').innerText(), `V${version}`);
      await tap(page, 'about-row-about');
      // The wording can occur more than once on the page, and a locator with several matches makes
      // waitFor throw; first() settles on one.
      await shown(page, 'about-us-plus').getByText('关于禾页课堂').first().waitFor();
      await shown(page, 'about-us-plus-footer').waitFor();
      await back(page);
      await tap(page, 'about-row-1');
      await shown(page, 'about-us-plus').getByText('禾页课堂用户协议').first().waitFor();
      assert.equal(await shown(page, 'top-bar-title').innerText(), '用户协议');
      // Counted without shown, so a footer on any screen still in the DOM would fail this; the
      // about text opened earlier must have gone by now.
      assert.equal(await page.getByTestId('about-us-plus-footer').count(), 0);
      await back(page);
      // The SDK list is a page of the agreement site, in the web container under the app's bar.
      await tap(page, 'about-row-33');
      await pageFrame(page).getByText('直播课堂 SDK').waitFor();
      // The framed page shows no heading of its own. The count does not wait, so it comes after
      // the text inside the frame has appeared.
      assert.equal(await pageFrame(page).locator('h1').count(), 0);
      assert.deepEqual(errors, []);
      assert.deepEqual(failed, []);
    } finally {
      await context.close();
    }
  });

  it('user information: the profile, and a nickname saved on the text editor', async () => {
    const { context, page, errors, failed } = await openSignedIn(browser, baseUrl, '/user/info');
    try {
      await page.getByTestId('user-name').getByText('李小禾').waitFor();
      assert.equal(flat(await page.getByTestId('user-mobile').innerText()), '手机号码138****1234');
      assert.equal(flat(await page.getByTestId('user-sex').innerText()), '性别女');
      assert.equal(flat(await page.getByTestId('user-location').innerText()), '所在地浙江省杭州市');
      await tap(page, 'user-nickname');
      // A locator looks its element up anew at each use, so input can be defined before the editor
      // has opened.
      const input = shown(page, 'text-setting-input');
      await input.waitFor();
      // The editor opens with the current nickname filled in; fill then replaces it as a whole and
      // does not append.
      assert.equal(await input.inputValue(), '小禾');
      assert.equal(await input.getAttribute('placeholder'), '请输入昵称');
      await input.fill('禾苗');
      await tap(page, 'text-setting-save');
      // The editor closes by itself after saving, and the row on the page beneath must then show
      // the new name without a reload.
      await page.getByTestId('text-setting').waitFor({ state: 'detached' });
      await page.getByTestId('user-nickname').getByText('禾苗').waitFor();
      assert.deepEqual(errors, []);
      assert.deepEqual(failed, []);
    } finally {
      await context.close();
    }
  });

  it('student card: the card of the user, and only saving without WeChat', async () => {
    const { context, page, errors, failed } = await openSignedIn(browser, baseUrl, '/student_card');
    try {
      const card = page.getByTestId('student-card-face');
      await card.getByText('李小禾').waitFor();
      // With the whitespace gone, the student number 20230001 runs straight into the date
      // 2023-09-01, which gives 202300012023-09-01 in the pattern.
      assert.match(flat(await card.innerText()), /李小禾学号:202300012023-09-01入学/);
      // Compared for equality and not with a pattern, so any action besides 保存 would fail the
      // test.
      assert.equal(flat(await page.getByTestId('student-card-actions').innerText()), '保存');
      // The browser captures no views, so saving says it could not take the picture.
      await tap(page, 'student-card-action-2');
      await page.getByTestId('toast').getByText('获取截图失败').waitFor();
      assert.deepEqual(errors, []);
      assert.deepEqual(failed, []);
    } finally {
      await context.close();
    }
  });

  it('notification setting: the reminder turned on shows the follow dialog', async () => {
    const { context, page, errors, failed } = await openSignedIn(
      browser,
      baseUrl,
      '/setting/notify',
    );
    try {
      await page.getByText('开启后将不错过老师任何一节课').waitFor();
      const toggle = page.getByTestId('notify-wechat-switch');
      // The demo user starts with the reminder off.
      await page.waitForFunction(
        () =>
          document
            .querySelector('[data-testid="notify-wechat-switch"]')
            ?.getAttribute('aria-checked') === 'false',
      );
      // Pressed only after the attribute has read "false", so the later wait for "true" can be met
      // only by a change that came after.
      await toggle.click();
      assert.equal(
        flat(await page.getByTestId('wechat-line').innerText()),
        '关注微信公众号【禾页课堂】',
      );
      // Polls, because the switch may turn on some time after the press; a single read could still
      // find the old state.
      await page.waitForFunction(
        () =>
          document
            .querySelector('[data-testid="notify-wechat-switch"]')
            ?.getAttribute('aria-checked') === 'true',
      );
      assert.deepEqual(errors, []);
      assert.deepEqual(failed, []);
    } finally {
      await context.close();
    }
  });

  it('security: devices removed, a wrong current password, and the cancellation asked', async () => {
    const { context, page, errors, failed } = await openSignedIn(
      browser,
      baseUrl,
      '/setting/security',
    );
    try {
      await page.getByTestId('security-setting').waitFor();

      await tap(page, 'security-devices');
      await shown(page, 'device-manager').getByText('其他（本机）').waitFor();
      // Exact names are needed here: as a substring, Android would match Android Pad as well, and
      // two matches make the wait throw.
      for (const name of ['Android', 'PC', 'Android Pad']) {
        await shown(page, 'device-manager').getByText(name, { exact: true }).waitFor();
      }
      await tap(page, 'device-remove-demo-device-pc-19c2');
      // Looks through all screens and not just the top one, so the row has to be gone from the DOM
      // before the test goes back.
      await page.getByTestId('device-demo-device-pc-19c2').waitFor({ state: 'detached' });
      await back(page);

      await tap(page, 'security-password');
      // The two new passwords are the same, which leaves the current one as the reason for the
      // refusal.
      await shown(page, 'edit-pwd-origin').fill('wrong1234');
      await shown(page, 'edit-pwd-new').fill('heye2026!');
      await shown(page, 'edit-pwd-confirm').fill('heye2026!');
      await tap(page, 'edit-pwd-done');
      const alert = page.getByTestId('system-alert');
      await alert.getByText('原登录密码输入错误').waitFor();
      await alert.getByText('重置密码').click();
      await shown(page, 'find-pwd-screen').waitFor();
      // Two steps back are needed: 重置密码 opened the reset screen over the password form, and the
      // form lies over the security page that holds the next row.
      await back(page);
      await back(page);

      await tap(page, 'security-cancel');
      // The first submit, with the statement unticked, may only bring the toast; the same button
      // pressed after the tick brings the question.
      await tap(page, 'cancel-account-submit');
      await page.getByTestId('toast').getByText('请先勾选自愿申请注销禾页账号的声明').waitFor();
      await tap(page, 'protocol-text-check');
      await tap(page, 'cancel-account-submit');
      await page.getByTestId('system-alert').getByText('确定要注销吗？').waitFor();
      // The question is declined and the page left by its stay button, so the test never confirms
      // the cancellation.
      await page.getByTestId('system-alert').getByText('取消').click();
      await tap(page, 'cancel-account-stay');
      await page.getByTestId('cancel-account').waitFor({ state: 'detached' });
      await shown(page, 'security-setting').waitFor();
      assert.deepEqual(errors, []);
      assert.deepEqual(failed, []);
    } finally {
      await context.close();
    }
  });

  it('new password: the button brightens at 8 characters, and the change is taken', async () => {
    const { context, page, errors, failed } = await openSignedIn(
      browser,
      baseUrl,
      '/setting/password/new',
    );
    try {
      await page.getByText('密码不少于8位，字母、数字、字符至少包含2种').waitFor();
      const label = page.getByTestId('edit-new-pwd-done').getByText('完成');
      // Reads the computed colour afresh at each call. The browser writes half-transparent white
      // as rgba(255, 255, 255, 0.5) and solid white as rgb(255, 255, 255), so the strings tell dim
      // from bright.
      const colour = () => label.evaluate(node => getComputedStyle(node).color);
      assert.equal(await colour(), 'rgba(255, 255, 255, 0.5)');
      await page.getByTestId('edit-new-pwd-new').fill('heye2026');
      // heye202 has 7 characters, one short of the 8 required, so the label stays dim; the same
      // text with its final 6 has 8 and brightens it.
      await page.getByTestId('edit-new-pwd-confirm').fill('heye202');
      assert.equal(await colour(), 'rgba(255, 255, 255, 0.5)');
      await page.getByTestId('edit-new-pwd-confirm').fill('heye2026');
      assert.equal(await colour(), 'rgb(255, 255, 255)');
      await tap(page, 'edit-new-pwd-done');
      await page.getByTestId('toast').getByText('成功').waitFor();
      assert.deepEqual(errors, []);
      assert.deepEqual(failed, []);
    } finally {
      await context.close();
    }
  });
});
