/*
 * Checks the lesson outline through its public methods and through taps, and the helper that hides
 * and restores the note button during scrolling. `renderOutline` supplies the mounted instance
 * together with a mock that collects the lessons handed to `onItemClick`, so tests can compare the
 * marked lesson with the reported ones. The scroll tests listen on the course's note-visibility
 * event and step fake time up to the exact moment the button returns. Course id 12 links the two
 * halves: outline, helper and listener must all use it.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as toastModule from '../../../component/toast';
import type { Curriculum } from '../../../core/types';
import { addRnInnerListener, Events, EventWrap } from '../../../core/events';
import type { OutlineLessonRecord } from '../../course/outline/outlineRows';
import LessonOutlineList from './LessonOutlineList';
import { NoteVisibleHelper } from '../overlays/NoteVisibleHelper';

let toast: jest.SpyInstance;
beforeEach(() => {
  // Spies on the module's export with an empty body, so no real toast is shown and the calls can
  // still be checked.
  toast = jest.spyOn(toastModule, 'showToast').mockImplementation(() => {});
});
afterEach(() => toast.mockRestore());

/**
 * `id` is deliberately different from `lessonId` (lesson 2 has id 1002), so code that mixed up the
 * two would fail here. The defaults describe a lesson that can be opened; `extra` is spread last
 * and can override them.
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

/** Chapters A (lessons 1, 2) and B (lesson 3), and two that add no lesson. */
function chapters(): Curriculum[] {
  return [
    { curriculumName: 'A', lessons: [lesson(1), lesson(2)] },
    { curriculumName: '空章', lessons: [] },
    { curriculumName: 'B', lessons: [lesson(3)] },
    { curriculumName: '待定', lessons: null },
  ];
}

/**
 * The defaults apply through `??`, so an explicit empty chapter list or `lessonEnable: false` is
 * kept.
 */
function renderOutline(inputs: { curriculums?: Curriculum[]; lessonEnable?: boolean } = {}): {
  outline: LessonOutlineList;
  picked: jest.Mock;
} {
  const ref = React.createRef<LessonOutlineList>();
  const picked = jest.fn();
  render(
    <LessonOutlineList
      ref={ref}
      courseId={12}
      curriculums={inputs.curriculums ?? chapters()}
      lessonEnable={inputs.lessonEnable ?? true}
      onItemClick={picked}
    />,
  );
  return { outline: ref.current!, picked };
}

/**
 * Reads the first argument of each call, giving the ids in the order they were handed over,
 * repeats included.
 */
const pickedIds = (picked: jest.Mock) =>
  picked.mock.calls.map(([record]) => (record as OutlineLessonRecord).lessonId);

// Timeouts are faked so the 1 s delay can be stepped through, while the four listed functions stay
// real and keep running without the test advancing them.
beforeAll(() =>
  jest.useFakeTimers({ doNotFake: ['performance', 'setImmediate', 'nextTick', 'queueMicrotask'] }),
);
afterAll(() => jest.useRealTimers());

describe('the next lesson', () => {
  test('from 2 it is 3, whose chapter opens; from 3 it wraps to 1', () => {
    const { outline, picked } = renderOutline();
    // The flat order is 1, 2, 3. From 2 (index 1) the next is index 2, lesson 3; from there index
    // 3 is past the end, so the choice returns to index 0, lesson 1.
    act(() => outline.autoSelect(2));
    // Lesson 3 is not rendered while chapter B is closed, so its appearance after `selectNext`
    // shows that the chapter was opened.
    expect(screen.queryByText('第3讲')).toBeNull();
    act(() => outline.selectNext());
    expect(screen.getByText('第3讲')).toBeTruthy();
    expect(outline.getCurrentSelectSection().lessonId).toBe(3);
    expect(outline.getNextLesson()?.lessonId).toBe(1);
    act(() => outline.selectNext());
    expect(pickedIds(picked)).toEqual([2, 3, 1]);
  });

  test('before any lesson the next is the first; the current one is the placeholder', () => {
    const { outline } = renderOutline();
    // The placeholder has no `lessonId`, so the search finds no match and the next lesson falls
    // back to the first in the list.
    expect(outline.getCurrentSelectSection()).toEqual({ isPlay: false });
    expect(outline.getNextLesson()?.lessonId).toBe(1);
  });

  test('chapters without lessons add none; an outline without lessons has no next one', () => {
    const { outline } = renderOutline();
    expect(outline.lessons.map(item => item.lessonId)).toEqual([1, 2, 3]);
    // A chapter whose lessons are null counts as empty, which leaves the flat list with nothing in
    // it. The next lesson is then null, and `selectNext` must accept that without reporting a
    // pick.
    const empty = renderOutline({ curriculums: [{ curriculumName: '待定', lessons: null }] });
    expect(empty.outline.getNextLesson()).toBeNull();
    act(() => empty.outline.selectNext());
    expect(empty.picked).not.toHaveBeenCalled();
  });
});

