/*
 * Renders the course row, the paged course list and the two-tab course screen against a recorded
 * demo service, and checks what is drawn, which requests go out and where a tap leads. The helpers
 * build numbered courses and serve them in slices, so an expected row, page or lesson id can be
 * worked out from the course number. Each test starts with fresh feedback spies and a signed-in
 * user. Timers are fake throughout, so a screen is opened, its requests are settled, and then it
 * is inspected. A wording or answer a test needs must be set up before the screen mounts.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import {
  type Feedback,
  later,
  mountStack,
  record,
  settleRequests,
  spyFeedback,
  stackNames,
  toasted,
  topParams,
} from '../../../jest/testing';
import { signInDemoUser } from '../../../jest/studyTesting';
import { ok } from '../../../mocks/service';
import type { LearningCourse } from '../../core/types';
import { Events, sendRnInnerEvent } from '../../core/events';
import * as utils from '../../core/utils';
import MineCourse from './MineCourse';
import { StudyCourseItem } from './StudyCourseItem';
import StudyList from './StudyList';

// The lists draw every row they hold, so that the last rows of a long list can be read.
jest.mock('react-native/Libraries/Lists/FlatList', () => {
  // Jest hoists this factory above the imports, so React and the real list are required inside it
  // instead of being taken from the file's scope.
  const ReactModule = jest.requireActual<typeof import('react')>('react');
  const Actual = jest.requireActual('react-native/Libraries/Lists/FlatList').default;
  return {
    __esModule: true,
    default: ReactModule.forwardRef((props: object, ref) =>
      ReactModule.createElement(Actual, { ...props, ref, initialNumToRender: 1000 }),
    ),
  };
});

const PATH = '/talvor-order/learn-course-list';

let feedback: Feedback;

beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());

beforeEach(async () => {
  later();
  feedback = spyFeedback();
  await signInDemoUser();
});

// Undoes the spies on isAppCompareApproved, so a wording chosen in one test does not reach the
// next.
afterEach(() => jest.restoreAllMocks());

/**
 * The lesson id is the course number times 100, so course 7 continues at lesson 700. `extra` is
 * spread last: a key given as undefined replaces the default, which is how the tests produce a
 * course without progress or lesson name.
 */
function course(n: number, extra: Partial<LearningCourse> = {}): LearningCourse {
  return {
    courseId: n,
    currentLessonId: n * 100,
    courseName: `课程${n}`,
    currentLessonName: `第${n}讲`,
    learningProgress: 10,
    learnCourseStatus: 1,
    serviceEndTime: '2025-03-01 23:59:59',
    ...extra,
  };
}

/** The demo service answering `count` courses in pages of the requested size. */
function serveCourses(count: number, extra: Partial<LearningCourse> = {}) {
  // Pages count from 1. With 20 courses and size 15, page 1 is slice(0, 15) and page 2 is
  // slice(15, 30), which holds courses 16 to 20. A page past the end is an empty list, not an
  // error. The queryStatus of the request is ignored, so every tab gets the same courses.
  const all = Array.from({ length: count }, (_, i) => course(i + 1, extra));
  return record(PATH, body => {
    const current = Number(body.current);
    const size = Number(body.size);
    return ok({ records: all.slice((current - 1) * size, current * size), total: count });
  });
}

/**
 * Reads the radii from the row's first child, in the order top left, top right, bottom left,
 * bottom right. The style is flattened because it may be a nested array.
 */
function corners(testID: string) {
  const card = screen.getByTestId(testID).children[0];
  if (typeof card === 'string') throw new Error('the row has no card');
  const style = StyleSheet.flatten(card.props.style) as Record<string, number>;
  return [
    style.borderTopLeftRadius,
    style.borderTopRightRadius,
    style.borderBottomLeftRadius,
    style.borderBottomRightRadius,
  ];
}

