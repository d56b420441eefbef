import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { launchBrowser, openApp } from './browser.mjs';

const baseUrl = process.env.E2E_BASE_URL;

/**
 * The tab screens the user sees: the tab navigator keeps the others mounted, behind the
 * shown one and hidden from assistive technology.
 */
function shownTabs(page) {
  return page.evaluate(
    ids =>
      ids.filter(id => {
        const node = document.querySelector(`[data-testid="${id}"]`);
        return node !== null && !node.closest('[aria-hidden="true"]');
      }),
    Object.values(TAB_SCREENS),
  );
}

/** The element each tab's screen shows. */
const TAB_SCREENS = {
  Study: 'study-tab',
  Home: 'course-tab',
  Mine: 'mine-tab',
};

/** Waits until the tab screen `id` is the one shown. */
async function waitShown(page, id) {
  await page.getByTestId(id).waitFor();
  await page.waitForFunction(testId => {
    const node = document.querySelector(`[data-testid="${testId}"]`);
    return node !== null && !node.closest('[aria-hidden="true"]');
  }, id);
}

describe('the app in the browser', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('starts, reaches the tab host, switches tabs and logs no errors', async () => {
    const { context, page, errors, failed } = await openApp(browser, baseUrl);

    await page.getByTestId('main-tab-bar').waitFor();
    await page.getByTestId('study-tab').waitFor();
    for (const label of ['学习', '选课', '我的']) {
      assert.ok(await page.getByTestId('main-tab-bar').getByText(label).isVisible(), label);
    }

    // Signed out, the study tab hands over to the course tab at its first opening, where the
    // new-user gift shows over the tab bar.
    await waitShown(page, TAB_SCREENS.Home);
    assert.deepEqual(await shownTabs(page), [TAB_SCREENS.Home]);
    await page.getByTestId('gift-close').click();

    for (const tab of ['Mine', 'Study', 'Home']) {
      await page.getByTestId(`main-tab-${tab}`).click();
      await waitShown(page, TAB_SCREENS[tab]);
      assert.deepEqual(await shownTabs(page), [TAB_SCREENS[tab]]);
      assert.equal(await page.getByTestId(`main-tab-${tab}`).getAttribute('aria-selected'), 'true');
    }

    assert.deepEqual(failed, []);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
