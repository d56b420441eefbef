/*
 * Checks how an outline is built from audition lessons and chapters, how taps and calls from code
 * move the play mark, and which lessons count as lacking courseware. Most tests render the
 * course-detail outline; the base outline stands in where its own row format or purchase rule
 * matters. The outline writes marks and expansion onto the records it is given, so tests build new
 * records and often assert on them directly as well as on the screen.
 */
import React from 'react';
import { Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { nativeFake } from '../../../../jest/nativeFakes';
import type { Curriculum } from '../../../core/types';
import CourseOutlineView from './CourseOutlineView';
import { OutLineBaseView, type OutLineBaseViewProps } from './OutLineBaseView';
import { isNotHasCourseWare, type OutlineLessonRecord } from './outlineRows';

const toast = nativeFake('CommonModule').showQjToast;

/**
 * By default a lesson has courseware and is no audition; `extra` is spread last, so it can
 * override any field. `id` and `lessonId` differ (1003 and 3), which keeps a lookup by the wrong
 * one from passing.
 */
function lesson(lessonId: number, extra: Partial<OutlineLessonRecord> = {}): OutlineLessonRecord {
  return {
    lessonId,
    id: lessonId + 1000,
    lessonName: `第${lessonId}讲`,
    coursewareId: `cw-${lessonId}`,
    hasCourseware: 1,
    ...extra,
  };
}

/** Two chapters, the first holding an audition lesson; a fresh copy for each test. */
type Chapter = Curriculum & { lessons: OutlineLessonRecord[] | null };

/**
 * The audition record is one object placed in both lists, so a mark set through the audition
 * chapter also shows in the first chapter. Lesson 3 is an audition too but is absent from
 * `auditionLessons`, and the last chapter covers a null lesson list.
 */
function course(): { auditionLessons: OutlineLessonRecord[]; curriculums: Chapter[] } {
  const audition = lesson(1, { isAudition: 1 });
  return {
    auditionLessons: [audition],
    curriculums: [
      { curriculumName: '第一章 数的认识', lessons: [audition, lesson(2)] },
      { curriculumName: '第二章 图形', lessons: [lesson(3, { isAudition: 1 }), lesson(4)] },
      { curriculumName: '第三章 待定', lessons: null },
    ],
  };
}

/**
 * An `isPlay` that was never set reads as false.
 */
function marked(...records: OutlineLessonRecord[]): boolean[] {
  return records.map(record => record.isPlay === true);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  // Pending timers must run while the fake clock is still installed, and inside act because they
  // may update state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('building the outline', () => {
  test.each([
    { given: {}, name: 'nothing at all' },
    { given: { auditionLessons: [], curriculums: [] }, name: 'empty lists' },
  ])('$name shows the empty state, which does not respond', ({ given }) => {
    render(<CourseOutlineView {...given} />);
    // The wording is picked by isAppCompareApproved() when the outline module loads, so this text
    // appears only if that returned true.
    expect(screen.getByText('暂无课程大纲～')).toBeTruthy();
    expect(screen.queryByTestId('outline-chapter-0')).toBeNull();
  });

  test('audition lessons only: one expanded chapter "【试听】" numbered 1 with the tag', () => {
    render(<CourseOutlineView auditionLessons={[lesson(1, { isAudition: 1 })]} />);
    expect(screen.getByText('【试听】')).toBeTruthy();
    // A string must match the whole text, so the chapter title 【试听】 does not count as a second
    // match.
    expect(screen.getByText('试听')).toBeTruthy();
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByText('01 ')).toBeTruthy();
    expect(screen.getByTestId('chapter-expanded')).toBeTruthy();
  });

  // The audition chapter takes index 0, which shifts the three chapters to indexes 1 to 3, shown
  // as 2 to 4.
  test('chapters start collapsed and are numbered after the audition chapter', () => {
    const { auditionLessons, curriculums } = course();
    render(<CourseOutlineView auditionLessons={auditionLessons} curriculums={curriculums} />);
    expect(['1', '2', '3', '4'].map(text => screen.queryByText(text) !== null)).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // only the audition chapter shows its row
    expect(screen.getAllByText(/^\d\d$/)).toHaveLength(1);
    expect(screen.getAllByTestId('chapter-collapsed')).toHaveLength(3);
  });

  // Without audition lessons only the two chapters that have lessons give rows, hence two of each
  // number; the null list adds none.
  test('with isExpand every chapter shows its rows, numbered from "01" in each', () => {
    const { curriculums } = course();
    render(<OutLineBaseView curriculums={curriculums} isExpand />);
    expect(screen.getAllByText('01. ')).toHaveLength(2);
    expect(screen.getAllByText('02. ')).toHaveLength(2);
  });
});

