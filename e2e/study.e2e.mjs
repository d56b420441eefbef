/*
 * Checks the learning list, own courses, class hours, live-course list and live calendar as the
 * demo user. One browser serves the suite; withScreen signs in for each test, hands the page to
 * its callback, then compares the console and request lists with empty ones. Expected dates are
 * worked out from today in the Asia/Shanghai zone, so the calendar tests move with the clock.
 * Calls such as count() and evaluateAll() read the page as it stands, so the tests first wait for
 * something that shows the screen is ready.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { launchBrowser } from './browser.mjs';
import { openSignedIn } from './signedIn.mjs';

const baseUrl = process.env.E2E_BASE_URL;

/** A second push within this time of the first is dropped as a double tap. */
const DOUBLE_TAP_MS = 600;

/** The text of an element without its line breaks (cover names run over two lines). */
const textOf = async locator => (await locator.innerText()).replace(/\s+/g, '');

/** The path of the shown screen. */
const pathOf = page => decodeURIComponent(new URL(page.url()).pathname);

/** "YYYY-MM-DD" of a day in the service's zone, `days` after today. */
function dayText(days = 0) {
  // Adds whole days of 24 hours, which is enough because the zone has no clock changes that would
  // make a day longer or shorter.
  const time = Date.now() + days * 86_400_000;
  // The en-CA locale writes year, month and day with hyphens. The zone decides the date: at 17:00
  // UTC on 1 March it is already 2 March in Shanghai, whatever zone the test machine uses.
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(time);
}

/** Monday of the week of a "YYYY-MM-DD" day. */
function mondayOf(day) {
  const date = new Date(`${day}T12:00:00Z`);
  // getUTCDay() counts from Sunday as 0, so adding 6 modulo 7 gives the days since Monday: 0 for a
  // Monday, 6 for a Sunday. Sunday 2024-03-03 goes back 6 days to 2024-02-26; setUTCDate() crosses
  // the month by itself.
  date.setUTCDate(date.getUTCDate() - ((date.getUTCDay() + 6) % 7));
  return date.toISOString().slice(0, 10);
}

/**
 * Works at noon UTC with UTC getters and setters, so the machine's zone cannot shift the result.
 * Days past the end of a month roll over: 2026-12-28 plus 7 gives 2027-01-04.
 */
