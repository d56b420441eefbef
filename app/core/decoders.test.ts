/*
 * Checks that data from outside the app, such as service answers, links and stored texts, is
 * either read into a known form or turned down without an exception. The table tests call `decode`
 * directly and compare its result, `{ ok: true, value }` or `{ ok: false }`. The request tests
 * send a mocked answer through `apiRequest` to show what a caller gets in each case. The property
 * tests then feed generated input to the exported decoders, the link parsers and the storage
 * readers. The device id is settled first because the request tests depend on it, and console
 * spies are restored so that they do not affect later tests.
 */
import { AsyncStorage } from '../../jest/libraryFakes';
import fc from 'fast-check';
import { http, HttpResponse } from 'msw';
import { course12 } from '../../mocks/fixtures/course';
import { serverConfig, userProfile } from '../../mocks/fixtures/frame';
import { studyCourse26, studyCurriculums } from '../../mocks/fixtures/studyCourse';
import { teachingCourse12 } from '../../mocks/fixtures/teaching';
import { server } from '../../mocks/server';
import { BASE_URL } from './config';
import { isAppLink } from '../root/deepLinks';
import { getStateFromLink } from '../navigation/linking';
import { SaveDataHelper, SaveDataKey } from './storage';
import { UserInfoHelper } from '../session/userInfo';
import { getUrlParam, initDeviceId } from './utils';
import * as D from './decoders';
import { decode, listOf, orNull, pageOf, type Decoder } from './decoders';
import { apiRequest } from '../api/request';

/**
 * Shared by several rows below. Variants are made by spreading these records into new objects, so
 * a row never changes the data of another.
 */
const banner = { bannerId: 3, title: '春季班', imageUrl: 'https://static.example.test/b.png' };
const signIn = { accessToken: 'token-1', userId: 7, userName: '13800001234' };

function without<R extends object>(value: R, ...keys: (keyof R)[]): Partial<R> {
  // Works on a shallow copy because the fixtures are shared between tests. The keys are deleted,
  // not set to undefined, so that the decoder meets a field that is really absent.
  const copy: Partial<R> = { ...value };
  for (const key of keys) delete copy[key];
  return copy;
}

// Start-up settles the device id before the first request; so do these tests.
beforeAll(async () => {
  await initDeviceId();
});

