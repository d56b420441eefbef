/*
 * Checks the poster's size arithmetic, the flow that fetches a poster, and the dialog that
 * captures and shares it. Flow tests render the modal host first, run the flow inside act, and
 * then read both the screen and the requests that went out. Dialog tests mount the component
 * directly and drive its two delays with fake timers, since a picture exists only after both have
 * passed. The native capture and WeChat modules are fakes, so the tests count their calls and
 * inspect their arguments.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { later, record, settleRequests, spyFeedback, toasted } from '../../../../jest/testing';
import { nativeFake } from '../../../../jest/nativeFakes';
import { signInDemoUser } from '../../../../jest/studyTesting';
import { server } from '../../../../mocks/server';
import { fail } from '../../../../mocks/service';
import { http, HttpResponse } from 'msw';
import { posterRequestId, POSTER_PICTURE_PATH } from '../../../api/posterPicture';
import { Settings } from '../../../core/settings';
import { GlobalModalHost } from '../../../component/modal/GlobalModalHost';
import { SwipeAreaModal } from '../../../component/modal/SwipeAreaModal';
import { posterGeometry, runPosterFlow, SharePosterDialog } from './SharePosterDialog';

beforeEach(async () => {
  jest.useFakeTimers();
  // The test renderer has no native views to hand the capture; any tag stands for the poster.
  const reactNative: Record<'findNodeHandle', unknown> = jest.requireActual('react-native');
  // React Native is spied through its property getter, so the mocked getter has to return a
  // function, which in turn returns the tag 7.
  jest.spyOn(reactNative, 'findNodeHandle', 'get').mockReturnValue(() => 7);
  await signInDemoUser();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('posterGeometry', () => {
  // The phone sits exactly on the 667 / 375 limit and so takes the width branch: 375 - 140 = 235
  // wide, about 413.3 high. The tablet's ratio of 1.33 is below it, so the height comes first: 404
  // * 1024 / 667 is about 620.2, giving a width of about 352.7.
  it.each([
    ['a 375 × 667 phone', 375, 667, 375, { width: 235, height: (235 * 802) / 456 }],
    [
      'a 4 : 3 tablet',
      768,
      1024,
      768,
      { width: ((404 * 1024) / 667) * (456 / 802), height: (404 * 1024) / 667 },
    ],
  ])('%s', (_name, width, height, window, size) => {
    const geometry = posterGeometry(width, height, window);
    expect(geometry.width).toBeCloseTo(size.width, 6);
    expect(geometry.height).toBeCloseTo(size.height, 6);
  });
});

/** Records the headers of the poster picture requests. */
function posterHeaders(): Headers[] {
  // The array is returned while still empty and fills as requests start, so this helper has to be
  // called before the flow runs.
  const seen: Headers[] = [];
  server.events.on('request:start', ({ request }) => {
    if (request.url.endsWith(POSTER_PICTURE_PATH)) seen.push(request.headers);
  });
  return seen;
}

async function flow(unlockCourseMode: number, beforeShow = jest.fn()): Promise<jest.Mock> {
  render(<GlobalModalHost />);
  await act(async () => {
    await runPosterFlow({
      courseId: 26,
      lessonId: 2602,
      isShare: 1,
      courseName: '21天阅读习惯养成营',
      unlockCourseMode,
      requestId: posterRequestId(),
      beforeShow,
    });
  });
  await settleRequests();
  return beforeShow;
}

describe('poster flow', () => {
  it('shows the poster of the service with the texts and the user; no channel header', async () => {
    const headers = posterHeaders();
    const texts = record('/talvor-order/course-share-info');
    const beforeShow = await flow(3);
    expect(beforeShow).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('share-poster-dialog')).toBeTruthy();
    expect(screen.getByText('每天15分钟，和孩子一起养成阅读好习惯！')).toBeTruthy();
    expect(screen.getByText('邀请好友扫码一起学，即可解锁下一关~')).toBeTruthy();
    expect(screen.getByText('98.6%的家长转发到家长群后解锁成功')).toBeTruthy();
    // The exact match also proves that the course name, the mode and the request id stay out of
    // the request for the texts.
    expect(texts).toEqual([{ courseId: 26, lessonId: 2602, isShare: 1 }]);
    expect(headers[0].get('qj-channel')).toBeNull();
    expect(headers[0].get('qj-token')).not.toBeNull();
    expect(headers[0].get('x-request-id')).toHaveLength(32);
  });

  it('says the neutral line outside the invitation mode', async () => {
    await flow(2);
    expect(screen.queryByText('邀请好友扫码一起学，即可解锁下一关~')).toBeNull();
    expect(screen.getByText('发送给微信好友、家长群或分享至朋友圈')).toBeTruthy();
  });

  // Each row passes its failure as a function, so the handler is installed when the test runs and
  // not while the table is being built.
  it.each([
    [
      'the picture fails: nothing is said',
      () =>
        server.use(
          http.post(
            Settings.apiOrigin + POSTER_PICTURE_PATH,
            () => new HttpResponse(null, { status: 500 }),
          ),
        ),
      [],
    ],
    [
      'the texts fail: the reason is toasted',
      () => record('/talvor-order/course-share-info', () => fail(500, '海报生成失败')),
      ['海报生成失败'],
    ],
  ])('%s and the loading dialog stays', async (_name, breakIt, toasts) => {
    const feedback = spyFeedback();
    breakIt();
    const beforeShow = await flow(2);
    // On either failure the flow returns without closing the alert, so the loading text is still
    // on screen and beforeShow has not run.
    expect(screen.getByText('生成海报中...')).toBeTruthy();
    expect(screen.queryByTestId('share-poster-dialog')).toBeNull();
    expect(beforeShow).not.toHaveBeenCalled();
    expect(toasted(feedback)).toEqual(toasts);
  });
});

