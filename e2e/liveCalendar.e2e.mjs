/*
 * Drives the live calendar through its opening day, week moves, "today" buttons and month drag,
 * and compares what it shows with dates worked out here. dayText gives today in the service's
 * zone, and mondayOf and addDays derive the expected days from it as plain "YYYY-MM-DD" texts, so
 * no fixed date is needed. Each test hands its steps to withScreen, which opens a signed-in
 * screen, runs them, checks the collected errors and closes the context.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { launchBrowser } from './browser.mjs';
import { openSignedIn } from './signedIn.mjs';

const baseUrl = process.env.E2E_BASE_URL;

/** "YYYY-MM-DD" of a day in the service's zone, `days` after today. */
function dayText(days = 0) {
  // 86,400,000 ms make one day.
  const time = Date.now() + days * 86_400_000;
  // The en-CA locale writes year-month-day with leading zeros, which the slices below rely on. The
  // zone matters near midnight: at 17:00 UTC on 7 March it is already 2024-03-08 in Shanghai.
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(time);
}

/** Monday of the week of a "YYYY-MM-DD" day. */
function mondayOf(day) {
  const date = new Date(`${day}T12:00:00Z`);
  // getUTCDay counts from Sunday as 0, so (day + 6) % 7 is the number of days since Monday: 0 for
  // Monday, 6 for Sunday. Sunday 2024-03-10 gives 2024-03-04. A result below 1 rolls into the
  // month before: Friday 2024-03-01 goes back 4 days to 2024-02-26.
  date.setUTCDate(date.getUTCDate() - ((date.getUTCDay() + 6) % 7));
  return date.toISOString().slice(0, 10);
}

const addDays = (day, days) => {
  const date = new Date(`${day}T12:00:00Z`);
  // setUTCDate carries past the month's end: 2024-02-28 plus 7 becomes 2024-03-06. Parsing and
  // reading both in UTC keeps the machine's own zone out of the result.
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
};

describe('the live calendar in the browser', () => {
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
    // Takes the list of failed requests under either name, failures first.
    const failed = opened.failures ?? opened.failed;
    try {
      await check(page);
      assert.deepEqual(errors, []);
      assert.deepEqual(failed, []);
    } finally {
      // Runs when a check throws too, so a failed test does not leave its context open in the
      // shared browser.
      await context.close();
    }
  }

  /** The days of the shown week row, in order. */
  const weekRow = page =>
    page
      .getByTestId('calendar.weekCalendar')
      .locator('[data-testid*=".day_"]:not([data-testid$=".text"])')
      .evaluateAll(nodes =>
        nodes
          .filter(node => {
            const box = node.getBoundingClientRect();
            // Cells of neighbouring weeks can be in the document outside the window, so only those
            // wholly within its width count as shown.
            return box.width > 0 && box.left >= 0 && box.right <= window.innerWidth;
          })
          .map(node => node.getAttribute('data-testid').replace(/.*\.day_/, '')),
      );

  // The band holds the day of the month in two digits, hence the comparisons with slice(8):
  // "2024-03-07" gives "07".
  const band = page => page.getByTestId('live-calendar-day').innerText();

  it('opens closed on the week of today, Monday first, in Chinese', async () => {
    await withScreen('/course/live_calendar', async page => {
      await page.getByTestId('expandable-calendar').waitFor();
      const today = dayText();
      const monday = mondayOf(today);
      // weekRow reads the cells at once without waiting, so today's cell must be there first.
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

  it('opened with the selectDate of another day, it shows that day', async () => {
    // Nine days ahead is past the current week whatever today's weekday is, since at most six days
    // of it are left.
    const day = dayText(9);
    await withScreen(`/course/live_calendar?selectDate=${day}`, async page => {
      await page.getByTestId('live-calendar-today').waitFor();
      assert.equal(await band(page), day.slice(8));
    });
  });

  // The first value has the right shape but names a day February lacks; the second is not a date
  // at all.
  for (const given of ['2024-02-30', 'abc']) {
    it(`opened with selectDate ${given}, which is no day, it shows today and its lessons`, async () => {
      await withScreen(`/course/live_calendar?selectDate=${given}`, async page => {
        await page.getByTestId('live-course-5201').waitFor();
        assert.equal(await band(page), dayText().slice(8));
        assert.equal(await page.getByTestId('live-calendar-today').count(), 0);
      });
    });
  }

  it('the arrow and a swipe move by a week; both "today" buttons come back', async () => {
    await withScreen('/course/live_calendar', async page => {
      await page.getByTestId('expandable-calendar').waitFor();
      const today = dayText();
      const nextMonday = addDays(mondayOf(today), 7);
      await page.getByTestId('calendar.calendarList.staticHeader.rightArrow').click();
      await page.getByTestId('live-calendar-today').waitFor();
      // Moving by a week also chooses a day, the Monday of the new week, rather than keeping
      // today's weekday.
      assert.equal(await band(page), nextMonday.slice(8));
      assert.deepEqual((await weekRow(page))[0], nextMonday);
      // Next Monday is 1 to 7 days ahead depending on when the test runs, so either the empty-day
      // text or a lesson's title is accepted.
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
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // A horizontal wheel step as wide as the row scrolls it by one page, which is one week.
      await page.mouse.wheel(box.width, 0);
      await page.getByTestId('live-calendar-today').waitFor();
      assert.equal(await band(page), nextMonday.slice(8));
      await page.getByTestId('live-calendar-today').click();
      await page.getByTestId('live-course-5201').waitFor();
    });
  });

  it('a drag down on the list opens the month, a drag up closes it to the week row', async () => {
    await withScreen('/course/live_calendar', async page => {
      await page.getByTestId('live-course-5201').waitFor();
      const today = dayText();
      const month = `calendar.calendarList.item_${today.slice(0, 7)}`;
      // Each month has a 15th, and with Monday first it falls in the third row of the month.
      const first = page.getByTestId(`${month}.day_${today.slice(0, 8)}15`);
      const shown = async () => {
        const box = await first.boundingBox();
        const calendar = await page.getByTestId('expandable-calendar').boundingBox();
        // A box is reported even for a cell that the closed calendar cuts off, so the cell counts
        // as shown only if its bottom edge is within the calendar's. A null box means it is not
        // shown.
        return box !== null && box.y + box.height <= calendar.y + calendar.height;
      };
      assert.equal(await shown(), false);
      const drag = async dy => {
        // Measured anew for each drag, because the list's top moves as the calendar opens and
        // closes.
        const list = await page.getByTestId('live-calendar-list').boundingBox();
        const x = list.x + 100;
        // The start leaves room for the movement: a drag of 150 runs from 20 to 170 below the
        // list's top, one of -150 from 200 to 50.
        const y = list.y + (dy > 0 ? 20 : 200);
        await page.mouse.move(x, y);
        await page.mouse.down();
        // Ten moves of 15 pixels for a drag of 150 make a gradual gesture instead of one jump.
        for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + (dy * step) / 10);
        await page.mouse.up();
        // Lets the calendar come to rest before shown() measures it.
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
      assert.equal((await weekRow(page)).includes(`${today.slice(0, 8)}15`), true);
    });
  });
});
