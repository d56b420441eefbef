/*
 * Renders the share buttons and the course share sheet, presses them and checks what follows. For
 * the sheet the order matters as much as the result, so closing events, the installation check and
 * toasts are written to one shared `log`, whose exact content is then compared. Closing is
 * observed on the default modal channel, so no modal host has to be rendered.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { webRounterHelper } from '../../core/config';
import { addRnInnerListener, type EventSubscription } from '../../core/events';
import { WeChat } from '../../platform/WeChat';
import * as toast from '../toast';
import { ShareCourseAlert, SharePlatformView, SHARE_PLAT_FORM } from '.';
import { DEFAULT_MODAL_CHANNEL } from '../modal/GlobalModalHost';

describe('SharePlatformView', () => {
  test('the left button shares to a chat, the right one to Moments', () => {
    const onShare = jest.fn();
    render(<SharePlatformView onShare={onShare} />);
    expect(screen.getByText('微信')).toBeTruthy();
    expect(screen.getByText('朋友圈')).toBeTruthy();
    fireEvent.press(screen.getByTestId('share-wechat'));
    fireEvent.press(screen.getByTestId('share-moments'));
    // Comparing the whole call list also proves that the press event is not passed on as a second
    // argument.
    expect(onShare.mock.calls).toEqual([
      [SHARE_PLAT_FORM.WE_CHAT],
      [SHARE_PLAT_FORM.WE_FRIEND_GROUP],
    ]);
  });

  test('takes the titles it is given', () => {
    render(
      <SharePlatformView
        onShare={jest.fn()}
        wechatTitle="发送给好友"
        wechatMomentsTitle="分享到朋友圈"
      />,
    );
    expect(screen.getByText('发送给好友')).toBeTruthy();
    expect(screen.getByText('分享到朋友圈')).toBeTruthy();
  });
});

describe('ShareCourseAlert', () => {
  let log: string[];
  let subscription: EventSubscription;

  beforeEach(() => {
    log = [];
    // The listener reads the variable `log` at the time of the event. One left subscribed would
    // write into the next test's list too and double its lines, so `afterEach` removes it.
    subscription = addRnInnerListener(DEFAULT_MODAL_CHANNEL, payload => {
      log.push(`modal ${JSON.stringify(payload)}`);
    });
  });

  afterEach(() => {
    subscription.remove();
    jest.restoreAllMocks();
  });

  test('a share button closes the sheet before WeChat is asked, then shares the course page', async () => {
    // Logs at the moment it is asked, which places the question before or after the closing event
    // in the same list.
    jest.spyOn(WeChat, 'isWXAppInstalled').mockImplementation(async () => {
      log.push('installed?');
      return true;
    });
    const timeline = jest.spyOn(WeChat, 'shareToTimeline').mockResolvedValue({ errCode: 0 });
    render(
      <ShareCourseAlert
        courseId="88"
        title="数学课"
        desc="好课"
        cover="https://img.example.test/c.png"
      />,
    );
    // The press handler starts the sharing without awaiting it; the async `act` lets the pending
    // promises run before the log is read.
    await act(async () => fireEvent.press(screen.getByTestId('share-moments')));
    expect(log).toEqual(['modal {"isVisible":false}', 'installed?']);
    expect(timeline).toHaveBeenCalledWith({
      type: 'news',
      title: '数学课',
      description: '好课',
      thumbImage: 'https://img.example.test/c.png',
      webpageUrl: `${webRounterHelper.webUrl}/course/88`,
    });
  });

  test('without WeChat the sheet is already gone when the toast shows', async () => {
    jest.spyOn(WeChat, 'isWXAppInstalled').mockResolvedValue(false);
    jest.spyOn(toast, 'showToast').mockImplementation(text => {
      log.push(`toast ${text}`);
    });
    // The number 5 becomes the text "5" and passes the digit check, so the flow gets as far as
    // asking for WeChat.
    render(<ShareCourseAlert courseId={5} />);
    await act(async () => fireEvent.press(screen.getByTestId('share-wechat')));
    expect(log).toEqual(['modal {"isVisible":false}', 'toast 请安装微信']);
  });

  // The exact log shows a single closing event, and the untouched spy shows that no share was
  // started.
  test('"取消" only closes the sheet', () => {
    const installed = jest.spyOn(WeChat, 'isWXAppInstalled');
    render(<ShareCourseAlert courseId={5} />);
    fireEvent.press(screen.getByTestId('share-cancel'));
    expect(log).toEqual(['modal {"isVisible":false}']);
    expect(installed).not.toHaveBeenCalled();
  });
});
