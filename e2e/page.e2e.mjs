/*
 * Checks what depends on the browser itself: pictures that really paint and change, the bundled
 * font, the focus ring, and the address bar, including addresses the app cannot read. The picture
 * checks copy the image to a canvas and count its painted pixels, since an img element can be
 * present and still show nothing. Each test has its own context in one shared browser.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { launchBrowser, openApp } from './browser.mjs';

const baseUrl = process.env.E2E_BASE_URL;

/**
 * The picture that a view draws, once loaded: its address and how many of its pixels are
 * painted (a blank or missing picture paints none).
 */
async function pictureOf(locator) {
  const img = locator.locator('img').first();
  await img.waitFor({ state: 'attached' });
  // decode() settles once the picture is loaded and ready to draw, and rejects for a broken one,
  // so the sizes and pixels below are never read too early.
  await img.evaluate(node => node.decode());
  return img.evaluate(node => {
    const canvas = document.createElement('canvas');
    canvas.width = node.naturalWidth;
    canvas.height = node.naturalHeight;
    const drawing = canvas.getContext('2d');
    drawing.drawImage(node, 0, 0);
    // Browsers refuse this read for a canvas that holds a picture from another origin without
    // permission, so the pictures have to come from the page's own origin or a data address.
    const { data } = drawing.getImageData(0, 0, canvas.width, canvas.height);
    let painted = 0;
    // Each pixel takes four bytes, with its opacity in the fourth, so the loop visits 3, 7, 11 and
    // so on; two pixels with opacities 255 and 0 count as 1.
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) painted += 1;
    return { src: node.src, painted };
  });
}

/** Presses the view and waits for it to draw another picture; both pictures are painted. */
async function expectPictureChange(locator) {
  // Within this function before and after are pictures and hide the test hooks imported under the
  // same names.
  const before = await pictureOf(locator);
  await locator.click();
  // Runs inside the page, which takes an element handle but no locator. The view must stay the
  // same DOM node across the press, as the image is looked up beneath that node at each poll.
  await locator.page().waitForFunction(({ node, src }) => node.querySelector('img')?.src !== src, {
    node: await locator.elementHandle(),
    src: before.src,
  });
  const after = await pictureOf(locator);
  assert.ok(before.painted > 0 && after.painted > 0, 'both pictures are drawn');
  assert.notEqual(after.src, before.src);
}

describe('the browser page', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('the consent tick and the password eye change their picture when pressed', async () => {
    const { context, page, errors } = await openApp(browser, baseUrl, '/login');
    await page.getByTestId('login-switch-pwd').click();
    await expectPictureChange(page.getByTestId('protocol-check'));
    await expectPictureChange(page.getByTestId('eye-toggle'));
    // A password field has the type "password", so "text" shows that the eye also uncovered the
    // input and did not merely change its own picture.
    assert.equal(await page.getByTestId('login-password').getAttribute('type'), 'text');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('texts are in the bundled Chinese font, and a focused text field has no focus ring', async () => {
    const { context, page, errors } = await openApp(browser, baseUrl, '/login');
    const fonts = [];
    // Hears only the responses that arrive after this point, so it is attached before the waits
    // for the screen and the font.
    page.on('response', response => {
      if (/noto-sans-sc-.*\.woff2$/.test(response.url())) fonts.push(response.status());
    });
    await page.getByTestId('login-screen').waitFor();
    // The font's faces come once the first screen is up.
    await page.waitForFunction(() => document.fonts.check('16px "Noto Sans SC"', '登录'));
    await page.evaluate(() => document.fonts.ready);
    // The length is checked too, because every is true for an empty list and would pass with no
    // font file fetched at all.
    assert.ok(fonts.length > 0 && fonts.every(status => status === 200), `fonts: ${fonts}`);

    const input = page.getByTestId('login-mobile');
    await input.focus();
    assert.equal(await input.evaluate(node => getComputedStyle(node).outlineStyle), 'none');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("the address bar shows the shown screen's own path", async () => {
    const { context, page, errors } = await openApp(browser, baseUrl);
    // Reads the page's address at each call, so one helper serves before and after every move.
    const address = () => {
      const url = new URL(page.url());
      return url.pathname + url.search;
    };
    // The first launch shows the tab host in the splash's place.
    await page.getByTestId('main-tab-bar').waitFor();
    // The study tab hands over to the course tab when nobody is signed in, where the
    // new-user gift shows over the tab bar.
    await page.waitForTimeout(500);
    assert.equal(address(), '/splash');
    // The gift lies over the tab bar and has to be closed before a tab can be pressed.
    await page.getByTestId('gift-close').click();
    await page.getByTestId('main-tab-Mine').click();
    // Switching tabs leaves the address as it was; the same holds below for /main.
    assert.equal(address(), '/splash');

    await page.goto(`${baseUrl}/main`);
    await page.getByTestId('main-tab-bar').waitFor();
    await page.getByTestId('main-tab-Mine').click();
    assert.equal(address(), '/main');

    await page.goto(`${baseUrl}/login`);
    await page.getByTestId('login-screen').waitFor();
    await page.getByTestId('login-switch-pwd').click();
    await page.getByText('忘记密码').click();
    await page.getByTestId('find-pwd-screen').waitFor();
    // The address can follow the drawn screen a little later, so it is polled before the plain
    // comparison.
    await page.waitForFunction(() => location.pathname === '/pwd_find');
    assert.equal(address(), '/pwd_find');
    assert.deepEqual(errors, []);
    await context.close();
  });

  // The first two hold broken percent escapes, a sequence cut short and one that is not
  // hexadecimal, on which decodeURIComponent throws; the third decodes well but names no screen.
  for (const path of ['/login%E0%A4%A', '/%zz', '/no/such/page']) {
    it(`an address the app can't read (${path}) opens the app on its first screen`, async () => {
      const { context, page, errors } = await openApp(browser, baseUrl, path);
      await page.getByTestId('main-tab-bar').waitFor();
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
