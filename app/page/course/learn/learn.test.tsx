/*
 * Checks where a bought course leads, which texts and video sources the rules choose, and how the
 * two dialogs behave. Navigation and dialogs are recorded, not shown: a fake navigation ref fills
 * `pushed`, and a listener on the default modal channel fills `dialogs`. Both lists start empty
 * before each test. The clock is faked for the whole run, because the double-tap guard and the
 * loading depend on time. Contact requests go to the mock service, with a handler of their own
 * where a test needs a failure or an empty contact.
 */
import React from 'react';
import { Linking } from 'react-native';
import { Clipboard } from '../../../../jest/libraryFakes';
import type { NavigationAction } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { nativeFake } from '../../../../jest/nativeFakes';
import { server } from '../../../../mocks/server';
import { apiPost, fail, ok } from '../../../../mocks/service';
import { Api } from '../../../api/Api';
import type { Curriculum } from '../../../core/types';
import { addRnInnerListener, type EventSubscription } from '../../../core/events';
import { DEFAULT_MODAL_CHANNEL, type ModalOptions } from '../../../component/modal/GlobalModalHost';
import { navigationRef } from '../../../navigation/navigation';
import { Settings } from '../../../core/settings';
import { DOUBLE_CLICK_INTERVAL } from '../../../core/utils';
import { CourseOpenGuideView } from './CourseOpenGuideView';
import {
  COURSE_ACTION_TEXT,
  getToLearnTextByCourse,
  getToLearnTextByPlatForm,
  goToLearn,
  handlePlayerVideoSource,
  queryLessonByCurriculum,
  type LearnCourse,
} from './goToLearn';
import { WeChatAddView } from './WeChatAddView';

/**
 * Lets the tests write `current` on the navigation ref with an object that has just the methods
 * they need.
 */
type AnyRef = { current: unknown };

/**
 * Route name and params of each dispatched action, in order.
 */
let pushed: [string | undefined, unknown][];
/**
 * Records sent on the modal channel: showing a dialog has `isVisible` true, closing one has it
 * false.
 */
let dialogs: ModalOptions[];
let modal: EventSubscription;

beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());

beforeEach(() => {
  // Every test starts outside the double-tap interval of the one before.
  jest.advanceTimersByTime(DOUBLE_CLICK_INTERVAL * 2);
  pushed = [];
  // The clipboard fake is shared by the tests, so calls left from an earlier one would satisfy or
  // spoil the assertions here.
  (Clipboard.setString as jest.Mock).mockClear();
  // `isReady` must be true for the navigation to count as mounted; `dispatch` then keeps the
  // payload instead of changing a screen.
  (navigationRef as AnyRef).current = {
    isReady: () => true,
    dispatch: (action: NavigationAction) => {
      const payload = action.payload as { name?: string; params?: unknown };
      pushed.push([payload.name, payload.params]);
    },
  };
  dialogs = [];
  modal = addRnInnerListener(DEFAULT_MODAL_CHANNEL, record => dialogs.push(record as ModalOptions));
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // The listener goes first, so that dialogs closed or opened by the timers run below are no
  // longer recorded. Those timers may still update mounted components, hence the `act`.
  modal.remove();
  (navigationRef as AnyRef).current = null;
  act(() => jest.runOnlyPendingTimers());
  jest.restoreAllMocks();
});

/**
 * A started course with a product and an order; `changes` come last and so win over these
 * defaults.
 */
function course(changes: LearnCourse): LearnCourse {
  return { productId: 12, orderId: 880012, learnCourseStatus: 1, ...changes };
}

