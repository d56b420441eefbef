/*
 * Mounts the details tab of a course on a navigation stack and checks what it shows, where its
 * presses lead and how it answers inner events. Each test opens the tab from a clone of one
 * fixture record with a few fields changed, then reads the screen, the stack, the toasts or the
 * recorded requests. Time is faked, so later() decides when a double-tap guard or a picture delay
 * has passed. The last group also checks the admission card's size as plain arithmetic and follows
 * one picture from its drawing to two shares.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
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
} from '../../../../jest/testing';
import { nativeFake } from '../../../../jest/nativeFakes';
import { signInDemoUser } from '../../../../jest/studyTesting';
import { teachingCourse12 } from '../../../../mocks/fixtures/teaching';
import { ok } from '../../../../mocks/service';
import type { LiveLesson, TeachingCourseDetail } from '../../../core/types';
import { Events, EventWrap, sendRnInnerEvent } from '../../../core/events';
import { navigationPush } from '../../../navigation/navigation';
import { admissionCardSize } from './AdmissionNoticeAlert';
import TeachingContentView from './TeachingContentView';

const NOW = Date.parse('2026-12-30T10:00:00+08:00');
let feedback: Feedback;

/**
 * The clone is deep, so a test or the tab may write into nested parts of the record without
 * changing the fixture for the next test. Fields in changes replace whole top-level values;
 * nothing is merged below that.
 */
function course(changes: Partial<TeachingCourseDetail> = {}): TeachingCourseDetail {
  return { ...structuredClone(teachingCourse12), ...changes };
}

/** Opens the tab on a lesson screen of its own, over the app's first page. */
async function open(data: TeachingCourseDetail = course(), settleAfter = true): Promise<void> {
  // The tab is pushed over Home instead of being the first page, so tests can compare the whole
  // stack with Home and Teachering. Pass settleAfter as false when a test needs the first moments
  // after opening, since the closing later(600) would run through them.
  await mountStack([{ name: 'Home' }], {
    Teachering: () => <TeachingContentView data={data} />,
  });
  await settleRequests();
  later(600);
  act(() => navigationPush('Teachering'));
  await settleRequests();
  // Past the double-tap guard of the push, for the tab's own navigation.
  if (settleAfter) later(600);
}

/**
 * Joins the strings of nested elements, which props.children alone would give as a mixed array. A
 * figure holding a label and a value with its unit inside comes out as one string, such as
 * 今日学习18分钟. It walks props only, so text that a child component produces in its own render is not
 * found.
 */
const text = (id: string): string => {
  const node = screen.getByTestId(id);
  const flat = (children: unknown): string =>
    Array.isArray(children)
      ? children.map(flat).join('')
      : typeof children === 'object' && children !== null
        ? flat((children as { props: { children: unknown } }).props.children)
        : String(children ?? '');
  return flat(node.props.children);
};

let clock = NOW;