describe('decoders', () => {
  // `expected` is written out separately because some decoders convert what they read: the id 42
  // becomes the text "42", and a page without `records` gets an empty list.
  test.each<{ name: string; decoder: Decoder<unknown>; data: unknown; expected: unknown }>([
    {
      name: 'the configuration',
      decoder: D.ServerConfig,
      data: serverConfig,
      expected: serverConfig,
    },
    { name: 'the profile', decoder: D.UserProfile, data: userProfile, expected: userProfile },
    { name: 'a sign-in answer', decoder: D.SignInAnswer, data: signIn, expected: signIn },
    {
      name: 'a captcha whose id came as a number',
      decoder: D.Captcha,
      data: { base64: 'iVBOR', uuid: 42 },
      expected: { base64: 'iVBOR', uuid: '42' },
    },
    {
      name: 'a WeChat account without a phone',
      decoder: D.WechatSignInAnswer,
      data: { accessToken: '', openid: 'o-1', uid: 9 },
      expected: { accessToken: '', openid: 'o-1', uid: '9' },
    },
    {
      name: 'a WeChat sign-in',
      decoder: D.WechatSignInAnswer,
      data: signIn,
      expected: signIn,
    },
    { name: 'no server time at all', decoder: D.ServerTime, data: null, expected: null },
    { name: 'a record that may be null', decoder: orNull(D.Banner), data: null, expected: null },
    {
      name: 'a page',
      decoder: pageOf(D.Banner),
      data: { records: [banner], total: 1 },
      expected: { records: [banner], total: 1 },
    },
    {
      name: 'a page without records as an empty page',
      decoder: pageOf(D.Banner),
      data: { total: 0 },
      expected: { records: [], total: 0 },
    },
    {
      name: 'a list of accounts with an empty entry',
      decoder: listOf(orNull(D.ClassHourAccount)),
      data: [null],
      expected: [null],
    },
  ])('reads $name', ({ decoder, data, expected }) => {
    expect(decode(decoder, data)).toEqual({ ok: true, value: expected });
  });

  // What the service may leave out or write in another form, and the screens then handle.
  test.each<{ name: string; decoder: Decoder<unknown>; data: unknown }>([
    {
      name: 'a course without list price, price, agreement, description, details or platform',
      decoder: D.CourseDetailRecord,
      data: without(
        course12,
        'originalPrice',
        'productPrice',
        'protocolId',
        'productDesc',
        'courseInfo',
        'learnPlatform',
      ),
    },
    {
      name: 'an order whose amount is the text "0.00"',
      decoder: D.Order,
      data: { id: 9, orderNo: 'HY9', status: 1, payAmount: '0.00', productId: 12, orderDetail: [] },
    },
    {
      name: 'an order without an amount',
      decoder: D.Order,
      data: { id: 9, orderNo: 'HY9', status: 1, productId: 12, orderDetail: [] },
    },
    {
      name: 'an own exercise answer whose isPublic is the text "0"',
      decoder: D.ExerciseAnswer,
      data: { exerciseAnswerTime: '2026-05-01', isPublic: '0' },
    },
    {
      name: 'play data whose address is null',
      decoder: D.LessonResource,
      data: { playerType: 1, playauth: 'auth', videoId: 'v-1', playUrl: null },
    },
    {
      name: 'lesson data without the course state or the courseware rule',
      decoder: D.StudyCourseDetail,
      data: without(studyCourse26, 'learnCourseStatus', 'isEnableCoursewareValid'),
    },
    {
      name: 'a course whose learning figures are absent, null or empty',
      decoder: D.TeachingCourseDetail,
      data: {
        ...without(teachingCourse12, 'lastGraduationDays'),
        todayLearnTime: null,
        totalLearnTime: '',
        finishLessonNum: null,
      },
    },
    {
      name: 'a study course with a unit outside the invitation mode and a comment flag as text',
      decoder: D.StudyCourseDetail,
      data: {
        ...studyCourse26,
        learnCurriculums: [
          {
            ...without(studyCurriculums[0], 'needInvite', 'invitedUsers'),
            learnLessons: [{ id: 1, lessonName: '第1课', isUnlock: 1, isComment: '0', status: 1 }],
          },
        ],
      },
    },
    { name: 'a pre-sales contact without a WeChat id', decoder: D.SaleContact, data: {} },
    {
      name: 'a live lesson whose rating and attendance flags come as text',
      decoder: D.LiveLesson,
      data: {
        lessonId: 5102,
        lessonName: '分数的意义',
        lessonType: 4,
        lessonStatus: 3,
        classBeginTime: 1_767_000_000_000,
        classEndTime: 1_767_003_600_000,
        isComment: '0',
        attendLiveClassStatus: '3',
      },
    },
    {
      name: 'a customer-service answer without a WeChat id',
      decoder: D.CustomerServiceContact,
      data: { xcxWeixinUrl: 'weixin://dl/business/?t=x' },
    },
  ])('reads $name', ({ decoder, data }) => {
    // The input is also the expected value, so these forms must come through unconverted: the
    // amount "0.00" stays text, a null address stays null and a missing field is not filled with a
    // default.
    expect(decode(decoder, data)).toEqual({ ok: true, value: data });
  });

  test('fields the app does not read pass through, and an absent optional field stays absent', () => {
    const decoded = decode(D.ServerConfig, { appkg: 1, campaign: { id: 5 } });
    expect(decoded).toEqual({ ok: true, value: { appkg: 1, campaign: { id: 5 } } });
    // `toEqual` treats a key holding undefined like a missing one, so the keys are listed to show
    // that no optional field was added. The `decoded.ok &&` part narrows the type so that `value`
    // can be read.
    expect(decoded.ok && Object.keys(decoded.value)).toEqual(['appkg', 'campaign']);
  });

  // One bad entry refuses the whole list: `[banner, { title: 'x' }]` fails although its first
  // banner is well formed. The entry is neither skipped nor replaced by null.
  test.each<{ name: string; decoder: Decoder<unknown>; data: unknown }>([
    {
      name: 'a configuration whose appkg is a record',
      decoder: D.ServerConfig,
      data: { appkg: { on: 1 } },
    },
    {
      name: 'a token that is a number',
      decoder: D.SignInAnswer,
      data: { ...signIn, accessToken: 7 },
    },
    { name: 'a profile that is a list', decoder: D.UserProfile, data: [userProfile] },
    {
      name: 'an optional field of another type',
      decoder: D.Banner,
      data: { ...banner, imageUrl: 5 },
    },
    {
      name: 'a list holding a malformed banner',
      decoder: listOf(D.Banner),
      data: [banner, { title: 'x' }],
    },
    { name: 'a list that is a record', decoder: listOf(D.Banner), data: banner },
    { name: 'a WeChat answer with neither token nor ids', decoder: D.WechatSignInAnswer, data: {} },
  ])('refuses $name', ({ decoder, data }) => {
    // A refusal carries nothing but `ok: false`; a reason or the offending data added to the
    // result would break this comparison.
    expect(decode(decoder, data)).toEqual({ ok: false });
  });
});