describe('goToLearn', () => {
  // Kinds 1 and 3 contain recorded lessons and open the lesson screen with the product id, while 2
  // and 4 open the live list without params. Kind 5 and platform 3 show that unknown values open
  // nothing at all, not even a dialog.
  test.each([
    { name: 'a recorded course', platform: 1, type: 1, opens: [['Teachering', { id: 12 }]] },
    {
      name: 'a recorded and live course',
      platform: 1,
      type: 3,
      opens: [['Teachering', { id: 12 }]],
    },
    { name: 'a live course', platform: 1, type: 2, opens: [['LiveCourse', undefined]] },
    { name: 'a one-to-one course', platform: 1, type: 4, opens: [['LiveCourse', undefined]] },
    { name: 'a course of kind 5', platform: 1, type: 5, opens: [] },
    { name: 'a course of an unknown platform', platform: 3, type: 1, opens: [] },
  ])('$name opens $opens', ({ platform, type, opens }) => {
    goToLearn(course({ learnPlatform: platform, courseType: { value: type } }));
    expect(pushed).toEqual(opens);
    expect(dialogs).toEqual([]);
  });

  // The platform decides before the kind does: kind 1 would open the lesson screen on platform 1,
  // but here it leads to the dialog. Only `inPlace` false pushes the order's detail, with
  // `orderId` and not the product id.
  test.each([
    { inPlace: true, opens: [] },
    { inPlace: false, opens: [['OrderDetail', { id: 880012 }]] },
  ])(
    'a partner-platform course with inPlace $inPlace opens $opens, then the dialog',
    ({ inPlace, opens }) => {
      goToLearn(course({ learnPlatform: 2, courseType: { value: 1 } }), inPlace);
      expect(pushed).toEqual(opens);
      expect(dialogs).toHaveLength(1);
      expect(dialogs[0].isVisible).toBe(true);
    },
  );

  // The clock does not move between the two calls, so the second falls within the interval and one
  // push remains.
  test('a second tap within the double-tap interval is dropped', () => {
    const video = course({ learnPlatform: 1, courseType: { value: 1 } });
    goToLearn(video);
    goToLearn(video);
    expect(pushed).toHaveLength(1);
  });
});

describe('the button text of a bought course', () => {
  // Status 3 means not started and wins on both platforms. An unknown or absent platform gets the
  // text for learning here, although `goToLearn` opens nothing for it.
  test.each([
    { name: 'here, started', changes: { learnPlatform: 1 }, text: '立即上课' },
    {
      name: 'here, not started',
      changes: { learnPlatform: 1, learnCourseStatus: 3 },
      text: '未开课',
    },
    { name: 'partner, started', changes: { learnPlatform: 2 }, text: '开课说明' },
    {
      name: 'partner, not started',
      changes: { learnPlatform: 2, learnCourseStatus: 3 },
      text: '未开课',
    },
    { name: 'an unknown platform', changes: { learnPlatform: 7 }, text: '立即上课' },
    { name: 'no platform', changes: {}, text: '立即上课' },
  ])('$name: "$text"', ({ changes, text }) => {
    expect(getToLearnTextByCourse(course(changes))).toBe(text);
  });

  test('the platform text alone, and the table', () => {
    expect([getToLearnTextByPlatForm(2), getToLearnTextByPlatForm(undefined)]).toEqual([
      '开课说明',
      '立即上课',
    ]);
    // The wording of `LEARN` is chosen when the module loads; this is the one for
    // `isAppCompareApproved()` being true.
    expect(COURSE_ACTION_TEXT).toEqual({
      BUY: '立即购买',
      CONSULTING_SERVICER: '立即咨询',
      UN_START: '敬请期待',
      BUY_UN_START: '未开课',
      LEARN: '立即上课',
      LEARN_OTHER_PLATFORM: '开课说明',
    });
  });
});

describe('handlePlayerVideoSource', () => {
  // Holds both the authorisation fields and the common ones, so each row also shows that an
  // address source drops `playauth` and `videoId`.
  const played = { bgSrc: '/p.jpg', currentPlayDuration: 120, playauth: 'auth', videoId: 'v1' };
  // Only the number 2 forces the address, even an empty one; the text "2" without an address falls
  // back to authorisation. An address that is present wins whatever the type.
  test.each([
    { name: 'number 2, no address', given: { playerType: 2, playUrl: '' }, expected: { url: '' } },
    { name: 'number 2, absent address', given: { playerType: 2 }, expected: { url: undefined } },
    {
      name: 'text "2", no address',
      given: { playerType: '2', playUrl: '' },
      expected: { playauth: 'auth', videoId: 'v1', region: 'cn-shanghai' },
    },
    {
      name: 'any type with an address',
      given: { playerType: 4, playUrl: 'https://v.example.test/a.mp4' },
      expected: { url: 'https://v.example.test/a.mp4' },
    },
  ])('$name', ({ given, expected }) => {
    // `toEqual` treats a key set to undefined like a missing one, so the absent-address row passes
    // with or without a `url` key.
    expect(handlePlayerVideoSource(1201, { ...played, ...given })).toEqual({
      ...expected,
      bgSrc: '/p.jpg',
      currentPlayDuration: 120,
      lessonId: 1201,
    });
  });
});

