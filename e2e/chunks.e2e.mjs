/*
 * Checks which code files the app fetches and when, and what the user sees while a file is late or
 * lost. Two helpers build a beforeLoad hook that routes matching requests: one keeps them waiting
 * until released, the other aborts the first and lets later ones through. Tests hand such a hook
 * to openApp, wait for the screen that should show in the meantime, then release the file or press
 * retry and wait for the real screen.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { launchBrowser, openApp } from './browser.mjs';

const baseUrl = process.env.E2E_BASE_URL;

/** The app's code files that the page has fetched so far. */
function scriptsOf(page) {
  // Resource timing keeps a record of past fetches, so the question can be asked after the event,
  // with no listener set up beforehand. Taking only the pathname drops the host and any query
  // before the file name is tested.
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map(entry => new URL(entry.name).pathname)
      .filter(path => path.endsWith('.js') && path.startsWith('/assets/')),
  );
}

/** Runs in the page: notes the app's code files fetched when the tab bar first shows. */
function noteScriptsAtTabBar() {
  // This function is handed over as an init script and runs inside the page, where scriptsOf does
  // not exist, so the same filter is written out again below.
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="main-tab-bar"]')) return;
    // Stopping here keeps the first list. A later change to the document would otherwise overwrite
    // it with files fetched since.
    observer.disconnect();
    window.scriptsAtTabBar = performance
      .getEntriesByType('resource')
      .map(entry => new URL(entry.name).pathname)
      .filter(path => path.endsWith('.js') && path.startsWith('/assets/'));
  });
  // The document itself is observed because an init script runs before the page has built its
  // elements.
  observer.observe(document, { childList: true, subtree: true });
}

/**
 * Serves both the path strings from scriptsOf and the URL object that a route passes to its
 * matcher: the test turns either into text, and the pattern is not tied to the start. The file
 * name must end the text, so a URL with a query does not match.
 */
const isAccountChunk = path => /\/assets\/page-account-[^/]+\.js$/.test(path);
/**
 * Parsing first lets this take a response's address as well as a route's URL object, and leaves
 * any query out of the match.
 */
const isCourseChunk = url => /\/assets\/page-course-[^/]+\.js$/.test(new URL(url).pathname);
const isDemoService = url => /\/assets\/demo-service-[^/]+\.js$/.test(new URL(url).pathname);
const isDemoHandlers = url => /\/assets\/browserHandlers-[^/]+\.js$/.test(new URL(url).pathname);

/** Holds the page's requests for the files that `match` takes until `release` is called. */
function holdFiles(match) {
  // The promise runs its callback at once, so the resolver is already stored here when holdFiles
  // returns.
  let release;
  const held = new Promise(resolve => {
    release = resolve;
  });
  const beforeLoad = context =>
    context.route(match, async route => {
      // Matching requests share one promise. Those made before the release wait together, and
      // those made after it pass straight through because the promise is already resolved.
      await held;
      await route.continue();
    });
  return { beforeLoad, release: () => release() };
}

/** Makes the first request for a file that `match` takes fail as a lost connection; `failures()` counts. */
function failOnce(match) {
  let failures = 0;
  const beforeLoad = context =>
    context.route(match, route => {
      // The count doubles as the switch: at 0 the request is aborted and the count becomes 1, and
      // from then on requests go through. It therefore never passes 1, and a final value of 1
      // proves that the file was asked for.
      if (failures > 0) return route.continue();
      failures += 1;
      return route.abort('internetdisconnected');
    });
  return { beforeLoad, failures: () => failures };
}