describe('tapping', () => {
  test('an audition lesson is marked and passed on; tapping another moves the mark', () => {
    const onItemClick = jest.fn();
    const { auditionLessons, curriculums } = course();
    render(
      <CourseOutlineView
        auditionLessons={auditionLessons}
        curriculums={curriculums}
        onItemClick={onItemClick}
      />,
    );
    // Index 2 is the second chapter, since the audition chapter is 0. The first chapter stays
    // collapsed, so lesson 1 is on screen once and its test id is unambiguous.
    fireEvent.press(screen.getByTestId('outline-chapter-2'));
    fireEvent.press(screen.getByTestId('outline-lesson-1'));
    const other = curriculums[1].lessons![0];
    fireEvent.press(screen.getByTestId('outline-lesson-3'));
    expect(onItemClick.mock.calls.map(([item]) => item.lessonId)).toEqual([1, 3]);
    expect(marked(auditionLessons[0], other)).toEqual([false, true]);
    expect(screen.getAllByTestId('lesson-playing')).toHaveLength(1);
  });

  test('on course detail a bought course still opens only audition lessons', () => {
    const onItemClick = jest.fn();
    const { curriculums } = course();
    render(
      <CourseOutlineView curriculums={curriculums} isBuy isExpand onItemClick={onItemClick} />,
    );
    // Lesson 2 is no audition, so the tap ends before the courseware check and no toast appears
    // either.
    fireEvent.press(screen.getByTestId('outline-lesson-2'));
    expect(onItemClick).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  // The base class reads the `isBuy` prop, so lesson 2 passes the tap rule without being an
  // audition.
  test('the base outline of a bought course opens every lesson', () => {
    const onItemClick = jest.fn();
    const { curriculums } = course();
    render(<OutLineBaseView curriculums={curriculums} isBuy isExpand onItemClick={onItemClick} />);
    fireEvent.press(screen.getByTestId('outline-lesson-2'));
    expect(onItemClick).toHaveBeenCalledTimes(1);
  });

  // The courseware check comes after the audition rule but before marking, so the toast replaces
  // both the mark and the callback.
  test.each([
    { name: 'coursewareId 0', extra: { coursewareId: 0 } },
    { name: 'coursewareId empty', extra: { coursewareId: '' } },
    { name: 'hasCourseware 0', extra: { hasCourseware: 0 } },
  ])('an audition lesson with $name toasts and is not marked', ({ extra }) => {
    const onItemClick = jest.fn();
    const record = lesson(7, { isAudition: 1, ...extra });
    render(<CourseOutlineView auditionLessons={[record]} onItemClick={onItemClick} />);
    fireEvent.press(screen.getByTestId('outline-lesson-7'));
    expect(toast).toHaveBeenCalledWith('暂时还未开课哦');
    expect(onItemClick).not.toHaveBeenCalled();
    expect(record.isPlay).toBeFalsy();
  });

  test('a chapter header pressed twice shows its rows, then hides them again', () => {
    const { curriculums } = course();
    render(<CourseOutlineView curriculums={curriculums} />);
    // With no audition chapter the indexes start at the first chapter, so 1 is the second one,
    // holding lesson 3.
    fireEvent.press(screen.getByTestId('outline-chapter-1'));
    expect(screen.getByText('第3讲')).toBeTruthy();
    fireEvent.press(screen.getByTestId('outline-chapter-1'));
    expect(screen.queryByText('第3讲')).toBeNull();
  });
});

describe('selecting from code', () => {
  // Returns the mounted instance so tests can call its methods; calls that change state need act
  // around them.
  function outline(props: OutLineBaseViewProps) {
    const ref = React.createRef<CourseOutlineView>();
    render(<CourseOutlineView ref={ref} {...props} />);
    return ref.current!;
  }

  test('selectAudition marks the first audition lesson and passes it on', () => {
    const onItemClick = jest.fn();
    const { auditionLessons, curriculums } = course();
    const view = outline({ auditionLessons, curriculums, onItemClick });
    act(() => view.selectAudition());
    expect(onItemClick).toHaveBeenCalledWith(auditionLessons[0]);
    expect(auditionLessons[0].isPlay).toBe(true);
  });

  test('selectAudition without audition lessons does nothing', () => {
    const onItemClick = jest.fn();
    const view = outline({ curriculums: course().curriculums, onItemClick });
    act(() => view.selectAudition());
    expect(onItemClick).not.toHaveBeenCalled();
  });

  test('a lesson selected in a collapsed chapter opens that chapter', () => {
    const { curriculums } = course();
    const view = outline({ curriculums });
    // Lesson 3 passes the tap rule as an audition; its chapter is then found by lessonId and
    // toggled only because it is collapsed.
    act(() => view.selectLesson(curriculums[1].lessons![0]));
    expect(screen.getByText('第3讲')).toBeTruthy();
  });

  // The sections hold lessons [1], [1, 2], [3, 4] and none. The first match wins, so id 1 gives 0;
  // ids are compared strictly, so the text "3" finds nothing and falls back to 0, as 99 does.
  test.each([
    { name: 'a lesson of the second chapter', id: 3, expected: 2 },
    { name: 'the audition lesson, also in the first chapter', id: 1, expected: 0 },
    { name: 'an id that no section holds', id: 99, expected: 0 },
    { name: 'the right digits as text', id: '3', expected: 0 },
  ])('queryChapterIndex of $name is $expected', ({ id, expected }) => {
    const { auditionLessons, curriculums } = course();
    expect(outline({ auditionLessons, curriculums }).queryChapterIndex(id)).toBe(expected);
  });

  test('queryFirstLesson skips chapters without a lesson list', () => {
    const view = outline({
      curriculums: [
        { curriculumName: '空', lessons: null },
        { curriculumName: '有', lessons: [lesson(5)] },
      ],
    });
    expect(view.queryFirstLesson()?.lessonId).toBe(5);
  });

  test('marks left by an earlier outline on the same records are cleared', () => {
    const { auditionLessons, curriculums } = course();
    // This outline never chose lesson 2, so its last-checked record cannot clear the mark; the
    // sweep over every section's lessons does.
    curriculums[0].lessons![1].isPlay = true;
    const view = outline({ auditionLessons, curriculums });
    act(() => view.selectAudition());
    expect(marked(...curriculums[0].lessons!)).toEqual([true, false]);
  });
});

// A missing coursewareId key is accepted while an explicit null is not, and the text "0" counts as
// courseware although the number 0 does not. A hasCourseware of 0 outweighs a valid id.
test.each([
  { name: 'no coursewareId key, hasCourseware 1', record: { hasCourseware: 1 }, expected: false },
  { name: 'no coursewareId key, no hasCourseware', record: {}, expected: false },
  { name: 'coursewareId null', record: { coursewareId: null }, expected: true },
  { name: 'coursewareId "0" as text', record: { coursewareId: '0' }, expected: false },
  { name: 'coursewareId 12', record: { coursewareId: 12 }, expected: false },
  {
    name: 'coursewareId 12, hasCourseware 0',
    record: { coursewareId: 12, hasCourseware: 0 },
    expected: true,
  },
])('isNotHasCourseWare: $name → $expected', ({ record, expected }) => {
  expect(isNotHasCourseWare({ lessonId: 1, id: 1, lessonName: '', ...record } as never)).toBe(
    expected,
  );
});