describe('queryLessonByCurriculum', () => {
  // Covers the search's edge cases in order: a chapter whose lessons are null is passed over, the
  // text "12" is not the number 12, and of two lessons numbered 12 the earlier chapter's is
  // returned. The cast admits values that the type would not allow.
  const chapters = [
    { curriculumName: '空', lessons: null },
    { curriculumName: '一', lessons: [{ lessonId: '12', id: 1, lessonName: '文字编号' }] },
    { curriculumName: '二', lessons: [{ lessonId: 12, id: 2, lessonName: '前' }] },
    { curriculumName: '三', lessons: [{ lessonId: 12, id: 3, lessonName: '后' }] },
  ] as unknown as Curriculum[];

  test.each([
    { name: 'the number finds the earlier of two, not the text', id: 12, found: '前' },
    { name: 'an unknown id finds nothing', id: 99, found: undefined },
  ])('$name', ({ id, found }) => {
    expect(queryLessonByCurriculum(chapters, id)?.lessonName).toBe(found);
  });

  test('no chapters find nothing', () => {
    expect(queryLessonByCurriculum(undefined, 12)).toBeNull();
  });
});

describe('CourseOpenGuideView', () => {
  // One row for each branch of `redeemLines`, with 0 and undefined both taking the last one. The
  // copy button is expected only for status 2, the one that shows the code.
  test.each([
    { status: 1, code: '卡劵码：发送中...', hint: null, copy: false },
    {
      status: 2,
      code: '卡劵码：HY2******0001',
      hint: '短信已成功发送至您的手机上',
      copy: true,
    },
    { status: 3, code: null, hint: '卡劵码：请联系客服获取开课码', copy: false },
    { status: 0, code: '卡劵码：发送中...', hint: '卡劵码：请联系客服获取开课码', copy: false },
    {
      status: undefined,
      code: '卡劵码：发送中...',
      hint: '卡劵码：请联系客服获取开课码',
      copy: false,
    },
  ])('status $status', ({ status, code, hint, copy }) => {
    render(
      <CourseOpenGuideView
        data={{
          redeemcodeSendStatus: status,
          redeemcode: 'HY2026ENG0001',
          gmtRedeemcodeExpire: '',
        }}
      />,
    );
    // The line's children are the lead and the code as two separate pieces, so they are joined
    // before comparing. A missing line gives null, as status 3 expects.
    expect(screen.queryByText(/^卡劵码：(发送中|HY2)/)?.props.children.join('') ?? null).toBe(code);
    const hints = ['短信已成功发送至您的手机上', '卡劵码：请联系客服获取开课码'];
    // Filtering the known hints proves both that the expected one is shown and that the other is
    // not.
    expect(hints.filter(text => screen.queryByText(text) !== null)).toEqual(hint ? [hint] : []);
    expect(screen.queryByText('复制') !== null).toBe(copy);
    // The expiry given above is empty, so its line must be left out while the step's title stays.
    expect(screen.queryByText(/卡券码有效期至/)).toBeNull();
    expect(screen.getByText('复制卡劵码')).toBeTruthy();
  });

  test('copies the whole code, shows the expiry and opens the web school in the browser', async () => {
    const openURL = jest.spyOn(Linking, 'openURL');
    render(
      <CourseOpenGuideView
        data={{
          redeemcodeSendStatus: 2,
          redeemcode: 'HY2026ENG0001',
          gmtRedeemcodeExpire: '2027-06-30',
        }}
      />,
    );
    fireEvent.press(screen.getByText('复制'));
    // The screen shows HY2******0001, yet the clipboard must receive all 13 characters.
    expect(Clipboard.setString).toHaveBeenCalledWith('HY2026ENG0001');
    expect(screen.getByText('卡券码有效期至2027-06-30')).toBeTruthy();
    fireEvent.press(screen.getByText(Settings.parentSchoolUrl));
    // Lets pending promise callbacks run, since the press starts the link opener without waiting
    // for it.
    await act(async () => {});
    expect(openURL).toHaveBeenCalledWith(Settings.parentSchoolUrl);
  });

  test('"知道了" closes the dialog', () => {
    render(<CourseOpenGuideView data={{ redeemcodeSendStatus: 1 }} />);
    fireEvent.press(screen.getByText('知道了'));
    // Exactly one record, and it is a closing one; no other dialog was shown on the way.
    expect(dialogs.map(dialog => dialog.isVisible)).toEqual([false]);
  });
});

