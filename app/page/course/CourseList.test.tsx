/*
 * Tests the course list screen by mounting it above a Home route and recording the requests it
 * sends to the courses address. Each test opens the list through openList, waits for a row or the
 * error view, then checks the request bodies, the rows held by SingleList or the route on top.
 * Fake timers and the appkg value are shared between tests, so the hooks set up the former and put
 * back the latter.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ok } from '../../../mocks/service';
import { courseListRows } from '../../../mocks/fixtures/catalogue';
import type { CourseSummary } from '../../core/types';
import { SingleList } from '../../component/list/SingleList';
import { setAppkg } from '../../core/appkg';
import CourseList from './CourseList';
import {
  later,
  mountStack,
  record,
  settle,
  topRoute,
  useTapSafeFakeTimers,
} from '../../../jest/testing';

const COURSES = '/talvor-order/courses';

/**
 * The extra fields are spread last and override the defaults. With none given, hasAudition is
 * absent, which is the third case of the badge test.
 */
function course(courseId: number, extra: Partial<CourseSummary> = {}): CourseSummary {
  return {
    courseId,
    courseName: `课程${courseId}`,
    courseImage: `/demo/cover-math.png`,
    productPrice: 99,
    ...extra,
  };
}

async function openList(params?: object): Promise<void> {
  await mountStack([{ name: 'Home' }, { name: 'CourseList', params }], { CourseList });
  later(0);
}

/** The rows the list holds (the list draws only the first ones in a test). */
function shownRows(): readonly CourseSummary[] {
  // Reads the data from the mounted SingleList instance, because counting drawn rows would miss
  // those beyond the initial window. The lookup throws unless exactly one SingleList is mounted.
  return (screen.UNSAFE_getByType(SingleList).instance as SingleList<CourseSummary>).getListData();
}

function reachEnd(): void {
  fireEvent(screen.getByTestId('single-list'), 'endReached', { distanceFromEnd: 0 });
}

beforeEach(() => {
  useTapSafeFakeTimers();
  jest.spyOn(console, 'info').mockImplementation(() => {});
});

// appkg lives outside the component tree, so the value a tap test sets would otherwise carry over
// into the next test.
afterEach(() => {
  setAppkg('0');
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each([
  { case: 'a grade and a subject', params: { grade: 3, subject: 5 } },
  { case: 'only a grade', params: { grade: 3 } },
  { case: 'no parameters', params: undefined },
])(
  'opened with $case, it asks for the same first page and titles it 课程列表',
  async ({ params }) => {
    const asked = record(COURSES);
    await openList(params);
    await waitFor(() => expect(screen.getByText(courseListRows[0].courseName)).toBeTruthy());
    // Comparing the whole array proves two things: one request was sent, and neither grade nor
    // subject is in its body.
    expect(asked).toEqual([{ ascs: '', current: 1, descs: '', size: 10 }]);
    expect(screen.getByTestId('top-bar-title')).toHaveTextContent('课程列表');
  },
);

// The page size is 10, so ten rows count as a full page and nine as the last one: 10 + 9 = 19
// rows. The second page's ids run from 11 to 19, which keeps row keys unique.
test('a page of ten courses offers the next; a page of nine ends the list', async () => {
  const asked = record(COURSES, body =>
    ok(
      body.current === 1
        ? Array.from({ length: 10 }, (_, i) => course(i + 1))
        : Array.from({ length: 9 }, (_, i) => course(i + 11)),
    ),
  );
  await openList();
  await waitFor(() => expect(screen.getByText('课程10')).toBeTruthy());

  reachEnd();
  await waitFor(() => expect(shownRows()).toHaveLength(19));
  fireEvent(screen.getByTestId('single-list'), 'momentumScrollBegin', { nativeEvent: {} });
  reachEnd();
  await settle();
  // The end was reached twice after page 1, yet no request for page 3 may appear.
  expect(asked.map(body => body.current)).toEqual([1, 2]);
});

test('the badge shows only for a course with an audition', async () => {
  record(COURSES, () =>
    ok([course(1, { hasAudition: 1 }), course(2, { hasAudition: 0 }), course(3)]),
  );
  await openList();
  await waitFor(() => expect(screen.getByTestId('course-row-3')).toBeTruthy());
  // queryAll returns an empty array where a get query would throw, so a row without a badge counts
  // as 0.
  const badges = (id: number) =>
    within(screen.getByTestId(`course-row-${id}`)).queryAllByTestId('free-audition');
  expect([badges(1).length, badges(2).length, badges(3).length]).toEqual([1, 0, 0]);
  expect(screen.getAllByText(/¥/)).toHaveLength(3);
});

// The same tap leads to different routes, and the course id travels as id in one and as courseId
// in the other. toMatchObject lets the route carry further fields.
test.each([
  { appkg: '0', opens: { name: 'CourseDetail', params: { id: 1003 } } },
  { appkg: '1', opens: { name: 'WebView', params: { courseId: 1003, isHideAppNavBar: true } } },
])('a tap with appkg "$appkg" opens the course', async ({ appkg, opens }) => {
  setAppkg(appkg);
  await openList();
  await waitFor(() => expect(screen.getByTestId('course-row-1003')).toBeTruthy());
  later();
  fireEvent.press(screen.getByTestId('course-row-1003'));
  expect(topRoute()).toMatchObject(opens);
});

test('a failed page shows the error view, whose retry asks again', async () => {
  // Counts requests so that just the first is answered with 502; the retry, call 2, gets a course.
  let calls = 0;
  const asked = record(COURSES, () =>
    ++calls === 1 ? new Response(null, { status: 502 }) : ok([course(1)]),
  );
  await openList();
  await waitFor(() => expect(screen.getByText('重新加载')).toBeTruthy());
  fireEvent.press(screen.getByText('重新加载'));
  await waitFor(() => expect(screen.getByText('课程1')).toBeTruthy());
  expect(asked).toHaveLength(2);
});