describe('the learning course row', () => {
  test.each([
    { learningProgress: undefined, shown: '0%' },
    { learningProgress: 42, shown: '42%' },
    { learningProgress: 135, shown: '100%' },
  ])('a progress of $learningProgress shows $shown', ({ learningProgress, shown }) => {
    render(<StudyCourseItem data={course(1, { learningProgress })} />);
    // toBe needs the text's child to be one string such as "42%"; a number and a percent sign
    // passed as separate children would fail here.
    expect(screen.getByTestId('study-course-progress').props.children).toBe(shown);
  });

  test.each([
    { isBehind: 1, badge: true },
    { isBehind: '1', badge: true },
    { isBehind: 0, badge: false },
    { isBehind: undefined, badge: false },
  ])('behind $isBehind: badge $badge', ({ isBehind, badge }) => {
    render(<StudyCourseItem data={course(1, { isBehind })} />);
    expect(screen.queryByTestId('study-course-behind') !== null).toBe(badge);
  });

  test.each([
    { extra: { isRemindExercise: 1 }, line: '您有未完成的练习' },
    { extra: { isRemindExercise: 0 }, line: '当前: 第1讲' },
    { extra: { currentLessonName: undefined }, line: '当前:  ' },
  ])('the second line reads "$line"', ({ extra, line }) => {
    render(<StudyCourseItem data={course(1, extra)} />);
    expect(screen.getByText(line)).toBeTruthy();
  });

  test.each([
    { approved: true, status: 1, text: '立即上课', enabled: true },
    { approved: false, status: 1, text: '立即进入', enabled: true },
    { approved: true, status: 2, text: '立即上课', enabled: true },
    { approved: true, status: 3, text: '未开课', enabled: false },
    { approved: false, status: 3, text: '未开始', enabled: false },
  ])(
    'status $status, course wording $approved: "$text", enabled $enabled',
    async ({ approved, status, text, enabled }) => {
      // Set before mounting, as the wording is read while the row draws. It changes the button's
      // text, while status 3 alone disables the button.
      jest.spyOn(utils, 'isAppCompareApproved').mockReturnValue(approved);
      await mountStack([{ name: 'Home' }], {
        Home: () => <StudyCourseItem data={course(7, { learnCourseStatus: status })} />,
      });
      expect(screen.getByText(text)).toBeTruthy();
      const button = screen.getByTestId('study-course-button');
      expect(button.props.accessibilityState).toEqual({ disabled: !enabled });
      // A disabled button takes no press at all.
      if (enabled) act(() => fireEvent.press(button));
      expect(stackNames()).toEqual(enabled ? ['Home', 'Teachering'] : ['Home']);
      expect(topParams()).toEqual(enabled ? { id: 7, lessonId: 700 } : undefined);
    },
  );

  test.each([
    { top: true, bottom: true, radii: [10, 10, 10, 10], separator: true },
    { top: true, bottom: false, radii: [10, 10, 0, 0], separator: true },
    { top: false, bottom: true, radii: [0, 0, 10, 10], separator: false },
    { top: false, bottom: false, radii: [0, 0, 0, 0], separator: true },
  ])('top $top, bottom $bottom: corners $radii', ({ top, bottom, radii, separator }) => {
    render(<StudyCourseItem data={course(3)} showTopView={top} showBottomView={bottom} />);
    expect(corners('study-course-3')).toEqual(radii);
    // The separator is missing just for a row that closes a group it did not open; a single row,
    // rounded on all four corners, keeps it.
    expect(screen.queryByTestId('study-course-separator') !== null).toBe(separator);
  });
});