describe('WeChatAddView', () => {
  const openWX = nativeFake('WeChat').openWXApp;

  // `reqData` is passed although `data` is there, to prove that given data keeps it from being
  // called. The two ids differ, so the test can tell the shown one from the copied one.
  test('given data: no request; shows the formatted id, copies the plain one and closes', () => {
    const reqData = jest.fn();
    render(
      <WeChatAddView
        text="专属客服微信号："
        data={{ weixin: 'heye_kefu01', weixinFormatStr: 'heye_kefu01（工作日）' }}
        reqData={reqData}
      />,
    );
    expect(screen.getByTestId('wechat-line').props.children.join('')).toBe(
      '专属客服微信号：heye_kefu01（工作日）',
    );
    fireEvent.press(screen.getByText('复制并添加'));
    expect(reqData).not.toHaveBeenCalled();
    expect(Clipboard.setString).toHaveBeenCalledWith('heye_kefu01');
    expect(openWX).toHaveBeenCalled();
    expect(dialogs.map(dialog => dialog.isVisible)).toEqual([false]);
  });

  test('requests the contact; a tap while loading does nothing', async () => {
    render(
      <WeChatAddView
        text="专属客服微信号："
        reqData={() => Api.getCourseSaleQrCode(12)}
        handleRes={answer => answer}
      />,
    );
    // The phase is still `loading`, so this press must neither copy an id nor disturb the request,
    // which completes below.
    fireEvent.press(screen.getByText('加载中...'));
    expect(Clipboard.setString).not.toHaveBeenCalled();
    // Under the fake clock this fires timers that are already due, before the wait for the answer
    // begins.
    act(() => jest.advanceTimersByTime(0));
    await screen.findByText('复制并添加');
    expect(screen.getByTestId('wechat-line').props.children.join('')).toBe(
      '专属客服微信号：heye_kefu01（工作日 9:00-21:00）',
    );
  });

  test('a failed request offers "重新加载", which asks again', async () => {
    // Tells the first request from the retry: call 1 fails, call 2 brings the contact, and a final
    // count of 2 shows that the retry sent exactly one more.
    let calls = 0;
    server.use(
      apiPost('/talvor-order/pre-sales-qr-code', () => {
        calls += 1;
        return calls === 1 ? fail(500, '服务繁忙') : ok({ weixin: 'heye_kefu02' });
      }),
    );
    const toast = nativeFake('CommonModule').showQjToast;
    render(
      <WeChatAddView
        text="专属客服微信号："
        reqData={() => Api.getCourseSaleQrCode(12)}
        handleRes={answer => answer}
      />,
    );
    act(() => jest.advanceTimersByTime(0));
    fireEvent.press(await screen.findByText('重新加载'));
    await screen.findByText('复制并添加');
    expect(calls).toBe(2);
    // The failure is told by the button's label alone, without a toast on top.
    expect(toast).not.toHaveBeenCalled();
  });

  // Null and an object without fields both end as the empty contact, so the phase is `loaded` with
  // no id to copy.
  test.each([{ answer: null }, { answer: {} }])(
    'an empty contact ($answer) leaves the card without content, not an error',
    async ({ answer }) => {
      server.use(apiPost('/talvor-order/pre-sales-qr-code', () => ok(answer)));
      render(
        <WeChatAddView
          text="专属客服微信号："
          reqData={() => Api.getCourseSaleQrCode(12)}
          handleRes={contact => contact}
        />,
      );
      act(() => jest.advanceTimersByTime(0));
      // The loading label going away marks the end of the request. Checked earlier, the absence of
      // the other two labels would prove nothing, as they are also missing while loading.
      await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
      expect(screen.queryByText('重新加载')).toBeNull();
      expect(screen.queryByText('复制并添加')).toBeNull();
      // The lead comes from the props, so it stays even when the contact is empty.
      expect(screen.getByTestId('wechat-line')).toHaveTextContent('专属客服微信号：');
    },
  );
});
