/*
 * Runs the functions of courseRecord on small hand-made records. A table names a function, a
 * record and the expected answer for each case, and one shared test body looks the function up by
 * name and calls it. A second test fills one record with distinct values and checks the functions
 * that pass a field through unchanged. The records are partial, since each function reads just its
 * own field and treats a missing one as absent.
 */
import { courseRecord, type CourseRecord } from './courseRecord';

type Rules = typeof courseRecord;
/**
 * Ties the `rule` column to the real keys of courseRecord, so a renamed or misspelt function is a
 * type error in the table.
 */
type Rule = keyof Rules;

// What an absent field gives depends on the return type: false for the yes/no questions, '' for
// the class hours and the discount label, [] for the lists, and undefined for the plain texts.
describe('the course questions', () => {
  // Flags are compared with ===, so `isDiscount: '1'` does not count as 1. A `discountStatus` of 3
  // is neither 1 nor 2, so both activity questions answer false: not running does not imply still
  // to come. A `classHour` of 0 is a finite number and gives "0课时"; only a missing count gives ''.
  // `courseType: 2` is no object with a `text`, hence undefined.
  test.each<{ case: string; record: CourseRecord; rule: Rule; expected: unknown }>([
    { case: 'no discount tags', record: {}, rule: 'isShowDisCountInList', expected: false },
    { case: 'no discount tags', record: {}, rule: 'getDisCount', expected: '' },
    {
      case: 'an empty tag list',
      record: { discountsTags: [] },
      rule: 'isShowDisCountInList',
      expected: false,
    },
    { case: 'an empty tag list', record: { discountsTags: [] }, rule: 'getDisCount', expected: '' },
    {
      case: 'two tags',
      record: { discountsTags: ['8折', '限时'] },
      rule: 'getDisCount',
      expected: '8折',
    },
    {
      case: 'two tags',
      record: { discountsTags: ['8折', '限时'] },
      rule: 'isShowDisCountInList',
      expected: true,
    },
    {
      case: 'a discount the service hides',
      record: { isDiscount: 1, isShowDiscount: 0 },
      rule: 'isHasDisCount',
      expected: true,
    },
    {
      case: 'a discount the service hides',
      record: { isDiscount: 1, isShowDiscount: 0 },
      rule: 'isShowDisCount',
      expected: false,
    },
    {
      case: 'a shown discount',
      record: { isShowDiscount: 1 },
      rule: 'isShowDisCount',
      expected: true,
    },
    {
      case: 'a flag sent as text',
      record: { isDiscount: '1' },
      rule: 'isHasDisCount',
      expected: false,
    },
    {
      case: 'a running activity',
      record: { discountStatus: 2 },
      rule: 'isDisCountActivityLoading',
      expected: true,
    },
    {
      case: 'a running activity',
      record: { discountStatus: 2 },
      rule: 'isDisCountActivityUnStart',
      expected: false,
    },
    {
      case: 'an activity to come',
      record: { discountStatus: 1 },
      rule: 'isDisCountActivityLoading',
      expected: false,
    },
    {
      case: 'an activity to come',
      record: { discountStatus: 1 },
      rule: 'isDisCountActivityUnStart',
      expected: true,
    },
    {
      case: 'another activity state',
      record: { discountStatus: 3 },
      rule: 'isDisCountActivityLoading',
      expected: false,
    },
    {
      case: 'another activity state',
      record: { discountStatus: 3 },
      rule: 'isDisCountActivityUnStart',
      expected: false,
    },
    { case: 'an unpaid order', record: { buyStatus: 2 }, rule: 'isBuy', expected: false },
    { case: 'a paid order', record: { buyStatus: 3 }, rule: 'isBuy', expected: true },
    { case: 'on sale', record: { status: 3 }, rule: 'isSell', expected: true },
    { case: 'sold off', record: { status: 4 }, rule: 'isSell', expected: false },
    { case: 'not started', record: { learnCourseStatus: 3 }, rule: 'isUnStart', expected: true },
    { case: 'ended', record: { learnCourseStatus: 2 }, rule: 'isUnStart', expected: false },
    { case: 'no class hours', record: { classHour: 0 }, rule: 'getClassHour', expected: '0课时' },
    {
      case: 'twelve class hours',
      record: { classHour: 12 },
      rule: 'getClassHour',
      expected: '12课时',
    },
    { case: 'no class-hour count', record: {}, rule: 'getClassHour', expected: '' },
    {
      case: 'two services',
      record: { specialService: [{ text: 'a' }, { text: 'b' }] },
      rule: 'getServiceArr',
      expected: ['a', 'b'],
    },
    { case: 'no services', record: {}, rule: 'getServiceArr', expected: [] },
    {
      case: 'an empty discount name',
      record: { discountName: '' },
      rule: 'isShowDisCountName',
      expected: false,
    },
    {
      case: 'a discount name',
      record: { discountName: '暑期特惠' },
      rule: 'isShowDisCountName',
      expected: true,
    },
    { case: 'no discount name', record: {}, rule: 'isShowDisCountName', expected: false },
    {
      case: 'a course type',
      record: { courseType: { text: '直播课', value: 2 } },
      rule: 'getCourseTypeStr',
      expected: '直播课',
    },
    {
      case: 'a bare course-type number',
      record: { courseType: 2 },
      rule: 'getCourseTypeStr',
      expected: undefined,
    },
    {
      case: 'a text agreement id',
      record: { protocolId: '3' },
      rule: 'getProtocolId',
      expected: '3',
    },
    { case: 'no teachers', record: {}, rule: 'getTeachers', expected: [] },
  ])('$case: $rule', ({ record, rule, expected }) => {
    // The cast gives the union of function types a single signature with an unknown result.
    // Picking a function out of the object is fine because none of them uses `this`;
    // isShowDisCount reaches its sibling through the name courseRecord. toEqual is needed for the
    // list answers, which are new arrays on each call.
    expect((courseRecord[rule] as (r: CourseRecord) => unknown)(record)).toEqual(expected);
  });

  // Thirteen answers come from eleven fields: getBigCover and getCover both read
  // `displayProductImage`, and getValid and getCourseValid both read `displayCourseValidType`.
  test('the covers, texts and prices are the fields they name', () => {
    // Values of the same kind differ on purpose, such as 99 against 199 and the three image names,
    // so a function that reads a neighbouring field fails.
    const record = {
      productId: 88,
      displayProductImage: 'https://static.example.test/big.png',
      mediumCourseImage: 'https://static.example.test/medium.png',
      bg: 'https://static.example.test/bg.png',
      productName: '五年级数学思维',
      productDesc: '举一反三',
      productPrice: 99,
      originalPrice: 199,
      displayCourseValidType: '购买后365天有效',
      discountEndTimeDesc: '3天后结束',
      courseInfo: '<p>详情</p>',
    };
    // Gathering the answers in one object makes a failure list every wrong one at once. An
    // undefined answer fails too, as each expected value is defined.
    expect({
      id: courseRecord.getProductId(record),
      big: courseRecord.getBigCover(record),
      cover: courseRecord.getCover(record),
      medium: courseRecord.getCourseCover(record),
      bg: courseRecord.getpgCover(record),
      title: courseRecord.getTitle(record),
      desc: courseRecord.getDesc(record),
      price: courseRecord.getProductPrice(record),
      original: courseRecord.getOriginalPrice(record),
      valid: courseRecord.getValid(record),
      courseValid: courseRecord.getCourseValid(record),
      ends: courseRecord.getDiscountEndTimeDesc(record),
      detail: courseRecord.getDetail(record),
    }).toEqual({
      id: 88,
      big: 'https://static.example.test/big.png',
      cover: 'https://static.example.test/big.png',
      medium: 'https://static.example.test/medium.png',
      bg: 'https://static.example.test/bg.png',
      title: '五年级数学思维',
      desc: '举一反三',
      price: 99,
      original: 199,
      valid: '购买后365天有效',
      courseValid: '购买后365天有效',
      ends: '3天后结束',
      detail: '<p>详情</p>',
    });
  });
});
