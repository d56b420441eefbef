/*
 * Tests the exercise screens from the tab logic up to the saved answer, with HTTP requests
 * answered by mock handlers. Pure helpers are checked through tables of inputs and results, and
 * the screens are rendered and then judged by their texts, the request bodies they sent and the
 * events they announced. Tests that need a special reply install a handler before rendering,
 * because the screens load as soon as they mount.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { resetPracticeDemo } from '../../../../mocks/practice';
import { server } from '../../../../mocks/server';
import { routeProps, settleFor } from '../../../../jest/testing';
import { setUpToolsSuite } from '../../../../jest/toolsTesting';
import type { Exercise, ExerciseAnswer, ExerciseCourse } from '../../../core/types';
import { Events } from '../../../core/events';
import { Settings } from '../../../core/settings';
import PracticeAfterClass, { exerciseTabs } from '../PracticeAfterClass';
import PracticeDetail from '../PracticeDetail';
import PracticeList, { ExerciseCourseItem } from '../PracticeList';
import { answerHeadsGeometry } from './AnswerHeadsView';
import { ExerciseAnswerItem, ExerciseFromView } from './answerViews';
import { ExerciseItem } from './ExerciseItem';
import PracticeEdit from './PracticeEdit';

/**
 * `events` holds name and payload pairs in the order sent, and `calls` gives the recorded requests
 * for an endpoint, with their bodies. Both are shared by the tests below.
 */
const { events, calls } = setUpToolsSuite({
  reset: resetPracticeDemo,
  events: [
    Events.COURSE_PRACTICE_ANSWER_REFRESH,
    Events.COURSE_FINISHEXERCISE_REFRESH,
    Events.SELECT_MINE_TABBAR,
  ],
});

/**
 * Leaves both counts out, so a test that wants them absent need not remove anything. Status 1 is a
 * course in progress; the tests pass 2 for an ended one.
 */
const course = (fields: Partial<ExerciseCourse>): ExerciseCourse => ({
  courseId: 12,
  courseName: '数学',
  courseImage: '',
  learnCourseStatus: 1,
  ...fields,
});

describe("the tabs of a course's exercises", () => {
  // The second row keeps `pending` at 3 although an ended course shows no tabs: the number and the
  // tabs are decided separately. The third leaves the done count out, which has to work like 0.
  test.each([
    {
      name: 'n 3, m 0, in progress',
      entry: course({ beFinishExerciseNum: 3, finishExerciseNum: 0 }),
      expected: { tabNames: ['待完成(3)', '已完成(0)'], pending: 3, showUnComplete: true },
    },
    {
      name: 'the same counts, ended',
      entry: course({ beFinishExerciseNum: 3, finishExerciseNum: 0, learnCourseStatus: 2 }),
      expected: { tabNames: [], pending: 3, showUnComplete: false },
    },
    {
      name: '0 and 0',
      entry: course({ beFinishExerciseNum: 0 }),
      expected: { tabNames: [], pending: 0, showUnComplete: true },
    },
    {
      name: 'no entry',
      entry: undefined,
      expected: { tabNames: [], pending: 0, showUnComplete: false },
    },
  ])('$name', ({ entry, expected }) => {
    expect(exerciseTabs(entry)).toEqual(expected);
  });

  test('a changed pending count sends one refresh; closing announces the mine tab', async () => {
    const view = render(<PracticeAfterClass {...routeProps({ courseId: 12 })} />);
    await settleFor(300);
    expect(screen.getByText('待完成(2)')).toBeTruthy();
    // Filtering by name and comparing the whole array proves that exactly one refresh was sent,
    // not just that one occurred.
    expect(events.filter(([name]) => name === Events.COURSE_PRACTICE_ANSWER_REFRESH)).toEqual([
      [Events.COURSE_PRACTICE_ANSWER_REFRESH, {}],
    ]);
    view.unmount();
    // The event belongs to closing, so it is looked for only after the unmount, as the last one
    // recorded.
    expect(events.at(-1)).toEqual([Events.SELECT_MINE_TABBAR, null]);
  });
});

