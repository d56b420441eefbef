/*
 * Exercises the course outline: which units are open, which lesson comes next, and what a tap or a
 * step to the next lesson does in unlock modes 1, 2 and 3. The mount helper renders the outline
 * beside the modal host and returns its instance with mocks for opening a lesson and stopping the
 * player. Tests call autoSelect, getNextLesson and selectNext on that instance or press rows, then
 * compare the opened ids, the sheets and the toasts. Cases that need other lesson data change a
 * clone of the fixtures before mounting.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import {
  type Feedback,
  later,
  record,
  settleRequests,
  spyFeedback,
  toasted,
} from '../../../../jest/testing';
import { signInDemoUser } from '../../../../jest/studyTesting';
import { studyCurriculums } from '../../../../mocks/fixtures/studyCourse';
import type { LearnCurriculum } from '../../../core/types';
import { POSTER_PICTURE_PATH } from '../../../api/posterPicture';
import { addRnInnerListener, Events } from '../../../core/events';
import { GlobalModalHost } from '../../../component/modal/GlobalModalHost';
import StudyOutlineView from './StudyOutlineView';

let feedback: Feedback;

beforeEach(async () => {
  jest.useFakeTimers();
  // Spied anew for each test, so the toast lists compared below hold nothing from an earlier one.
  feedback = spyFeedback();
  await signInDemoUser();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

interface Mounted {
  outline: StudyOutlineView;
  onItemClick: jest.Mock;
  onStop: jest.Mock;
}

/**
 * The default clone is made on every call, so a change to the lesson data in one test cannot reach
 * the next. Lessons are enabled unless a test says otherwise.
 */
async function mount(
  unlockCourseMode: number,
  { curriculums = structuredClone(studyCurriculums), lessonEnable = true } = {},
): Promise<Mounted> {
  let outline: StudyOutlineView | null = null;
  const onItemClick = jest.fn();
  const onStop = jest.fn();
  render(
    <>
      <StudyOutlineView
        ref={view => void (outline = view)}
        courseId={26}
        courseName="21天阅读习惯养成营"
        curriculums={curriculums}
        remainingDays={18}
        isEnable
        lessonEnable={lessonEnable}
        unlockCourseMode={unlockCourseMode}
        component={{}}
        onItemClick={onItemClick}
        onStopPlayVideoPress={onStop}
      />
      <GlobalModalHost />
    </>,
  );
  await settleRequests();
  // The ref callback has filled outline during render; the assertion is needed because TypeScript
  // does not follow an assignment made inside a callback.
  return { outline: outline!, onItemClick, onStop };
}

/**
 * Ids of the opened lessons in call order, including those opened by autoSelect and not by a tap.
 */
const opened = (mock: jest.Mock) => mock.mock.calls.map(call => call[0].id);