describe('screen code that loads when first needed', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    // The browser is undefined if the launch failed. Closing it also ends contexts that a failed
    // assertion left open.
    await browser?.close();
  });

  it('the tab host shows without the code of the other screens and the heavy libraries', async () => {
    const { context, page, errors } = await openApp(browser, baseUrl, '/', {
      initScript: noteScriptsAtTabBar,
    });
    await page.getByTestId('main-tab-bar').waitFor();
    // The study tab's code is asked for once the bar shows: the files count as they were then.
    const scripts = await page
      .waitForFunction(() => window.scriptsAtTabBar)
      .then(handle => handle.jsonValue());
    // A name such as /assets/page-account-x1.js would stay in the filtered list and fail the test;
    // the message then prints the full list of files fetched by that moment.
    assert.deepEqual(
      scripts.filter(path =>
        /\/(page-[a-z]+|rsa|html|encrypt|LaunchBannerView|PrivacyGuideView)-[^/]+\.js$/.test(path),
      ),
      [],
      scripts.join('\n'),
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a screen opened by its link fetches its area, with the loading view meanwhile', async () => {
    const { beforeLoad, release } = holdFiles(isAccountChunk);
    const { context, page, errors } = await openApp(browser, baseUrl, '/login', { beforeLoad });
    // The tab host's first tab may still be loading under it: the login card comes last.
    await page.getByTestId('loading-view').last().waitFor();
    // This reads the count once without waiting. It is dependable because the account file is
    // still held, so the login screen cannot have been drawn yet.
    assert.equal(await page.getByTestId('login-screen').count(), 0);
    release();
    await page.getByTestId('login-screen').waitFor();
    assert.ok((await scriptsOf(page)).some(isAccountChunk));
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a file that fails to load shows the network error view; its retry opens the screen', async () => {
    const { beforeLoad, failures } = failOnce(isAccountChunk);
    const { context, page } = await openApp(browser, baseUrl, '/login', { beforeLoad });
    await page.getByTestId('net-error-view').waitFor();
    assert.ok(await page.getByText('你的手机网络出问题啦~').isVisible());
    await page.getByTestId('net-error-button').click();
    await page.getByTestId('login-screen').waitFor();
    assert.equal(failures(), 1);
    await context.close();
  });

  it('a tab after the first loads when first shown; a failed load shows the error view and its retry', async () => {
    const { beforeLoad, failures } = failOnce(isCourseChunk);
    const { context, page, errors } = await openApp(browser, baseUrl, '/', { beforeLoad });
    await page.getByTestId('main-tab-bar').waitFor();
    // Still 0 with the tab bar showing: the course code has not been asked for before its tab is
    // pressed.
    assert.equal(failures(), 0);
    await page.getByTestId('main-tab-Home').click();
    await page.getByTestId('net-error-view').waitFor();
    await page.getByTestId('net-error-button').click();
    await page.getByTestId('course-tab').waitFor();
    assert.equal(failures(), 1);
    // The aborted request makes the browser log a line of this kind itself. It is expected here,
    // while other errors still fail the test.
    assert.deepEqual(
      errors.filter(text => !text.startsWith('Failed to load resource')),
      [],
    );
    await context.close();
  });

  it('a file that several areas share fails once; the retry fetches it again and opens the tab', async () => {
    // The price text is a file of its own that screens of several areas import; the study tab,
    // shown first, does not, so the course tab's load is the first to ask for it.
    const isPriceText = url => /\/assets\/PriceText-[^/]+\.js$/.test(new URL(url).pathname);
    const { beforeLoad, failures } = failOnce(isPriceText);
    const { context, page, errors } = await openApp(browser, baseUrl, '/', { beforeLoad });
    await page.getByTestId('main-tab-bar').waitFor();
    await page.getByTestId('main-tab-Home').click();
    await page.getByTestId('net-error-view').waitFor();
    await page.getByTestId('net-error-button').click();
    await page.getByTestId('course-tab').waitFor();
    assert.equal(failures(), 1);
    // The retry must also take the error view away, not merely draw the tab beside it.
    assert.equal(await page.getByTestId('net-error-view').count(), 0);
    assert.deepEqual(
      errors.filter(text => !text.startsWith('Failed to load resource')),
      [],
    );
    await context.close();
  });

  it('the tab host shows before the demo service is there; the first requests then reach it', async () => {
    const { beforeLoad, release } = holdFiles(isDemoService);
    const { context, page, errors, failed } = await openApp(browser, baseUrl, '/', { beforeLoad });
    await page.getByTestId('main-tab-bar').waitFor();
    // The wait is set up before the release and awaited after it; set up later, it could miss an
    // answer that came at once.
    const configAnswered = page.waitForResponse(
      response => response.url().endsWith('/talvor-order/config') && response.status() === 200,
    );
    release();
    await configAnswered;
    await page.getByTestId('main-tab-Home').click();
    await page.getByTestId('course-tab').waitFor();
    assert.deepEqual(failed, []);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("the page's own files load while the demo handlers are still coming; requests wait for them", async () => {
    const { beforeLoad, release } = holdFiles(isDemoHandlers);
    const { context, page, errors, failed } = await openApp(browser, baseUrl, '/', { beforeLoad });
    await page.getByTestId('main-tab-bar').waitFor();
    // Listening starts before the press, since the press is what triggers the fetch.
    const courseChunk = page.waitForResponse(
      response => isCourseChunk(response.url()) && response.status() === 200,
    );
    await page.getByTestId('main-tab-Home').click();
    await courseChunk;
    // This can start as late as here because the handlers are still held, so the config request
    // has not been answered by them.
    const configAnswered = page.waitForResponse(
      response => response.url().endsWith('/talvor-order/config') && response.status() === 200,
    );
    release();
    await configAnswered;
    await page.getByTestId('course-tab').waitFor();
    assert.deepEqual(failed, []);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
