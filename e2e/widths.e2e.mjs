import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { launchBrowser, openApp } from './browser.mjs';
import { openSignedIn } from './signedIn.mjs';

const baseUrl = process.env.E2E_BASE_URL;

/**
 * Every built screen: its path, the test id that shows once it has drawn and, where a
 * screen has another look worth measuring, the presses that bring it. A new screen adds
 * its line here. `signedIn` opens it after the demo user's sign-in; `widths` measures it at
 * those widths only.
 */
export const SCREENS = [
  { name: 'tab host', path: '/', ready: 'main-tab-bar' },
  { name: 'login (SMS code)', path: '/login', ready: 'login-screen' },
  {
    name: 'login (password)',
    path: '/login',
    ready: 'login-screen',
    show: page => page.getByTestId('login-switch-pwd').click(),
  },
  { name: 'forgot password', path: '/pwd_find', ready: 'find-pwd-screen' },
  // Phone binding opens only after a WeChat sign-in, which the browser build does not have.
  { name: 'calling codes', path: '/area', ready: 'area-list' },
  { name: 'network help', path: '/network_solution', ready: 'network-solution' },
  { name: 'course list', path: '/course/list/3/5', ready: 'course-row-1001' },
  {
    name: 'mine tab',
    path: '/',
    ready: 'main-tab-bar',
    show: async page => {
      await page.getByTestId('main-tab-Mine').click();
      await page.getByTestId('mine-tab').waitFor();
    },
  },
  { name: 'course detail', path: '/course/detail/12', ready: 'course-detail-action' },
  {
    name: 'course detail outline',
    path: '/course/detail/12',
    ready: 'course-detail-action',
    show: page => page.getByTestId('tab-second').click(),
  },
  { name: 'grade selection', path: '/config/grade', ready: 'grade-list' },
  { name: 'city selection', path: '/config/city', ready: 'province-list' },
  {
    name: 'course tab (new-user gift)',
    path: '/',
    ready: 'main-tab-bar',
    show: async page => {
      await page.getByTestId('main-tab-Home').click();
      await page.getByTestId('gift-popup').waitFor();
    },
  },
  {
    name: 'course tab',
    path: '/',
    ready: 'main-tab-bar',
    show: async page => {
      await page.getByTestId('main-tab-Home').click();
      await page.getByTestId('gift-close').click();
      await page.getByTestId('course-card-1002').waitFor();
    },
  },
  {
    name: 'account settings',
    path: '/account/setting',
    ready: 'account-setting',
    signedIn: true,
    show: page => page.getByTestId('account-setting-wechat').waitFor(),
  },
  {
    name: 'web page',
    path: `/web/${encodeURIComponent('https://m.example.test/course/12')}/${encodeURIComponent('课程详情')}/0`,
    ready: 'web-container',
  },
  // The account pages of the mine area, filled for the demo user.
  { name: 'about us', path: '/about_us', ready: 'about-row-33', widths: [320, 390] },
  {
    name: 'about us text',
    path: `/about_us/child?type=15&name=${encodeURIComponent('关于我们')}`,
    ready: 'about-us-plus-footer',
    widths: [320, 390],
  },
  {
    name: 'user information',
    path: '/user/info',
    ready: 'user-location',
    signedIn: true,
    widths: [320, 390],
  },
  {
    name: 'profile text editor',
    path: `/common/text_setting?key=${encodeURIComponent('昵称')}&value=nickname&defaultValue=${encodeURIComponent('小禾')}`,
    ready: 'text-setting-clear',
    widths: [320, 390],
  },
  {
    name: 'notification setting',
    path: '/setting/notify',
    ready: 'notify-wechat',
    signedIn: true,
    widths: [320, 390],
  },
  {
    name: 'security settings',
    path: '/setting/security',
    ready: 'security-cancel',
    widths: [320, 390],
  },
  {
    name: 'device manager',
    path: '/setting/device_manager',
    ready: 'device-demo-device-pad-55e0',
    signedIn: true,
    widths: [320, 390],
  },
  {
    name: 'account cancellation',
    path: '/setting/cancel_account',
    ready: 'cancel-account-submit',
    widths: [320, 390],
  },
  {
    name: 'password change',
    path: '/setting/password',
    ready: 'edit-pwd-done',
    widths: [320, 390],
  },
  {
    name: 'new password',
    path: '/setting/password/new',
    ready: 'edit-new-pwd-done',
    widths: [320, 390],
  },
  {
    name: 'student card',
    path: '/student_card',
    ready: 'student-card-face',
    signedIn: true,
    show: page => page.getByTestId('student-card-face').getByText('李小禾').waitFor(),
    widths: [320, 390],
  },
  // The study tab, signed out and filled for the demo user.
  {
    name: 'study tab (signed out)',
    path: '/',
    ready: 'main-tab-bar',
    show: async page => {
      // The tab hands over to the course tab at its first opening.
      await page.getByTestId('gift-close').click();
      await page.getByTestId('main-tab-Study').click();
      await page.getByTestId('study-login-button').waitFor();
    },
    widths: [320, 390],
  },
  {
    name: 'study tab',
    path: '/',
    ready: 'study-course-12',
    signedIn: true,
    show: page => page.getByTestId('study-skeleton').waitFor({ state: 'detached' }),
    widths: [320, 390],
  },
  // The study area's lists, filled for the demo user.
  { name: 'learning list', path: '/study/list', ready: 'study-course-12', signedIn: true },
  { name: 'my courses', path: '/course/mine', ready: 'mine-course-12', signedIn: true },
  {
    name: 'class hours',
    path: '/course/manager/10/30/40',
    ready: 'class-hour-account-2',
    signedIn: true,
  },
  {
    name: 'class-hour records',
    path: `/course/record/${encodeURIComponent('学科直播课时')}/1`,
    ready: 'class-hour-records',
    signedIn: true,
  },
  {
    name: 'live-course list',
    path: '/live_course/list',
    ready: 'live-course-5202',
    signedIn: true,
  },
  {
    name: 'live-course list (ended)',
    path: '/live_course/list',
    ready: 'live-course-5202',
    signedIn: true,
    show: async page => {
      await page.getByTestId('tab-Livesecond').click();
      await page.getByTestId('live-course-5102').waitFor();
    },
  },
  {
    name: 'live calendar',
    path: '/course/live_calendar',
    ready: 'expandable-calendar',
    signedIn: true,
  },
  {
    name: 'lesson screen',
    path: '/course/teachering/12/1203',
    ready: 'lessons-switch-name',
    signedIn: true,
    show: page => page.getByText('国庆假期课程安排调整通知').waitFor(),
  },
  {
    name: 'lesson screen (直播课)',
    path: '/course/teachering/12/1203',
    ready: 'lessons-switch-name',
    signedIn: true,
    widths: [320, 390],
    show: async page => {
      await page.getByTestId('tab-second').click();
      await page.getByTestId('teaching-live-list').getByTestId('live-course-5205').waitFor();
    },
  },
  // The order list's cards, a waiting order's two buttons among them.
  { name: 'order list', path: '/order/list', ready: 'order-pay', signedIn: true },
  {
    name: 'coupon sheet',
    path: '/order/confirm/12',
    ready: 'coupon-row',
    signedIn: true,
    show: async page => {
      await page.getByTestId('coupon-row').click();
      await page.getByTestId('coupon-sheet').waitFor();
    },
  },
  {
    name: 'study-plan lesson screen',
    path: '/course/teachering/26/2602',
    ready: 'study-info-header',
    signedIn: true,
    widths: [320, 390],
    show: page => page.getByTestId('check-in-bar').waitFor(),
  },
];