describe('building and selection', () => {
  it('shows the empty view without units', async () => {
    await mount(2, { curriculums: [] });
    expect(screen.getByText(/^暂无(课程)?大纲～$/)).toBeTruthy();
  });

  it('starts with every unit closed; autoSelect opens the unit of the lesson', async () => {
    const { outline, onItemClick } = await mount(2);
    expect(screen.getByText('第一单元 走进阅读')).toBeTruthy();
    expect(screen.queryByTestId('study-lesson-2601')).toBeNull();
    // Lesson 2601 appears because it shares the unit of 2602, while 2604 belongs to the next unit,
    // which stays closed.
    act(() => outline.autoSelect(2602));
    expect(opened(onItemClick)).toEqual([2602]);
    expect(screen.getByTestId('study-lesson-2601')).toBeTruthy();
    expect(screen.queryByTestId('study-lesson-2604')).toBeNull();
    // An id found in no unit opens nothing: the count stays at the one call made for 2602.
    act(() => outline.autoSelect(9999));
    expect(onItemClick).toHaveBeenCalledTimes(1);
  });

  it('autoSelect without an id selects the first lesson of the first unit with lessons', async () => {
    const curriculums = structuredClone(studyCurriculums);
    // Puts a unit whose lessons are null in front, so the selection has to pass over it to reach
    // 2601.
    curriculums.unshift({ ...curriculums[0], curriculumName: '导学', learnLessons: null });
    const { outline, onItemClick } = await mount(2, { curriculums });
    act(() => outline.autoSelect(''));
    expect(opened(onItemClick)).toEqual([2601]);
  });

  it('the next lesson: the first before any, the one after, the first after the last', async () => {
    // Unlocks and checks in every lesson, so neither rule can influence the order under test.
    const curriculums = structuredClone(studyCurriculums).map(unit => ({
      ...unit,
      isUnlock: 1,
      learnLessons: unit.learnLessons?.map(lesson => ({ ...lesson, isUnlock: 1, isComment: 1 })),
    }));
    // Gives 2606 courseware, because a lesson without it is refused with a toast, as a later test
    // shows.
    curriculums[2].learnLessons![0].hasCourseware = 1;
    curriculums[2].learnLessons![0].coursewareId = 'cw-2606';
    const { outline } = await mount(1, { curriculums });
    expect(outline.getNextLesson()?.id).toBe(2601);
    act(() => outline.autoSelect(2603));
    // 2603 is the last lesson of its unit, so the step crosses into the next unit. After 2606, the
    // last of all, it wraps round to 2601.
    expect(outline.getNextLesson()?.id).toBe(2604);
    act(() => outline.autoSelect(2606));
    expect(outline.getNextLesson()?.id).toBe(2601);
  });

  it('units without lessons: closed rows only, and no next lesson', async () => {
    const curriculums: LearnCurriculum[] = [{ ...studyCurriculums[0], learnLessons: null }];
    const { outline } = await mount(2, { curriculums });
    act(() => fireEvent.press(screen.getByTestId('study-unit-0')));
    expect(outline.getNextLesson()).toBeNull();
    expect(outline.allLessons).toEqual([]);
  });

  it('numbers the lessons from 01 within each unit', async () => {
    await mount(1);
    act(() => fireEvent.press(screen.getByTestId('study-unit-0')));
    act(() => fireEvent.press(screen.getByTestId('study-unit-1')));
    // The rendered text is "01. ", which the query trims before matching, hence no space in the
    // pattern. The children prop still holds the two separate parts, the number and '. ', and
    // these are what is compared.
    const numberOf = (id: number) =>
      within(screen.getByTestId(`study-lesson-${id}`)).getByText(/^\d+\.$/).props.children;
    expect([2601, 2602, 2603, 2604, 2605].map(numberOf)).toEqual(
      ['01', '02', '03', '01', '02'].map(number => [number, '. ']),
    );
  });
});

