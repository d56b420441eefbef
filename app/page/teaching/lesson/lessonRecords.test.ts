/*
 * Checks the rules for reading lesson records with plain tables, then checks that the demo
 * service's course 12 has data those rules can work on. The first half needs no user and no
 * requests. The second half goes through Api and depends on who is signed in, so the user is
 * cleared after each of its tests.
 */
import { signInDemoUser } from '../../../../jest/studyTesting';
import { Api } from '../../../api/Api';
import { UserInfoHelper } from '../../../session/userInfo';
import {
  firstLiveLesson,
  hasCourseLessons,
  isCoursewareLesson,
  isStudyCourse,
  type LessonCourse,
} from './lessonRecords';

describe('the codes of the lesson records, as number or text', () => {
  // Number and text with the same digits count alike, but the text must match exactly: ' 4' with
  // its leading space is not trimmed and fails.
  test.each([
    { playerType: 4, courseware: true },
    { playerType: '4', courseware: true },
    { playerType: 2, courseware: false },
    { playerType: '1', courseware: false },
    { playerType: ' 4', courseware: false },
  ])('playerType $playerType: courseware player $courseware', ({ playerType, courseware }) => {
    expect(isCoursewareLesson({ playerType })).toBe(courseware);
  });

  test('no resource is no courseware lesson', () => {
    expect(isCoursewareLesson(null)).toBe(false);
    expect(isCoursewareLesson(undefined)).toBe(false);
  });

  test.each([
    { courseAttribute: 2, study: true },
    { courseAttribute: '2', study: true },
    { courseAttribute: '1', study: false },
    { courseAttribute: undefined, study: false },
  ])('courseAttribute $courseAttribute: study plan $study', ({ courseAttribute, study }) => {
    expect(isStudyCourse(courseAttribute)).toBe(study);
  });

  // The kind decides which count is read. A regular course with 0 courseware lessons has none even
  // with 5 class hours, and a study-plan course with 0 class hours has none even with 4 courseware
  // lessons.
  test.each([
    { kind: '1', data: { coursewareLessonNum: 3, classHour: 0 }, has: true },
    { kind: '1', data: { coursewareLessonNum: 0, liveLessonNum: 2, classHour: 5 }, has: false },
    { kind: 1, data: { coursewareLessonNum: 0, liveLessonNum: 0 }, has: false },
    { kind: '2', data: { classHour: 12, coursewareLessonNum: 0 }, has: true },
    { kind: 2, data: { classHour: 0, coursewareLessonNum: 4 }, has: false },
    { kind: '1', data: null, has: false },
  ])('course kind $kind with $data has lessons: $has', ({ kind, data, has }) => {
    // The rows hold just the counts the rule reads, so the cast stands in for a full course
    // record.
    const course = data as never;
    // Builds the record as a caller would, with the kind decided by isStudyCourse, so that 2 and
    // '2' both lead to a study plan. A null row stands for lesson data that is not loaded.
    const lesson: LessonCourse | undefined = !data
      ? undefined
      : isStudyCourse(kind)
        ? { kind: 'studyPlan', course }
        : { kind: 'regular', course };
    expect(hasCourseLessons(lesson)).toBe(has);
  });

  test('the live lesson in progress is the first of the list, none for an empty or absent list', () => {
    // A bare id is enough, since the rule returns the entry without looking into it.
    const live = (lessonId: number) => ({ lessonId }) as never;
    expect(firstLiveLesson({ liveLessonInProgress: [live(8), live(9)] })).toEqual({ lessonId: 8 });
    expect(firstLiveLesson({ liveLessonInProgress: [] })).toBeNull();
    expect(firstLiveLesson({ liveLessonInProgress: null })).toBeNull();
    expect(firstLiveLesson({})).toBeNull();
  });
});

describe('the demo service answers the lesson screen of course 12', () => {
  // The signed-out test below relies on this, because the test before it signs a user in.
  afterEach(() => UserInfoHelper.setCurrentUser(''));

  test('signed in: the lesson data with its chapters and the play data of its lessons', async () => {
    await signInDemoUser();
    const data = await Api.queryLessonDetail(12);
    expect(data).toMatchObject({
      courseId: 12,
      courseType: 3,
      coursewareLessonNum: 7,
      liveLessonNum: 4,
    });
    // The live lesson in progress is the course's first live lesson that has not ended.
    expect(data.liveLessonInProgress).toHaveLength(1);
    expect(data.liveLessonInProgress?.[0].lessonStatus).toBeLessThanOrEqual(2);
    // The chapters' 3, 3 and 1 lessons add up to the 7 courseware lessons counted above, so the
    // two must be changed together in the fixture.
    expect(data.curriculums?.map(chapter => chapter.lessons?.length)).toEqual([3, 3, 1]);
    // Lessons 1202 and 1203 give one courseware lesson and one ordinary video, so the demo data
    // covers both players.
    expect(isCoursewareLesson(await Api.getLessonResource(1202))).toBe(true);
    expect(await Api.getLessonResource(1203)).toMatchObject({
      playerType: 2,
      currentPlayDuration: 2,
    });
    // The rejection is the message text itself and not an Error, which is why it is compared with
    // toBe.
    await expect(Api.queryLessonDetail(99)).rejects.toBe('课程不存在');
  });

  test('signed out: the lesson data asks for a sign-in', async () => {
    await expect(Api.queryLessonDetail(12)).rejects.toBe('请先登录');
  });
});
