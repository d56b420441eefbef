/* eslint-disable @typescript-eslint/no-require-imports -- the sizes are worked out when the module loads */
import {
  ORDER_STATUS,
  PAY_TYPE,
  SMS_TYPE,
  StudyHaveLiveFinishedSetionItems,
  StudyHaveLiveNotFinishedSetionItems,
  StudyLessonTypes,
  StudyNotCourseItem,
  StudyNotLiveSetionItems,
  StudySetionTypes,
  isAppInWebLinkBanner,
  isAppLinkBanner,
  isAppOutWebLinkBanner,
  isLiveEnd,
  isLiveLoading,
  isLiveUnStart,
  isNoLinkBanner,
  isPlayBackEnd,
  setLessonLoading,
} from './constants';

describe('codes whose spelling the service and the screens share', () => {
  test.each([
    ['PAY_TYPE.ALi_PAY', PAY_TYPE.ALi_PAY, 2],
    ['SMS_TYPE.REGISTE', SMS_TYPE.REGISTE, 12],
    ['SMS_TYPE.FOGET_PWD', SMS_TYPE.FOGET_PWD, 13],
    ['SMS_TYPE.FOGET_PWD_NEED_CAPTCHA', SMS_TYPE.FOGET_PWD_NEED_CAPTCHA, 14],
    [
      'StudySetionTypes.LIVECONTENTHFINISH',
      StudySetionTypes.LIVECONTENTHFINISH,
      'LiveContentFinishType',
    ],
    // Every order: the service reads an empty status as no filter.
    ['ORDER_STATUS.ALL', ORDER_STATUS.ALL, ''],
  ])('%s is %j', (_name, value, expected) => {
    // `toBe` also compares the type: the number 2 passes where the text "2" would not.
    expect(value).toBe(expected);
  });
});

describe('study constants', () => {
  test.each([
    [4, '大班课'],
    [5, '一对一'],
    [3, ''],
    ['4', ''],
    [undefined, ''],
  ])('StudyLessonTypes(%j) → %j', (type, label) => {
    // The label is chosen by strict comparison, so the number 4 gives "大班课" while the text "4"
    // falls through to the empty label.
    expect(StudyLessonTypes(type)).toBe(label);
  });

  // Keyed by name so that the table below can pick a predicate by its title; `as const` there
  // keeps the names literal, which lets the lookup type-check.
  const predicates = {
    isNoLinkBanner,
    isAppInWebLinkBanner,
    isAppOutWebLinkBanner,
    isAppLinkBanner,
    isLiveUnStart,
    isLiveLoading,
    isLiveEnd,
    isPlayBackEnd,
  };
  test.each([
    ['isNoLinkBanner', 1],
    ['isAppInWebLinkBanner', 2],
    ['isAppOutWebLinkBanner', 3],
    ['isAppLinkBanner', 4],
    ['isLiveUnStart', 1],
    ['isLiveLoading', 2],
    ['isLiveEnd', 3],
    ['isPlayBackEnd', 4],
  ] as const)('%s is true for exactly the number %i', (name, value) => {
    const predicate = predicates[name];
    // Running 0 to 5 also covers both neighbours of each code. For `isLiveLoading` the expected
    // answers are false, false, true, false, false, false.
    const answers = [0, 1, 2, 3, 4, 5].map(v => predicate(v));
    expect(answers).toEqual([0, 1, 2, 3, 4, 5].map(v => v === value));
    // A status that arrives as text matches none of the predicates, since they compare without
    // conversion.
    expect(predicate(String(value))).toBe(false);
    expect(predicate(undefined)).toBe(false);
  });

  test('setLessonLoading marks the very record as live', () => {
    const lesson = { lessonId: 7, lessonStatus: 1 };
    // The function returns nothing and writes into the object it is given, so every holder of that
    // record sees status 2. A version that worked on a copy would fail here.
    setLessonLoading(lesson);
    expect(lesson.lessonStatus).toBe(2);
    expect(isLiveLoading(lesson.lessonStatus)).toBe(true);
    expect(() => setLessonLoading(undefined)).not.toThrow();
  });
});