describe('the avatar strip', () => {
  // Three avatars need 28 + 13 × 2 = 54, and five give the same because only three are drawn.
  // Their left edges are 54 − 28 = 26, then 13, then 0, and the text starts 10 past the width, at
  // 64. A single avatar takes just 28.
  test.each([
    { pictures: 5, expected: { width: 54, avatarX: [26, 13, 0], textX: 64 } },
    { pictures: 3, expected: { width: 54, avatarX: [26, 13, 0], textX: 64 } },
    { pictures: 1, expected: { width: 28, avatarX: [0], textX: 38 } },
  ])('$pictures pictures', ({ pictures, expected }) => {
    expect(answerHeadsGeometry(pictures)).toEqual(expected);
  });

  // Only the two fields given here are set, so each optional part of the card is absent unless a
  // test asks for it.
  const exercise = (fields: Partial<Exercise>): Exercise => ({
    exerciseId: 1,
    exerciseTitle: '练习',
    ...fields,
  });

  test('finishUserNum 0 with one avatar shows it with the count; absent shows no strip and no lesson row', () => {
    const view = render(
      <ExerciseItem
        exercise={exercise({
          finishUserNum: 0,
          finishUserAvatars: ['/a.png'],
          lessonId: 5,
          lessonName: '第5课',
        })}
        finishStatus={1}
        courseId={12}
      />,
    );
    // A count of 0 is a value, not a missing one, so the strip must appear.
    expect(screen.getByText('0人已完成')).toBeTruthy();
    expect(screen.getByText('来自：第5课')).toBeTruthy();
    expect(screen.getByText('做练习')).toBeTruthy();
    // Removes the first card, so that the absence checks below look at the second one only.
    view.unmount();
    render(<ExerciseItem exercise={exercise({})} finishStatus={2} courseId={12} />);
    expect(screen.queryByTestId('answer-heads')).toBeNull();
    expect(screen.queryByText(/来自：/)).toBeNull();
    expect(screen.getByText('查看练习')).toBeTruthy();
  });
});

describe('the exercise course list', () => {
  test('an absent count shows 0; an ended course shows the done part alone', () => {
    const view = render(<ExerciseCourseItem course={course({ finishExerciseNum: 4 })} />);
    expect(screen.getByText('待完成0个')).toBeTruthy();
    // The divider belongs to the part still to do: it shows here and must vanish with that part
    // for the ended course.
    expect(screen.getByText('|')).toBeTruthy();
    view.unmount();
    render(<ExerciseCourseItem course={course({ finishExerciseNum: 4, learnCourseStatus: 2 })} />);
    expect(screen.queryByText(/待完成/)).toBeNull();
    expect(screen.queryByText('|')).toBeNull();
    expect(screen.getByText('已完成4个')).toBeTruthy();
  });

  test('ten or more courses load once, with no further page; closing announces the mine tab', async () => {
    // Eleven rows, more than ten, so that a list which went on paging after a full page would send
    // a second request.
    const rows = Array.from({ length: 11 }, (_, i) => course({ courseId: 100 + i }));
    server.use(
      http.post(`${Settings.apiOrigin}/talvor-class/exercise-courses`, () =>
        HttpResponse.json({ code: 200, data: rows }),
      ),
    );
    const view = render(<PracticeList {...routeProps({})} />);
    await settleFor(300);
    // A single recorded request shows that no further page was asked for.
    expect(calls('exercise-courses')).toHaveLength(1);
    view.unmount();
    expect(events.at(-1)).toEqual([Events.SELECT_MINE_TABBAR, null]);
  });
});