describe('a decoded request', () => {
  // The mock handler and the request share this path, so the answer set up in a test is the one
  // that its request receives.
  const PATH = '/talvor-order/config';

  beforeEach(() => {
    // Mutes the info log during these requests; the warning log is left alone because one of the
    // tests counts its calls.
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
  });
  // Also undoes the `warn` spy made inside a test, so that neither its silence nor its call count
  // carries over.
  afterEach(() => jest.restoreAllMocks());

  function answer(data: unknown): void {
    // The envelope reports success with code 200, which leaves the shape of `data` as the one
    // thing that decides the outcome. `server.use` puts this handler ahead of those already
    // registered for the path.
    server.use(http.post(BASE_URL + PATH, () => HttpResponse.json({ code: 200, msg: '', data })));
  }

  test('completes with the record of a well-formed answer', async () => {
    // The extra field shows that passing unknown fields through also holds for a whole request,
    // not just for a direct `decode`.
    answer({ ...serverConfig, added: true });
    await expect(apiRequest(PATH, {}, D.ServerConfig)).resolves.toEqual({
      ...serverConfig,
      added: true,
    });
  });

  test('fails with "服务器异常" when the data has another shape, and logs no data', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // `appkg` may be a text or a number but not a record, so the decoder refuses this answer
    // although the request itself succeeded.
    answer({ appkg: { secret: 'inside' } });
    // The promise rejects with the plain text and not with an `Error`, which is why `toBe` can
    // compare it directly.
    await expect(apiRequest(PATH, {}, D.ServerConfig)).rejects.toBe('服务器异常');
    expect(warn).toHaveBeenCalledTimes(1);
    // The warning's arguments are serialised in full, so the refused value would be found even
    // deep inside a logged object. A message that quotes the data it refused fails here.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('inside');
  });
});

describe('nothing read from outside throws', () => {
  // Collects the decoders from the module's exports by their `~run` member, so a newly exported
  // one is covered without being listed. Functions such as `decode`, `listOf` and `pageOf` are
  // left out by the `typeof` check.
  const decoders = (Object.values(D) as unknown[]).filter(
    (value): value is Decoder<unknown> =>
      typeof value === 'object' && value !== null && '~run' in value,
  );

  test('no decoder throws on arbitrary JSON', () => {
    // Guards the filter above: if it stopped matching, the loop below would run over almost
    // nothing and still pass. Raise or lower the bound if the number of decoders changes much.
    expect(decoders.length).toBeGreaterThan(60);
    fc.assert(
      fc.property(fc.jsonValue(), data => {
        // `listOf` and `pageOf` are functions that build decoders, so the filter cannot pick them
        // up; one example of each is added by hand.
        for (const decoder of [...decoders, listOf(D.Banner), pageOf(D.Order)]) {
          // Either answer is fine for arbitrary data. What matters is that `decode` returns a
          // result, since an exception would fail the property and be reported with the smallest
          // input found.
          expect(typeof decode(decoder, data).ok).toBe('boolean');
        }
      }),
    );
  });

  test('no link parser throws on arbitrary text', () => {
    // Silences the warnings that generated texts may cause; the tests here do not look at them.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      fc.assert(
        fc.property(fc.oneof(fc.string(), fc.webUrl(), fc.webPath()), text => {
          expect(() => {
            getStateFromLink(text);
            // Sets the text inside a path of fixed shape, which random text on its own would
            // hardly ever form, so that it is also tried as one segment of a longer link.
            getStateFromLink(`/web/${text}/t/1`);
            isAppLink(text);
            getUrlParam(text, 'id');
          }).not.toThrow();
        }),
      );
    } finally {
      // In `finally`, so that a failing property does not leave the console muted for the tests
      // that follow.
      warn.mockRestore();
    }
  });

  test('no storage reader throws on an arbitrary stored text', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      // An async property makes `fc.assert` return a promise. Without the `await`, the `finally`
      // block would clear the storage and restore the console while runs were still going on.
      await fc.assert(
        fc.asyncProperty(fc.oneof(fc.string(), fc.json()), async text => {
          // All five keys get the same text before any reader runs. Plain strings mostly fail to
          // parse, while `fc.json()` gives texts that parse but usually have the wrong shape, so
          // both kinds of bad content are tried.
          for (const key of [
            SaveDataKey.LAUNCH_BANNER_DATA,
            SaveDataKey.BANNER_IMAGE_SCALE,
            SaveDataKey.SAVE_GRADE,
            SaveDataKey.SAVE_CITY,
            SaveDataKey.LOGIN_INFO,
          ]) {
            // Writes to the storage directly, because `SaveDataHelper` stands for the code under
            // test and the text must arrive exactly as generated.
            await AsyncStorage.setItem(key, text);
          }
          // The readers hand their result to a callback, so the type is checked in there: a list,
          // or a number for the image scale, whatever text was stored.
          await SaveDataHelper.getLaunchBanner(list => expect(list).toEqual(expect.any(Array)));
          await SaveDataHelper.getLaunchImageScale(scale =>
            expect(scale).toEqual(expect.any(Number)),
          );
          await SaveDataHelper.getGrade(SaveDataKey.SAVE_GRADE, list =>
            expect(list).toEqual(expect.any(Array)),
          );
          await SaveDataHelper.getCity(SaveDataKey.SAVE_CITY, list =>
            expect(list).toEqual(expect.any(Array)),
          );
          // No value is checked for this call; a rejected promise is what would fail the run.
          await UserInfoHelper.init();
        }),
        { numRuns: 50 },
      );
    } finally {
      warn.mockRestore();
      // The last generated texts would otherwise stay under these keys and be read by whatever
      // test uses the storage next.
      await AsyncStorage.clear();
    }
  });
});