describe('StudyList', () => {
  async function open(): Promise<void> {
    await mountStack([{ name: 'Home' }, { name: 'StudyList' }], { StudyList });
    await settleRequests();
  }

  test('20 courses come in pages of 15; only the first and the last row are rounded', async () => {
    const asked = serveCourses(20);
    await open();
    expect(screen.getByText('全部课程')).toBeTruthy();
    // queryStatus is the string '1' here, whereas the two-tab screen sends numbers; toEqual tells
    // them apart.
    expect(asked).toEqual([{ current: 1, size: 15, descs: '', queryStatus: '1' }]);
    act(() => fireEvent(screen.getByTestId('single-list'), 'onEndReached'));
    await settleRequests();
    expect(asked.map(body => body.current)).toEqual([1, 2]);
    expect(corners('study-course-1')).toEqual([10, 10, 0, 0]);
    // Row 15 ended page 1, but once page 2 is appended it lies in the middle and must have square
    // corners.
    expect(corners('study-course-15')).toEqual([0, 0, 0, 0]);
    expect(corners('study-course-20')).toEqual([0, 0, 10, 10]);
    // 5 rows ended the paging.
    act(() => fireEvent(screen.getByTestId('single-list'), 'onEndReached'));
    await settleRequests();
    expect(asked).toHaveLength(2);
  });

  // Fewer than 15 rows do not prove the end: 12 rows still lead to a request for page 2, slice(15,
  // 30) of 12, which is empty and ends the paging.
  test('a page of 10 to 14 rows asks once more, gets nothing and stops', async () => {
    const asked = serveCourses(12);
    await open();
    act(() => fireEvent(screen.getByTestId('single-list'), 'onEndReached'));
    await settleRequests();
    act(() => fireEvent(screen.getByTestId('single-list'), 'onEndReached'));
    await settleRequests();
    expect(asked.map(body => body.current)).toEqual([1, 2]);
    expect(corners('study-course-12')).toEqual([0, 0, 10, 10]);
  });

  test.each([
    { status: 1, top: 'Teachering', toasts: [] },
    { status: 2, top: 'Teachering', toasts: [] },
    { status: 3, top: 'StudyList', toasts: ['还未开课哟'] },
  ])('a tap on a row of status $status: $top, toasts $toasts', async ({ status, top, toasts }) => {
    serveCourses(1, { learnCourseStatus: status });
    await open();
    act(() => fireEvent.press(screen.getByText('课程1')));
    expect(stackNames().at(-1)).toBe(top);
    expect(toasted(feedback)).toEqual(toasts);
  });

  test('the lesson screen opens at the lesson to continue with', async () => {
    serveCourses(1);
    await open();
    act(() => fireEvent.press(screen.getByText('课程1')));
    expect(topParams()).toEqual({ id: 1, lessonId: 100 });
  });

  test('returning from a lesson reloads page 1 without the loading view', async () => {
    const asked = serveCourses(3);
    await open();
    act(() => sendRnInnerEvent(Events.BACK_STUDY_TABBAR));
    // Checked before the requests settle: while the reload is under way the old rows must stay and
    // no loading view may cover them.
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.getByText('课程1')).toBeTruthy();
    await settleRequests();
    expect(asked.map(body => body.current)).toEqual([1, 1]);
  });

  test('the neutral wording titles the page "全部学习"', async () => {
    jest.spyOn(utils, 'isAppCompareApproved').mockReturnValue(false);
    serveCourses(0);
    await open();
    expect(screen.getByText('全部学习')).toBeTruthy();
  });
});

describe('MineCourse', () => {
  async function open(): Promise<void> {
    await mountStack([{ name: 'Home' }, { name: 'MineCourse' }], { MineCourse });
    await settleRequests();
  }

  test('both tabs load as the screen opens, with the numbers 1 and 2', async () => {
    const asked = record(PATH);
    await open();
    for (const text of ['我的课程', '学习中', '已结束']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    // Sorted because the order in which the two tabs send their requests does not matter.
    expect(asked.map(body => body.queryStatus).sort()).toEqual([1, 2]);
    expect(asked.every(body => body.size === 10 && body.current === 1 && body.descs === '')).toBe(
      true,
    );
    // One of the tabs is not in front, and its rows may count as hidden; this option lets the
    // queries find them anyway.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByText('四年级数学计算能力训练', hidden)).toBeTruthy();
    expect(screen.getByText('服务有效期至2026.06.30', hidden)).toBeTruthy();
  });

  test('exactly 10 courses: page 2 comes back empty and the 10th row keeps no hairline', async () => {
    const asked = serveCourses(10);
    await open();
    // Both tabs are mounted and hold the same 10 courses. Only the first list is scrolled to its
    // end, so exactly one request for page 2 is expected.
    const [learning] = screen.getAllByTestId('single-list');
    act(() => fireEvent(learning, 'onEndReached'));
    await settleRequests();
    const pages = asked.filter(body => body.current === 2);
    expect(pages).toHaveLength(1);
    // Index 0 picks the row of the first list, the one that was scrolled. The empty second page
    // must not turn row 10 into a middle row with a line.
    const tenth = screen.getAllByTestId('mine-course-10')[0];
    expect(within(tenth).queryByTestId('mine-course-line')).toBeNull();
    const ninth = screen.getAllByTestId('mine-course-9')[0];
    expect(within(ninth).getByTestId('mine-course-line')).toBeTruthy();
  });

  test('serviceEndTime 2025-03-01 reads 服务有效期至2025.03.01; a course not started toasts', async () => {
    serveCourses(1, { learnCourseStatus: 3 });
    await open();
    // Both tabs show the same course, so the text occurs more than once and a single-match query
    // would throw.
    expect(screen.getAllByText('服务有效期至2025.03.01').length).toBeGreaterThan(0);
    act(() => fireEvent.press(screen.getAllByText('课程1')[0]));
    expect(stackNames()).toEqual(['Home', 'MineCourse']);
    expect(toasted(feedback)).toEqual(['还未开课哟']);
  });
});