describe('tap rules', () => {
  /** Mounts with 2602 playing (not checked in) and taps `id`, its unit opened first. */
  async function tapAfter2602(mode: number, id: number, unit: number) {
    const mounted = await mount(mode);
    act(() => mounted.outline.autoSelect(2602));
    // Unit 0 needs no press, as autoSelect has already opened it for 2602.
    if (unit > 0) act(() => fireEvent.press(screen.getByTestId(`study-unit-${unit}`)));
    act(() => fireEvent.press(screen.getByTestId(`study-lesson-${id}`)));
    await settleRequests();
    return mounted;
  }

  // The columns are the name, the mode, the tapped lesson, its unit's index, the opened ids, the
  // expected sheet and the toasts. Each list of ids begins with 2602 from the setup: in the first
  // row the tap on 2601 adds a second entry, and in the others a refused tap leaves 2602 alone.
  it.each([
    ['mode 2, a unit with a check-in: opens at once', 2, 2601, 0, [2602, 2601], null, []],
    ['mode 2, a locked lesson: the toast', 2, 2604, 1, [2602], null, ['该课节还未解锁哦']],
    ['mode 1, a locked lesson: the toast', 1, 2604, 1, [2602], null, ['该课节还未解锁哦']],
    [
      'mode 3, the first locked unit: the invite sheet',
      3,
      2605,
      1,
      [2602],
      'invite-unlock-sheet',
      [],
    ],
    [
      'mode 3, a locked lesson of a later unit: the toast',
      3,
      2606,
      2,
      [2602],
      null,
      ['该课节还未解锁哦'],
    ],
    ['mode 1, the current lesson: nothing', 1, 2602, 0, [2602], null, []],
  ])('%s', async (_name, mode, id, unit, opens, sheet, toasts) => {
    const { onItemClick } = await tapAfter2602(mode, id, unit);
    expect(opened(onItemClick)).toEqual(opens);
    // Compares presence only: the sheet column counts as null or not null.
    expect(screen.queryByTestId('invite-unlock-sheet') !== null).toBe(sheet !== null);
    expect(toasted(feedback)).toEqual(toasts);
  });

  it('mode 3 asks for the friends still missing of the first locked unit', async () => {
    await tapAfter2602(3, 2604, 1);
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByText('小雨妈妈')).toBeTruthy();
    // The placeholders match the number 2 shown above, one for each friend still missing.
    expect(screen.getAllByTestId('invite-placeholder')).toHaveLength(2);
  });

  it('去邀请 pauses the player and makes the invitation poster of the current lesson', async () => {
    const pictures = record(POSTER_PICTURE_PATH);
    const posterShownAtUpdate: boolean[] = [];
    // Notes, at the moment the update event fires, whether the poster is already visible. The
    // single false expected below proves both that the event came once and that it came before the
    // poster.
    const subscription = addRnInnerListener(Events.SHARE_UPDATE_LIST, () =>
      posterShownAtUpdate.push(screen.queryByTestId('share-poster-dialog') !== null),
    );
    const { onStop } = await tapAfter2602(3, 2605, 1);
    fireEvent.press(screen.getByText('去邀请'));
    await settleRequests();
    subscription.remove();
    expect(onStop).toHaveBeenCalledTimes(1);
    // The poster is made for 2602, the lesson being played, although 2605 was the one tapped.
    expect(pictures).toEqual([{ courseId: 26, lessonId: 2602, isShare: 1 }]);
    expect(posterShownAtUpdate).toEqual([false]);
    expect(screen.getByTestId('share-poster-dialog')).toBeTruthy();
  });

  it('mode 2 asks for the check-in first; its close button then opens the tapped lesson', async () => {
    const curriculums = structuredClone(studyCurriculums);
    // Removes the check-in of 2601. With the fixture unchanged, the unit has a check-in and a tap
    // inside it opens the lesson at once, as in the first row of the table above.
    curriculums[0].learnLessons![0].isComment = 0;
    const { outline, onItemClick, onStop } = await mount(2, { curriculums });
    act(() => outline.autoSelect(2602));
    act(() => fireEvent.press(screen.getByTestId('study-lesson-2603')));
    await settleRequests();
    expect(screen.getByText('当前在学：读懂一句话')).toBeTruthy();
    expect(onStop).not.toHaveBeenCalled();
    // The player is stopped by a timer and not by the tap itself: the mock is still uncalled once
    // the sheet is up, and has one call after this second.
    later(1000);
    expect(onStop).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('check-in-close'));
    await settleRequests();
    expect(opened(onItemClick)).toEqual([2602, 2603]);
  });

  it('a lesson without courseware gives the toast and stays out', async () => {
    const curriculums = structuredClone(studyCurriculums);
    // Unlocked, so that the tap gets past the lock rule and its different toast, and reaches the
    // courseware check.
    curriculums[2].learnLessons![0].isUnlock = 1;
    const { outline, onItemClick } = await mount(1, { curriculums });
    act(() => outline.autoSelect(2601));
    act(() => fireEvent.press(screen.getByTestId('study-unit-2')));
    act(() => fireEvent.press(screen.getByTestId('study-lesson-2606')));
    expect(opened(onItemClick)).toEqual([2601]);
    expect(toasted(feedback)).toEqual([expect.stringMatching(/^暂时还未开(课|始)哦$/)]);
  });

  it('while lessons are disabled taps do nothing, but the next lesson still moves', async () => {
    const { outline, onItemClick } = await mount(1, { lessonEnable: false });
    act(() => fireEvent.press(screen.getByTestId('study-unit-0')));
    act(() => fireEvent.press(screen.getByTestId('study-lesson-2602')));
    expect(onItemClick).not.toHaveBeenCalled();
    // The disabled state blocks taps but not this call, which the instance receives directly. With
    // nothing selected before, it opens the first lesson.
    act(() => outline.selectNext());
    expect(opened(onItemClick)).toEqual([2601]);
  });

  it('mode 2 asks for the check-in before a locked next lesson, and then opens nothing', async () => {
    const { outline, onItemClick } = await mount(2);
    act(() => outline.autoSelect(2603));
    // 2603 is in a unit with a check-in, so the locked 2604 of the next unit asks for one.
    act(() => outline.selectNext());
    await settleRequests();
    expect(screen.getByTestId('check-in-sheet')).toBeTruthy();
    // Unlike the tapped lesson in the earlier test, 2604 is locked, so closing the sheet leaves
    // 2603 as the last opened lesson.
    fireEvent.press(screen.getByTestId('check-in-close'));
    await settleRequests();
    expect(opened(onItemClick)).toEqual([2603]);
  });

  it('mode 2 opens a locked next lesson when the current one is checked in', async () => {
    const curriculums = structuredClone(studyCurriculums);
    // This is 2603, the current lesson. Its own check-in is what lets selectNext go on to 2604
    // although that lesson is locked; a direct tap on it in mode 2 gives the toast.
    curriculums[0].learnLessons![2].isComment = 1;
    const { outline, onItemClick } = await mount(2, { curriculums });
    act(() => outline.autoSelect(2603));
    act(() => outline.selectNext());
    expect(opened(onItemClick)).toEqual([2603, 2604]);
    // The row is on screen, so moving to 2604 has also opened its unit.
    expect(screen.getByTestId('study-lesson-2604')).toBeTruthy();
  });
});