describe('the exercise detail', () => {
  // The route names lesson 1202 while the reply names 1203. They differ so that the assertions can
  // tell which of the two each request used.
  test('no own answer: the invitation and "做练习"; classmates asked with the exercise\'s lesson', async () => {
    server.use(
      http.post(`${Settings.apiOrigin}/talvor-class/exercise-detail`, () =>
        HttpResponse.json({
          code: 200,
          data: {
            exerciseId: 501,
            exerciseTitle: '分数',
            exerciseContent: '<p>题</p>',
            lessonId: 1203,
            courseId: 12,
          },
        }),
      ),
    );
    render(<PracticeDetail {...routeProps({ courseId: 12, exerciseId: 501, lessonId: 1202 })} />);
    await settleFor(400);
    expect(await screen.findByText(/你还没有完成哟/)).toBeTruthy();
    expect(screen.getByTestId('practice-answer')).toBeTruthy();
    expect(calls('exercise-detail')[0].body).toEqual({
      courseId: 12,
      exerciseId: 501,
      lessonId: 1202,
    });
    // The pupil's own answer is asked for with the route's lesson, the classmates' answers with
    // the lesson from the loaded exercise. The second request therefore depends on the detail
    // reply.
    expect(calls('lesson-exercise-answer')[0].body.lessonId).toBe(1202);
    expect(calls('student-lesson-exercise-answers')[0].body.lessonId).toBe(1203);
  });

  // The third row pins the strict comparison: the text "0" is not the number 0 and shows no lock.
  test.each([
    { isPublic: 0, lock: true },
    { isPublic: 1, lock: false },
    { isPublic: '0', lock: false },
  ])('own answer with isPublic $isPublic: the lock shows: $lock', ({ isPublic, lock }) => {
    // Months count from 0 in `Date.UTC`, so 4 is May.
    const answer: ExerciseAnswer = { exerciseAnswerTime: Date.UTC(2026, 4, 1), isPublic };
    render(<ExerciseAnswerItem answer={answer} mine />);
    expect(screen.getByTestId('answer-mine')).toBeTruthy();
    expect(screen.queryByText(' 仅老师可见') !== null).toBe(lock);
  });

  // Repeats the text "0" case through the whole page, where the value arrives in a server reply
  // instead of a prop.
  test('an own answer whose isPublic is the text "0" loads the page, without the lock', async () => {
    server.use(
      http.post(`${Settings.apiOrigin}/talvor-class/lesson-exercise-answer`, () =>
        HttpResponse.json({
          code: 200,
          data: { answerUserName: '小明', exerciseAnswerTime: Date.UTC(2026, 4, 1), isPublic: '0' },
        }),
      ),
    );
    render(<PracticeDetail {...routeProps({ courseId: 12, exerciseId: 501, lessonId: 1202 })} />);
    await settleFor(400);
    expect(await screen.findByTestId('answer-mine')).toBeTruthy();
    expect(screen.getByText('小明')).toBeTruthy();
    expect(screen.queryByText(' 仅老师可见')).toBeNull();
    // With an own answer loaded, the button that invites one must be gone.
    expect(screen.queryByTestId('practice-answer')).toBeNull();
  });

  test('an exercise without a lesson name shows the course name', () => {
    render(
      <ExerciseFromView exercise={{ exerciseId: 1, exerciseTitle: 't', courseName: '数学课' }} />,
    );
    expect(screen.getByText('来自：数学课')).toBeTruthy();
  });
});

describe('the answer editor', () => {
  // Builds the route in the nested form the editor reads its parameters from, and a navigation
  // object that reports nothing to go back to.
  function editor(params: object) {
    return (
      <PracticeEdit
        route={{
          params: { initialRouteName: 'PracticeEdit', initialParams: params, isLandSpace: false },
        }}
        navigation={{ canGoBack: () => false }}
      />
    );
  }

  async function submit(text: string) {
    fireEvent.changeText(screen.getByTestId('edit-input'), text);
    // The press starts an asynchronous upload. Waiting 450 ms inside `act` lets the request and
    // the state updates it causes finish before the test goes on.
    await act(async () => {
      fireEvent.press(screen.getByTestId('edit-submit'));
      await new Promise(resolve => setTimeout(resolve, 450));
    });
  }

  // The first row never touches the switch and so checks the default: private, sent as 0. Off
  // sends 1, and off then on returns to 0.
  test.each([
    { toggles: [], isPublic: 0 },
    { toggles: [false], isPublic: 1 },
    { toggles: [false, true], isPublic: 0 },
  ])('switch toggled $toggles sends isPublic $isPublic', async ({ toggles, isPublic }) => {
    render(editor({ courseId: 12, exerciseId: 501, lessonId: 1202 }));
    for (const on of toggles) fireEvent(screen.getByTestId('edit-switch'), 'valueChange', on);
    await submit('答案');
    // Comparing the full list of bodies also proves that one press sends one request.
    expect(calls('add-exercise-answer').map(r => r.body)).toEqual([
      {
        answerImageUrls: [],
        answerWords: '答案',
        courseId: 12,
        exerciseId: 501,
        lessonId: 1202,
        isPublic,
      },
    ]);
  });

  test('an empty lesson is left out; after a save the two refreshes go out in order', async () => {
    render(editor({ courseId: 12, exerciseId: 503, lessonId: '' }));
    await submit('没有课节');
    // The key itself must be missing, which is stricter than its value being empty.
    expect(calls('add-exercise-answer')[0].body).not.toHaveProperty('lessonId');
    // Order and payloads both count: the first event is sent without a payload and is recorded as
    // null, the second carries an empty object.
    expect(events.map(([name, payload]) => [name, payload])).toEqual([
      [Events.COURSE_PRACTICE_ANSWER_REFRESH, null],
      [Events.COURSE_FINISHEXERCISE_REFRESH, {}],
    ]);
  });
});