/** Phone widths in points: the small, the common and the large phones. */
export const WIDTHS = [320, 375, 390, 430];

/**
 * What sticks out of the window sideways: the page's own scroll width, and every drawn
 * element past either edge, but for those inside a horizontal scroller (pagers, chip rows),
 * those clipped by an ancestor that fits the window (the tab view's sliding row of pages)
 * and those of screens the navigator keeps hidden.
 */
function overflowing() {
  const width = document.documentElement.clientWidth;
  const found = [];
  if (document.documentElement.scrollWidth > width) {
    found.push(`the page scrolls sideways (${document.documentElement.scrollWidth} wide)`);
  }
  const scrollsSideways = node => {
    for (let up = node.parentElement; up; up = up.parentElement) {
      const overflowX = getComputedStyle(up).overflowX;
      if ((overflowX === 'auto' || overflowX === 'scroll') && up.scrollWidth > up.clientWidth) {
        return true;
      }
      if (overflowX === 'hidden' || overflowX === 'clip') {
        const box = up.getBoundingClientRect();
        if (box.left >= -0.5 && box.right <= width + 0.5) return true;
      }
    }
    return false;
  };
  for (const node of document.querySelectorAll('#root *')) {
    const rect = node.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) continue;
    if (rect.left >= -0.5 && rect.right <= width + 0.5) continue;
    if (node.closest('[aria-hidden="true"]') || getComputedStyle(node).visibility === 'hidden') {
      continue;
    }
    if (scrollsSideways(node)) continue;
    const id = node.closest('[data-testid]')?.getAttribute('data-testid') ?? node.tagName;
    const text = (node.textContent ?? '').trim().slice(0, 20);
    found.push(`${id} "${text}" from ${Math.round(rect.left)} to ${Math.round(rect.right)}`);
  }
  return found;
}