describe('the first selection', () => {
  // A missing or empty id picks the first lesson, but an unknown id picks nothing. Ids are
  // compared strictly, so the string '2' does not match the number 2.
  test.each([
    { lessonId: undefined, picks: [1] },
    { lessonId: '', picks: [1] },
    { lessonId: 3, picks: [3] },
    { lessonId: 99, picks: [] },
    { lessonId: '2', picks: [] },
  ])('autoSelect($lessonId) picks $picks', ({ lessonId, picks }) => {
    const { outline, picked } = renderOutline();
    act(() => outline.autoSelect(lessonId));
    expect(pickedIds(picked)).toEqual(picks);
  });

  test('while the materials may not be used, it opens the chapter but marks and tells nothing', () => {
    // With `lessonEnable` false the outline's `lessonClick` returns before the inherited handling,
    // so neither the automatic selection nor the tap reports a lesson or shows a toast.
    const { outline, picked } = renderOutline({ lessonEnable: false });
    act(() => outline.autoSelect(2));
    expect(screen.getByText('第2讲')).toBeTruthy();
    expect(outline.getCurrentSelectSection()).toEqual({ isPlay: false });
    // Lesson 1 can be pressed because it shares chapter A with lesson 2, which the selection has
    // just opened.
    fireEvent.press(screen.getByTestId('outline-lesson-1'));
    expect(picked).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('taps on lessons', () => {
  // Either field alone is enough to keep a lesson closed; the other keeps its openable default.
  test.each([
    { name: 'courseware id 0', extra: { coursewareId: 0 } },
    { name: 'hasCourseware 0', extra: { hasCourseware: 0 } },
  ])('a lesson with $name toasts and keeps the earlier mark', ({ extra }) => {
    const { outline, picked } = renderOutline({
      curriculums: [{ curriculumName: 'A', lessons: [lesson(1), lesson(2, extra)] }],
    });
    // Sets a mark that the refused tap could wrongly move, and opens the chapter so that lesson 2
    // is there to press.
    act(() => outline.autoSelect(1));
    fireEvent.press(screen.getByTestId('outline-lesson-2'));
    expect(toast).toHaveBeenCalledWith('暂时还未开课哦');
    expect(outline.getCurrentSelectSection().lessonId).toBe(1);
    expect(pickedIds(picked)).toEqual([1]);
  });

  // Choosing the current lesson again is not filtered out: the callback receives it a second time.
  test('the lesson already playing is handed over again', () => {
    const { outline, picked } = renderOutline();
    act(() => outline.autoSelect(1));
    fireEvent.press(screen.getByTestId('outline-lesson-1'));
    expect(pickedIds(picked)).toEqual([1, 1]);
  });

  test('an outline without chapters shows the empty view', () => {
    renderOutline({ curriculums: [] });
    expect(screen.getByText('暂无课程大纲～')).toBeTruthy();
  });
});

describe('the note button while a list scrolls', () => {
  // Collects the payloads in order, where false hides the button and true shows it. Callers run
  // `stop` in `finally`, so a failed expectation does not leave a listener behind for the next
  // test.
  function listen(): { heard: unknown[]; stop: () => void } {
    const heard: unknown[] = [];
    const subscription = addRnInnerListener(
      EventWrap(Events.COURSE_NOTE_SLIDE_VISIBLE, 12),
      payload => void heard.push(payload),
    );
    return { heard, stop: () => subscription.remove() };
  }

  test('a drag hides it at once; it comes back 1 s after the scroll ends', () => {
    const { heard, stop } = listen();
    try {
      const helper = new NoteVisibleHelper(12);
      helper.onHandleScrollBeginDrag();
      expect(heard).toEqual([false]);
      helper.onHandleMomentumScrollEnd();
      // Stops 1 ms short of the delay, so the next single millisecond pins the return to exactly
      // 1000 ms.
      jest.advanceTimersByTime(999);
      expect(heard).toEqual([false]);
      jest.advanceTimersByTime(1);
      expect(heard).toEqual([false, true]);
    } finally {
      stop();
    }
  });

  test('a new drag within that second keeps it away', () => {
    const { heard, stop } = listen();
    try {
      const helper = new NoteVisibleHelper(12);
      helper.onHandleScrollBeginDrag();
      helper.onHandleMomentumScrollEnd();
      // The first return was due at 1000 ms. The drag at 500 ms cancels it, and running on to 1500
      // ms passes that moment without a true. Both drags send false.
      jest.advanceTimersByTime(500);
      helper.onHandleScrollBeginDrag();
      jest.advanceTimersByTime(1000);
      expect(heard).toEqual([false, false]);
    } finally {
      stop();
    }
  });

  test('where lists report only scroll events, the first moves it aside and it comes back 1 s after the last', () => {
    const { heard, stop } = listen();
    try {
      const helper = new NoteVisibleHelper(12);
      // Repeated scroll events send one false between them, and each restarts the wait. With the
      // last one at 600 ms, nothing has come by 1599 ms and the button returns at 1600 ms. The
      // next scroll then begins a new round.
      helper.onHandleScroll();
      helper.onHandleScroll();
      expect(heard).toEqual([false]);
      jest.advanceTimersByTime(600);
      helper.onHandleScroll();
      jest.advanceTimersByTime(999);
      expect(heard).toEqual([false]);
      jest.advanceTimersByTime(1);
      expect(heard).toEqual([false, true]);
      helper.onHandleScroll();
      jest.advanceTimersByTime(1000);
      expect(heard).toEqual([false, true, false, true]);
    } finally {
      stop();
    }
  });

  test('the outline list drives it', () => {
    const { heard, stop } = listen();
    try {
      // No helper is created here: the events heard come from the one the outline made for its own
      // `courseId`, which shows that its scroll handlers pass the events on.
      renderOutline();
      // The events reach the list from a row inside it.
      const row = screen.getByTestId('outline-chapter-0');
      fireEvent(row, 'scrollBeginDrag', { nativeEvent: {} });
      expect(heard).toEqual([false]);
      fireEvent(row, 'momentumScrollEnd', { nativeEvent: {} });
      act(() => jest.advanceTimersByTime(1000));
      expect(heard).toEqual([false, true]);
    } finally {
      stop();
    }
  });
});
