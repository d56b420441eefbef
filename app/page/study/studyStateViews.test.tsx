/*
 * Draws the study tab's state views and checks their greetings and buttons. The texts depend on
 * the current user and on `isAppCompareApproved`, so tests that need them set both before
 * rendering; callbacks are mocks whose calls are counted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LoginHelper } from '../../session/loginHelper';
import { UserInfoHelper } from '../../session/userInfo';
import * as utils from '../../core/utils';
import {
  LiveEmptyView,
  LiveFinishedTipView,
  StudyEmptyCourseView,
  StudyLoginView,
} from './studyStateViews';

/**
 * `fields` is spread last, so a case can replace the blank `userName` or add another name to it.
 */
const user = (fields: object) =>
  UserInfoHelper.setCurrentUser({ accessToken: 't', userId: 1, userName: '', ...fields });

afterEach(() => {
  // Replaces the user a test has set, so that its name does not appear in the next test's
  // greeting; the failed-day test expects none.
  UserInfoHelper.setCurrentUser('');
  jest.restoreAllMocks();
});

// The name may come from `name`, `userName` or `nickname`; without one, the comma follows the
// greeting directly. A weekday gets 周 in front, 今天 stays as it is, and the approval flag changes
// both the greeting and the button.
test.each([
  { who: { name: 'N' }, day: '三', approved: true, text: '嗨~N，你周三没有课呦' },
  {
    who: { userName: '13800001234' },
    day: '今天',
    approved: true,
    text: '嗨~13800001234，你今天没有课呦',
  },
  { who: { nickname: '小禾' }, day: '日', approved: false, text: '嗨~小禾，你周日没有内容呦' },
  { who: {}, day: '今天', approved: true, text: '嗨~，你今天没有课呦' },
])('a day without live lessons greets: $text', ({ who, day, approved, text }) => {
  user(who);
  jest.spyOn(utils, 'isAppCompareApproved').mockReturnValue(approved);
  const next = jest.fn();
  render(<LiveEmptyView isNetWorkError={false} selectDay={day} nextLearningClick={next} />);
  expect(screen.getByText(text)).toBeTruthy();
  act(() => fireEvent.press(screen.getByText(approved ? '查看课程表' : '查看日历表')));
  expect(next).toHaveBeenCalledTimes(1);
});

// No `selectDay` text is expected here: the failure view replaces the greeting of the day
// altogether.
test('a failed day shows the network texts and its retry', () => {
  const retry = jest.fn();
  render(<LiveEmptyView isNetWorkError selectDay="今天" errorClick={retry} />);
  expect(screen.getByText('嗨~，你的手机网络出问题啦~')).toBeTruthy();
  expect(screen.getByText('请检查网络设置，或稍微再试')).toBeTruthy();
  act(() => fireEvent.press(screen.getByText('重新加载')));
  expect(retry).toHaveBeenCalledTimes(1);
  expect(screen.getByText('网络解决方案')).toBeTruthy();
});

test('signed out, the login view opens the sign-in flow', () => {
  // Stubbed so that the press ends at the call. No user is set in this test, which is what lets
  // the press reach it.
  const login = jest.spyOn(LoginHelper, 'login').mockImplementation(() => {});
  render(<StudyLoginView title="我的课程" />);
  expect(screen.getByText('嗨~，请先登录/注册哦')).toBeTruthy();
  act(() => fireEvent.press(screen.getByText('登录/注册')));
  expect(login).toHaveBeenCalledWith(true);
});

// The greeting with the name is put in front of the sentence; the flag decides only the word for
// what is missing.
test.each([
  { approved: true, text: '嗨~李小禾，暂时没有课程呦' },
  { approved: false, text: '嗨~李小禾，暂时没有学习呦' },
])('no course: $text', ({ approved, text }) => {
  user({ name: '李小禾' });
  jest.spyOn(utils, 'isAppCompareApproved').mockReturnValue(approved);
  render(<StudyEmptyCourseView />);
  expect(screen.getByText(text)).toBeTruthy();
});

test('the finished tip calls back from "不再提醒"', () => {
  const close = jest.fn();
  render(<LiveFinishedTipView title="今日直播课" subTitle="已全部完成" tipClick={close} />);
  act(() => fireEvent.press(screen.getByText('不再提醒')));
  expect(close).toHaveBeenCalledTimes(1);
});
