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

/** The element each tab's screen shows; the tabs not built yet show their placeholder. */
const TAB_SCREENS = {
  Study: 'placeholder-Study',
  Home: 'course-tab',
  Mine: 'mine-tab',
};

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
    await page.getByTestId('placeholder-Study').waitFor();
    for (const label of ['学习', '选课', '我的']) {
      assert.ok(await page.getByTestId('main-tab-bar').getByText(label).isVisible(), label);
    }

    assert.deepEqual(await shownTabs(page), [TAB_SCREENS.Study]);

    for (const tab of ['Home', 'Mine', 'Study']) {
      await page.getByTestId(`main-tab-${tab}`).click();
      await page.getByTestId(TAB_SCREENS[tab]).waitFor();
      await page.waitForFunction(id => {
        const node = document.querySelector(`[data-testid="${id}"]`);
        return node !== null && !node.closest('[aria-hidden="true"]');
      }, TAB_SCREENS[tab]);
      assert.deepEqual(await shownTabs(page), [TAB_SCREENS[tab]]);
      // A signed-out first visit to the course tab shows the new-user gift over the tab bar.
      if (tab === 'Home') await page.getByTestId('gift-close').click();
      assert.equal(await page.getByTestId(`main-tab-${tab}`).getAttribute('aria-selected'), 'true');
    }

    assert.deepEqual(failed, []);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