beforeEach(async () => {
  // A minute on for every test: the push's double-tap guard remembers the last one.
  clock += 60_000;
  jest.useFakeTimers({ now: clock });
  feedback = spyFeedback();
  // The spy needs a getter on the module object itself, hence requireActual and 'get'. The getter
  // returns a function, and that function gives 7 as the handle for whatever view is passed.
  const reactNative: Record<'findNodeHandle', unknown> = jest.requireActual('react-native');
  jest.spyOn(reactNative, 'findNodeHandle', 'get').mockReturnValue(() => 7);
  await signInDemoUser();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('where the learner stands', () => {
  // The key record is renamed to changes in the test body, because record is also the imported
  // helper that captures request bodies.
  test.each([
    {
      record: { behindLessonNum: 2, finishLessonNum: 5 },
      line: '你落后了2节课，抓紧赶上哦！',
      badge: true,
    },
    {
      record: { behindLessonNum: 0, finishLessonNum: 5 },
      line: '你完成5节课，再接再厉！',
      badge: false,
    },
  ])('$line', async ({ record: changes, line, badge }) => {
    await open(course(changes));
    expect(text('details-progress-text')).toBe(line);
    expect(screen.queryByTestId('learn-progress-behind') !== null).toBe(badge);
    expect(text('details-counts')).toBe('342人正在学习 | 共7节课');
    expect(text('details-valid-end')).toBe('服务有效期至:2027-08-31');
  });

  test.each([
    { value: undefined, shown: '0' },
    { value: null, shown: '0' },
    { value: '', shown: '0' },
    { value: 0, shown: '0' },
    { value: 18, shown: '18' },
  ])('today learned $value: the figure reads $shown', async ({ value, shown }) => {
    // The cast lets null and an empty string through the field's type. The total is fixed at 90
    // minutes, which the tab shows in hours: 90 / 60 = 1.5.
    await open(course({ todayLearnTime: value as never, totalLearnTime: 90 }));
    expect(text('details-figure-今日学习')).toBe(`今日学习${shown}分钟`);
    expect(text('details-figure-累计学习')).toBe('累计学习1.5小时');
  });
});

describe('the actions', () => {
  test.each([
    { os: 'ios', shown: false },
    { os: 'android', shown: true },
  ] as const)('a course that may be extended on $os: delay entry $shown', async ({ os, shown }) => {
    // Platform.OS is assigned directly, so restoreAllMocks would not put it back. The finally
    // block does, also after the early return for ios and after a failed expectation.
    const original = Platform.OS;
    Platform.OS = os;
    try {
      await open(course({ isCanPostpone: 1 }));
      expect(screen.queryByTestId('details-delay') !== null).toBe(shown);
      if (!shown) return;
      fireEvent.press(screen.getByTestId('details-delay'));
      await settleRequests();
      expect(stackNames().at(-1)).toBe('CourseDelayConfirm');
      expect(topParams()).toEqual({ id: 12, courseName: teachingCourse12.courseName });
    } finally {
      Platform.OS = original;
    }
  });

  test('the gift pill leads to the gift books and goes once they are claimed', async () => {
    await open(course({ hasGift: 1, isReceivedGift: 0 }));
    fireEvent.press(screen.getByTestId('details-领取赠书'));
    await settleRequests();
    expect(stackNames().at(-1)).toBe('BookGift');
    // The 12 must equal the course's id, since the tab listens under a name built from both the
    // event and the id. The tab now lies under the gift page, so the query below includes hidden
    // elements; without that it would find nothing even if the pill were still there.
    act(() => sendRnInnerEvent(EventWrap(Events.BOOK_GIFT_RECEIVE, 12)));
    expect(screen.queryByTestId('details-领取赠书', { includeHiddenElements: true })).toBeNull();
  });

  test('a course whose materials may not be used: the two pills toast and do nothing else', async () => {
    // The pair isEnableCoursewareValid 1 and learnCourseStatus 2 is what blocks both pills. The
    // class teacher pill is stopped before its link is looked at, the gift pill before its push.
    await open(course({ hasGift: 1, isEnableCoursewareValid: 1, learnCourseStatus: 2 }));
    const openURL = jest.spyOn(Linking, 'openURL');
    // Spying on a method that is already a mock returns that same mock with its old calls, so they
    // are cleared before counting.
    openURL.mockClear();
    fireEvent.press(screen.getByTestId('details-联系班班'));
    fireEvent.press(screen.getByTestId('details-领取赠书'));
    await settleRequests();
    expect(toasted(feedback)).toEqual(['您的课程到期，服务已暂停', '您的课程到期，服务已暂停']);
    expect(openURL).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['Home', 'Teachering']);
  });

  test.each([
    { url: 'https://work.example.com/class-teacher/12', opened: true },
    { url: 'weixin://dl/business/?t=class12', opened: true },
    { url: '', opened: false },
    { url: 'tel:10086', opened: false },
    { url: 'javascript:alert(1)', opened: false },
  ])('the class teacher link "$url": opened $opened', async ({ url, opened }) => {
    // The system is made to accept every address, so a link that stays closed was refused by the
    // app's own code and not by canOpenURL.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openURL.mockClear();
    await open(course({ classTeacherWxXcxQrcodeUrl: url }));
    fireEvent.press(screen.getByTestId('details-联系班班'));
    await settleRequests();
    expect(openURL.mock.calls).toEqual(opened ? [[url]] : []);
  });
});

describe('record updates', () => {
  test('a paid extension reloads the record, with its live lesson in progress', async () => {
    // The times count from NOW while the clock gains a minute per test. In a full run this is the
    // 17th test, so the lesson still begins about 43 minutes ahead.
    const live: LiveLesson = {
      lessonId: 5204,
      lessonName: '体积与容积：生活中的数学',
      lessonType: 4,
      lessonStatus: 1,
      classBeginTime: NOW + 3_600_000,
      classEndTime: NOW + 7_200_000,
    };
    const bodies = record('/talvor-order/give-lesson-detail', () =>
      ok(course({ courseValidEnd: '2028-02-29 23:59:59', liveLessonInProgress: [live] }) as never),
    );
    await open();
    expect(screen.queryByTestId('live-entrance-card')).toBeNull();
    act(() => sendRnInnerEvent(EventWrap(Events.PAY_SUCCESS, 12)));
    await settleRequests();
    // Exactly one body shows two things: opening the tab requests no record, since it draws the
    // one it was given, and one payment event causes one reload.
    expect(bodies).toEqual([{ courseId: 12 }]);
    expect(text('details-valid-end')).toBe('服务有效期至:2028-02-29');
    expect(screen.getByTestId('live-entrance-card')).toBeTruthy();
  });
});

describe('the admission notice', () => {
  // The three expected cards share one shape, width over height being about 0.693: 335 / 483.36,
  // 301.92 / 435.62 and 483.07 / 697. With one digit, toBeCloseTo accepts a difference below 0.05.
  test.each([
    { screen: [375, 667], card: [335, 483.36] },
    { screen: [360, 640], card: [301.92, 435.62] },
    { screen: [768, 1024], card: [483.07, 697] },
  ])('on a $screen screen the card is $card', ({ screen: [w, h], card }) => {
    const size = admissionCardSize(w, h);
    expect(size.width).toBeCloseTo(card[0], 1);
    expect(size.height).toBeCloseTo(card[1], 1);
  });

  test('opens with the tab when asked; a share waits for the picture, then uses it', async () => {
    nativeFake('WeChat').isWXAppInstalled.mockResolvedValue(true);
    // The false keeps the clock near the moment of opening; another 600 ms would pass both 200 ms
    // steps checked below.
    await open(course({ isNoticeAdmission: 1 }), false);
    expect(screen.getByTestId('admission-notice-card')).toBeTruthy();
    expect(screen.getByText(/2026年09月01日/)).toBeTruthy();
    const capture = nativeFake('RNViewShot').captureRef;
    // Within the first 200 ms a share does nothing.
    fireEvent.press(screen.getByTestId('share-wechat'));
    await settleRequests();
    expect(capture).not.toHaveBeenCalled();
    // The picture takes two steps of 200 ms. After the first, a copy of the card is on the screen
    // to be captured; after the second, the capture is made and the copy is gone.
    later(200);
    expect(screen.getByTestId('admission-notice-copy')).toBeTruthy();
    later(200);
    await settleRequests();
    expect(screen.queryByTestId('admission-notice-copy')).toBeNull();
    expect(capture).toHaveBeenCalledTimes(1);
    expect(capture.mock.calls[0][1]).toMatchObject({ format: 'png', quality: 0.8 });
    fireEvent.press(screen.getByTestId('share-moments'));
    await settleRequests();
    // Still one capture after the second share button: the picture is kept and its file is sent
    // again.
    expect(capture).toHaveBeenCalledTimes(1);
    expect(nativeFake('WeChat').shareToTimeline).toHaveBeenCalledWith(
      expect.objectContaining({ imageUrl: expect.stringContaining('/tmp/capture.png') }),
    );
    fireEvent.press(screen.getByTestId('admission-notice-close'));
    // Gives the closing time to finish before the notice is expected to be gone.
    later(1000);
    await settleRequests();
    expect(screen.queryByTestId('admission-notice')).toBeNull();
  });
});