describe('study section templates', () => {
  // Keeps only the order and the types for the table; the list and path of each row are checked
  // separately.
  const rowsOf = (items: { index: number; type: string }[]) =>
    items.map(({ index, type }) => [index, type]);

  // The table holds the template functions, not their results, so the rows are built inside the
  // test. `StudyNotCourseItem` gives a single row and is wrapped in an array to fit the same
  // check.
  test.each([
    [
      'StudyHaveLiveNotFinishedSetionItems',
      StudyHaveLiveNotFinishedSetionItems,
      [
        [0, 'HaveLiveDatasHeaderType'],
        [1, 'LiveContentType'],
        [2, 'CourseHeaderType'],
      ],
    ],
    [
      'StudyHaveLiveFinishedSetionItems',
      StudyHaveLiveFinishedSetionItems,
      [
        [0, 'LiveDataFinishedHeaderType'],
        [1, 'LiveContentFinishType'],
        [2, 'CourseHeaderType'],
      ],
    ],
    ['StudyNotLiveSetionItems', StudyNotLiveSetionItems, [[0, 'CourseHeaderType']]],
    ['StudyNotCourseItem', () => [StudyNotCourseItem()], [[-1, 'CourseNoContentType']]],
  ])('%s holds its rows, each with an empty list and path', (_name, template, rows) => {
    const items = template();
    expect(rowsOf(items)).toEqual(rows);
    for (const item of items) expect(item).toMatchObject({ list: [], path: '' });
  });

  test("one screen's rows never leak into another's", () => {
    const first = StudyHaveLiveNotFinishedSetionItems();
    // The changes reach three depths: a row's list, a row's field and the array itself. Copying
    // only the array would still share the rows, and copying the rows by spreading would still
    // share their lists.
    first[1].list.push({ lessonId: 1 });
    first[2].path = '/study/list';
    first.push({ index: 3, type: StudySetionTypes.COURSEHAVECONTENT, list: [], path: '' });
    const empty = StudyNotCourseItem();
    empty.list.push('x');

    const second = StudyHaveLiveNotFinishedSetionItems();
    expect(second).toHaveLength(3);
    expect(second[1].list).toEqual([]);
    expect(second[2].path).toBe('');
    expect(StudyNotCourseItem().list).toEqual([]);
  });
});

describe('layout sizes', () => {
  test.each([
    ['portrait', 375, 812],
    ['landscape', 812, 375],
  ])('on a 375 × 812 window in %s', (_label, width, height) => {
    let sizes!: typeof import('./constants');
    // The sizes are computed once when the module loads, so each orientation needs its own load,
    // with the window mocked before `./constants` is required.
    jest.isolateModules(() => {
      // `Dimensions` is taken from inside the isolated registry because the modules loaded there
      // get this same instance; a spy on one imported outside would not reach them.
      const { Dimensions } = require('react-native') as typeof import('react-native');
      jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 3, fontScale: 1 });
      sizes = require('./constants') as typeof import('./constants');
    });
    // The shorter side is 375 in both orientations, so 375 × 250 / 375 gives 250. Using the width
    // as it stands would give about 541 in landscape.
    expect(sizes.COURSE_DETAIL_COVER).toBe(250);
    expect(sizes.TEACHING_DETAIL_COVER).toBe(211);
    expect(sizes.VIDEO_HEIGHT).toBe(211);
    // The tests run as an iPhone: less the 44-point status bar of a notched phone.
    expect(sizes.BOTTOM_ALERT_HEIGHT).toBe(812 - 44 - 30);
    expect(sizes.BOTTOM_POLICY_HEIGHT).toBe(812 - 44 - 30);
  });
});