describe('closing the loading dialog', () => {
  it.each(['onBackdropPress', 'onBackButtonPress'] as const)(
    'by %s: the answers that come later show no poster',
    async how => {
      render(<GlobalModalHost />);
      const beforeShow = jest.fn();
      let done: Promise<void> = Promise.resolve();
      // The synchronous act starts the flow and returns while the picture request is still
      // pending, which leaves a moment in which the dialog can be closed. The promise is kept in
      // done so the test can wait for the flow's end.
      act(() => {
        done = runPosterFlow({
          courseId: 26,
          lessonId: 2602,
          isShare: 1,
          unlockCourseMode: 3,
          requestId: posterRequestId(),
          beforeShow,
        });
      });
      expect(screen.getByText('生成海报中...')).toBeTruthy();
      // Calling the handler prop directly sets the flow's closed flag, which it checks after the
      // picture arrives.
      act(() => screen.UNSAFE_getByType(SwipeAreaModal).props[how]());
      await act(async () => {
        await done;
      });
      await settleRequests();
      expect(beforeShow).not.toHaveBeenCalled();
      expect(screen.queryByTestId('share-poster-dialog')).toBeNull();
    },
  );
});

describe('SharePosterDialog', () => {
  function mount(): void {
    render(
      <SharePosterDialog
        imgUrl="data:image/png;base64,AA=="
        courseName="阅读营"
        unlockCourseMode={1}
      />,
    );
  }

  it('captures once after mounting and shares that file every time', async () => {
    nativeFake('WeChat').isWXAppInstalled.mockResolvedValue(true);
    const capture = nativeFake('RNViewShot').captureRef;
    mount();
    // The first 200 ms bring up the off-screen copy and start a second delay; the next 200 ms run
    // the capture. One longer step would not show this two-stage order.
    later(200);
    later(200);
    await settleRequests();
    fireEvent.press(screen.getByTestId('share-wechat'));
    await settleRequests();
    fireEvent.press(screen.getByTestId('share-moments'));
    await settleRequests();
    // Two shares but one capture: the second tap, like the first, reuses the file kept in state.
    expect(capture).toHaveBeenCalledTimes(1);
    expect(nativeFake('WeChat').shareToSession).toHaveBeenCalledWith(
      expect.objectContaining({ imageUrl: '/tmp/capture.png' }),
    );
    expect(nativeFake('WeChat').shareToTimeline).toHaveBeenCalledWith(
      expect.objectContaining({ imageUrl: '/tmp/capture.png' }),
    );
  });

  it('does nothing on a share tap before the copy exists, and saves by a long press', async () => {
    const feedback = spyFeedback();
    const capture = nativeFake('RNViewShot').captureRef;
    mount();
    // No timer has run yet, so there is neither a captured file nor a copy to capture. The tap
    // ends silently, which is why the save toast is the sole one expected at the end.
    fireEvent.press(screen.getByTestId('share-wechat'));
    await settleRequests();
    expect(capture).not.toHaveBeenCalled();
    later(200);
    later(200);
    await settleRequests();
    fireEvent(screen.getByTestId('share-poster'), 'longPress');
    await settleRequests();
    expect(toasted(feedback)).toEqual(['已保存到相册']);
  });

  it('tells a failed capture on a tap, and leaves the copy for the next one', async () => {
    const feedback = spyFeedback();
    const capture = nativeFake('RNViewShot').captureRef;
    // Two rejections are queued: the automatic capture uses up the first without a toast, and the
    // first tap uses up the second and reports it. The second tap then gets the fake's normal
    // answer and shares.
    capture.mockRejectedValueOnce(new Error('busy')).mockRejectedValueOnce(new Error('busy'));
    nativeFake('WeChat').isWXAppInstalled.mockResolvedValue(true);
    mount();
    later(200);
    later(200);
    await settleRequests();
    fireEvent.press(screen.getByTestId('share-wechat'));
    await settleRequests();
    expect(toasted(feedback)).toEqual(['获取截图失败']);
    fireEvent.press(screen.getByTestId('share-wechat'));
    await settleRequests();
    expect(nativeFake('WeChat').shareToSession).toHaveBeenCalledTimes(1);
  });
});