/**
 * Texts cut to a number of lines (`numberOfLines`) that show something else than whole lines
 * ending in one ellipsis: a box taller than its lines shows lines past the ellipsis, a box
 * shorter than them cuts a line through. Each text's lines are read off its laid-out
 * fragments; a line counts as shown where it lies within the text's box. With `tight`, the
 * texts that leave their line height to the font are measured as a font with a tighter line
 * (1.1 em, as phones' own Chinese fonts have) draws them: a box that holds whole lines only in
 * the page's font shows its fault then.
 */
function clippedTexts(tight) {
  const found = [];
  const texts = [];
  for (const node of document.querySelectorAll('#root [dir]')) {
    const style = getComputedStyle(node);
    let clamp = 0;
    if (style.webkitLineClamp !== 'none') clamp = Number(style.webkitLineClamp);
    else if (style.textOverflow === 'ellipsis' && style.whiteSpace === 'nowrap') clamp = 1;
    if (!clamp || style.visibility === 'hidden' || node.closest('[aria-hidden="true"]')) continue;
    texts.push({ node, clamp });
  }
  const loose = tight
    ? texts.filter(({ node }) => getComputedStyle(node).lineHeight === 'normal')
    : [];
  for (const { node } of loose) node.style.lineHeight = '1.1';
  for (const { node, clamp } of texts) {
    const box = node.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    // Fragments on one line overlap in height; a line spans the fragments that share it.
    const lines = [];
    for (const rect of range.getClientRects()) {
      if (rect.width === 0 || rect.height === 0) continue;
      const middle = (rect.top + rect.bottom) / 2;
      const line = lines.find(l => middle > l.top && middle < l.bottom);
      if (line) {
        line.top = Math.min(line.top, rect.top);
        line.bottom = Math.max(line.bottom, rect.bottom);
      } else {
        lines.push({ top: rect.top, bottom: rect.bottom });
      }
    }
    const name = `"${(node.textContent ?? '').trim().slice(0, 16)}"`;
    // A line's box is its line height around the middle of its glyphs, which may reach past
    // it (a line height below the font's own).
    const lineHeight = parseFloat(getComputedStyle(node).lineHeight);
    let shown = 0;
    for (const glyphs of lines) {
      const middle = (glyphs.top + glyphs.bottom) / 2;
      const half = Number.isNaN(lineHeight) ? (glyphs.bottom - glyphs.top) / 2 : lineHeight / 2;
      const line = { top: middle - half, bottom: middle + half };
      const visible = Math.min(line.bottom, box.bottom) - Math.max(line.top, box.top);
      if (visible <= 0.5) continue;
      shown += 1;
      if (visible < line.bottom - line.top - 1) {
        found.push(
          `${name}: a line cut through (${Math.round(visible)} of ${Math.round(line.bottom - line.top)} shown)`,
        );
      }
    }
    if (shown > clamp) found.push(`${name}: ${shown} lines shown of ${clamp}`);
  }
  for (const { node } of loose) node.style.lineHeight = '';
  return found;
}

// The screens are measured side by side, each in contexts of its own.
describe('every screen fits the phone', { concurrency: 4 }, () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  for (const screen of SCREENS) {
    const widths = screen.widths ?? WIDTHS;
    it(`${screen.name} at ${widths.join(', ')} points wide`, async () => {
      for (const width of widths) {
        const viewport = { width, height: 700 };
        const { context, page, errors } = screen.signedIn
          ? await openSignedIn(browser, baseUrl, screen.path, { viewport })
          : await openApp(browser, baseUrl, screen.path, { viewport });
        try {
          await page.getByTestId(screen.ready).first().waitFor();
          if (screen.show) await screen.show(page);
          // Let the screen's entry animation end before measuring.
          await page.waitForTimeout(400);
          assert.deepEqual(await page.evaluate(overflowing), [], `${width} points wide`);
          assert.deepEqual(await page.evaluate(clippedTexts, false), [], `texts at ${width} wide`);
          assert.deepEqual(
            await page.evaluate(clippedTexts, true),
            [],
            `texts at ${width} wide in a font with a tighter line`,
          );
          assert.deepEqual(errors, []);
        } finally {
          await context.close();
        }
      }
    });
  }
});