const addDays = (day, days) => {
  const date = new Date(`${day}T12:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
};

describe('the study area in the browser', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  /** Opens `path` signed in, runs `check`, then asserts a quiet console and network. */
  async function withScreen(path, check) {
    const opened = await openSignedIn(browser, baseUrl, path);
    const { context, page, errors } = opened;
    const failed = opened.failures ?? opened.failed;
    // The context is closed even when a check throws, so a failed test leaves no page open in the
    // shared browser. The console and network are compared only after the check has passed, so its
    // own failure is reported first.
    try {
      await check(page);
      assert.deepEqual(errors, []);
      assert.deepEqual(failed, []);
    } finally {
      await context.close();
    }
  }

  it('the learning list shows the courses; a row opens its lesson', async () => {
    await withScreen('/study/list', async page => {
      await page.getByText('全部课程').waitFor();
      const row = page.getByTestId('study-course-12');
      await row.waitFor();
      assert.match(await row.innerText(), /五年级数学思维进阶课（秋季班）/);
      assert.match(await row.innerText(), /当前: 分数与除法的关系/);
      assert.match(await row.innerText(), /42%/);
      await page.getByText('您有未完成的练习').waitFor();
      await page.getByText('未开课').waitFor();
      await page.waitForTimeout(DOUBLE_TAP_MS);
      await row.getByText('立即上课').click();
      await page.getByTestId('teaching-screen').waitFor();
      assert.equal(pathOf(page), '/course/teachering/12/1203');
    });
  });

  it('my courses show both tabs; a course opens its lesson', async () => {
    await withScreen('/course/mine', async page => {
      await page.getByText('我的课程').waitFor();
      // Playwright refuses to act on a locator that matches several elements, so first() settles
      // on one.
      const course = page.getByTestId('mine-course-13').first();
      await course.waitFor();
      assert.match(await course.innerText(), /六年级语文阅读写作直播课/);
      assert.match(await course.innerText(), /服务有效期至2027\.08\.31/);
      await page.getByTestId('tab-mineEnd').click();
      await page.getByText('四年级英语自然拼读').waitFor();
      await page.getByTestId('tab-mineStudying').click();
      // The tab was pushed just before; without this wait the push on the course would be dropped
      // as its double tap.
      await page.waitForTimeout(DOUBLE_TAP_MS);
      await course.click();
      await page.getByTestId('teaching-screen').waitFor();
      assert.equal(pathOf(page), '/course/teachering/13/1301');
    });
  });

  it('class hours show the totals and the accounts; an account opens its records', async () => {
    // The path carries the totals in a fixed order: 10 is shown as consumed, 30 as class-hour-last
    // and 40 as the total.
    await withScreen('/course/manager/10/30/40', async page => {
      await page.getByText('课时管理').waitFor();
      assert.equal(await page.getByTestId('class-hour-last').innerText(), '30');
      assert.equal(await page.getByTestId('class-hour-consumed').innerText(), '10');
      assert.equal(await page.getByTestId('class-hour-total').innerText(), '40');
      const account = page.getByTestId('class-hour-account-2');
      await account.waitFor();
      assert.match(await account.innerText(), /岚语/);
      assert.match(await account.innerText(), /有效期至2027-06-30/);
      await page.waitForTimeout(DOUBLE_TAP_MS);
      await account.click();
      await page.getByText('2026年12月').waitFor();
      // The address holds the account's name percent-encoded; pathOf decodes it, so it can be
      // compared as plain text.
      assert.equal(pathOf(page), '/course/record/岚语阅读课时/2');
      await page.getByText('12-20').waitFor();
      await page.getByText('11-30').waitFor();
      await page.waitForTimeout(DOUBLE_TAP_MS);
      await page.getByTestId('top-bar-back').click();
      await page.getByTestId('class-hour-account-1').waitFor();
      assert.equal(pathOf(page), '/course/manager/10/30/40');
    });
  });

  it('the class-hour records of a link show the account and its months', async () => {
    await withScreen(`/course/record/${encodeURIComponent('学科直播课时')}/1`, async page => {
      await page.getByTestId('top-bar-title').getByText('学科直播课时').waitFor();
      await page.getByText('2026年12月').waitFor();
      await page.getByText('2026年11月').waitFor();
      await page.getByText('12-26').waitFor();
    });
  });

  it('the live-course list shows the lessons by day; its calendar button opens the calendar', async () => {
    await withScreen('/live_course/list', async page => {
      await page.getByText('直播课程表').waitFor();
      const upcoming = page.getByTestId('live-course-list-1');
      await upcoming.getByTestId('live-course-5202').waitFor();
      // The name may be broken over lines, so it is compared with its whitespace removed.
      assert.match(await textOf(upcoming.getByTestId('live-course-5202')), /英语自然拼读复习课/);
      assert.match(await upcoming.getByTestId('live-course-5202').innerText(), /陈老师/);
      assert.match(await upcoming.innerText(), /本周|下周|周/);
      await page.getByTestId('tab-Livesecond').click();
      const ended = page.getByTestId('live-course-list-2');
      await ended.getByTestId('live-course-5102').waitFor();
      assert.match(await ended.getByTestId('live-course-5102').innerText(), /我要评价/);
      assert.match(await ended.getByTestId('live-course-5103').innerText(), /暂未出席/);
      await page.waitForTimeout(DOUBLE_TAP_MS);
      await page.getByTestId('top-bar-right').click();
      await page.getByTestId('live-calendar-band').waitFor();
      assert.equal(pathOf(page), '/course/live_calendar');
    });
  });

  it('the live calendar shows the chosen day and its lessons; another day loads its own', async () => {
    await withScreen('/course/live_calendar', async page => {
      await page.getByTestId('expandable-calendar').waitFor();
      await page.getByTestId('live-course-5201').waitFor();
      assert.match(await textOf(page.getByTestId('live-course-5201')), /长方体表面积的巧算/);
      // The button back to today exists only while another day is chosen, so its absence shows
      // that today is selected.
      assert.equal(await page.getByTestId('live-calendar-today').count(), 0);
      await page.getByTestId('calendar.calendarList.staticHeader.rightArrow').click();
      await page.getByTestId('live-calendar-today').waitFor();
      // What the newly chosen day holds depends on the date of the run, so either the empty view
      // or a lesson will do.
      await page
        .getByText(/你还没有课呦|体积与容积/)
        .first()
        .waitFor();
      await page.getByTestId('live-calendar-today').click();
      await page.getByTestId('live-course-5201').waitFor();
      await page.waitForTimeout(DOUBLE_TAP_MS);
      await page.getByTestId('live-calendar-list-button').click();
      await page.getByText('直播课程表').waitFor();
      assert.equal(pathOf(page), '/live_course/list');
    });
  });

  /** The days of the shown week row, in order. */
  const weekRow = page =>
    page
      .getByTestId('calendar.weekCalendar')
      .locator('[data-testid*=".day_"]:not([data-testid$=".text"])')
      .evaluateAll(nodes =>
        nodes
          .filter(node => {
            // Keeps the cells that have a width and lie wholly between the window's left and right
            // edges, so weeks laid out beside the shown one are left out.
            const box = node.getBoundingClientRect();
            return box.width > 0 && box.left >= 0 && box.right <= window.innerWidth;
          })
          .map(node => node.getAttribute('data-testid').replace(/.*\.day_/, '')),
      );

  // The band shows the day of the month in two digits, such as 05, which is why tests compare it
  // with slice(8) of a date.
  const band = page => page.getByTestId('live-calendar-day').innerText();

  it('the live calendar opens closed on the week of today, Monday first, in Chinese', async () => {
    await withScreen('/course/live_calendar', async page => {
      await page.getByTestId('expandable-calendar').waitFor();
      const today = dayText();
      const monday = mondayOf(today);
      // weekRow does not wait for cells, so today's cell must be there before the row is read.
      await page
        .getByTestId('calendar.weekCalendar')
        .locator(`[data-testid$=".day_${today}"]`)
        .first()
        .waitFor();
      const days = await weekRow(page);
      assert.deepEqual(
        days,
        [0, 1, 2, 3, 4, 5, 6].map(n => addDays(monday, n)),
      );
      const names = await page
        .getByTestId('calendar.calendarList.staticHeader')
        .locator('[data-testid*="dayName_"]')
        .allInnerTexts();
      assert.deepEqual(names, ['一', '二', '三', '四', '五', '六', '日']);
      const title = page.getByTestId('calendar.calendarList.staticHeader.title');
      assert.equal(await title.innerText(), `${today.slice(0, 4)}年${today.slice(5, 7)}月`);
      assert.equal(await band(page), today.slice(8));
      assert.equal(await page.getByTestId('live-calendar-today').count(), 0);
    });
  });

  it('the live calendar opened with the selectDate of another day shows that day', async () => {
    // Nine days ahead falls outside the current week whatever today is, so the calendar has to
    // move to another week to show it.
    const day = dayText(9);
    await withScreen(`/course/live_calendar?selectDate=${day}`, async page => {
      await page.getByTestId('live-calendar-today').waitFor();
      assert.equal(await band(page), day.slice(8));
    });
  });

  // The first value has the form of a date but names a day February lacks; the second has no date
  // form at all. Both must fall back to today.
  for (const given of ['2024-02-30', 'abc']) {
    it(`the live calendar opened with selectDate ${given}, which is no day, shows today`, async () => {
      await withScreen(`/course/live_calendar?selectDate=${given}`, async page => {
        await page.getByTestId('live-course-5201').waitFor();
        assert.equal(await band(page), dayText().slice(8));
        assert.equal(await page.getByTestId('live-calendar-today').count(), 0);
      });
    });
  }

  it('the live calendar moves by a week with its arrow and a swipe; both "today" buttons come back', async () => {
    await withScreen('/course/live_calendar', async page => {
      await page.getByTestId('expandable-calendar').waitFor();
      const today = dayText();
      // The arrow chooses the Monday of the next week, not the same weekday: from Thursday
      // 2026-03-05 the week starts on 03-02, so the band must read 09.
      const nextMonday = addDays(mondayOf(today), 7);
      await page.getByTestId('calendar.calendarList.staticHeader.rightArrow').click();
      await page.getByTestId('live-calendar-today').waitFor();
      assert.equal(await band(page), nextMonday.slice(8));
      assert.deepEqual((await weekRow(page))[0], nextMonday);
      await page
        .getByText(/你还没有课呦|体积与容积/)
        .first()
        .waitFor();
      // The calendar's own "today" button, in the calendar's blue.
      const todayButton = page.getByText('Today', { exact: true });
      await todayButton.waitFor();
      assert.equal(
        await todayButton.evaluate(node => getComputedStyle(node).color),
        'rgb(0, 89, 255)',
      );
      await todayButton.click();
      await page.getByTestId('live-course-5201').waitFor();
      assert.equal(await band(page), today.slice(8));
      assert.equal(await page.getByTestId('live-calendar-today').count(), 0);

      // A swipe to the left of the week row shows the next week and settles on it.
      const row = page.getByTestId('calendar.weekCalendar.list');
      const box = await row.boundingBox();
      // Wheel events go to the element under the pointer, so the mouse is first put on the middle
      // of the row. Scrolling by one row width then moves it by one week.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(box.width, 0);
      await page.getByTestId('live-calendar-today').waitFor();
      assert.equal(await band(page), nextMonday.slice(8));
      await page.getByTestId('live-calendar-today').click();
      await page.getByTestId('live-course-5201').waitFor();
    });
  });

  it("a drag down on the live calendar's list opens the month, a drag up closes it", async () => {
    await withScreen('/course/live_calendar', async page => {
      await page.getByTestId('live-course-5201').waitFor();
      const today = dayText();
      const month = `calendar.calendarList.item_${today.slice(0, 7)}`;
      // The 15th exists in every month, so its cell can be looked for on any date of the run.
      const first = page.getByTestId(`${month}.day_${today.slice(0, 8)}15`);
      // A cell cut off by the closed calendar still has a box, so plain visibility would not tell.
      // The cell counts as shown when its bottom edge lies within the calendar's.
      const shown = async () => {
        const box = await first.boundingBox();
        const calendar = await page.getByTestId('expandable-calendar').boundingBox();
        return box !== null && box.y + box.height <= calendar.y + calendar.height;
      };
      assert.equal(await shown(), false);
      const drag = async dy => {
        // The list is measured anew for every drag, because opening or closing the month moves it.
        const list = await page.getByTestId('live-calendar-list').boundingBox();
        const x = list.x + 100;
        // The starting point leaves room for the movement: a drag of 150 down runs from 20 to 170
        // below the list's top, one of 150 up from 200 to 50.
        const y = list.y + (dy > 0 ? 20 : 200);
        await page.mouse.move(x, y);
        await page.mouse.down();
        // Ten small moves make a gesture the page can follow; a drag of 150 advances 15 pixels at
        // a time.
        for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + (dy * step) / 10);
        await page.mouse.up();
        // Gives the calendar time to settle, since shown() measures once and would otherwise catch
        // it halfway.
        await page.waitForTimeout(800);
      };
      await drag(150);
      assert.equal(await shown(), true);
      await drag(-150);
      assert.equal(await shown(), false);
      // A day of the open month is chosen like one of the week row; the month closes on it.
      await drag(150);
      await first.click();
      await page.getByTestId('live-calendar-day').getByText('15').waitFor();
      await page.waitForTimeout(800);
      assert.equal(await shown(), false);
      // After closing, the row must hold the week of the chosen 15th, which need not be the week
      // of today.
      assert.equal((await weekRow(page)).includes(`${today.slice(0, 8)}15`), true);
    });
  });
});
