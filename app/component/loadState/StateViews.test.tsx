/*
 * Renders the error and empty views directly, without a wrapper, and checks their wording, buttons
 * and sizes for given reasons and props. The greeting depends on the current user, which tests set
 * before rendering and which is reset after each one. Sign-in, dialog closing and navigation are
 * replaced by spies, so a press can be checked without leaving the view.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LoginHelper } from '../../session/loginHelper';
import * as modalHost from '../modal/GlobalModalHost';
import * as navigation from '../../navigation/navigation';
import { UserInfoHelper, type LoginInfo } from '../../session/userInfo';
import { getEmptyTxt } from './loadStates';
import { EmptyDataView, NetErrorView } from './StateViews';

/**
 * Has no display name; the rows that need one add `name` or `nickname` to a copy.
 */
const signIn: LoginInfo = { accessToken: 'token', userId: 7, userName: '' };

afterEach(() => {
  UserInfoHelper.setCurrentUser('');
  jest.restoreAllMocks();
});

describe('getEmptyTxt', () => {
  // `name` wins over `nickname` when both are present, and a user with neither is greeted like
  // nobody.
  test.each<[string, LoginInfo | '', string]>([
    ['nobody signed in', '', '嗨~，没有内容'],
    ['a user without any name', signIn, '嗨~，没有内容'],
    ['a user with a name', { ...signIn, name: '小明', nickname: '明明' }, '嗨~小明，没有内容'],
    ['a user with a nickname only', { ...signIn, nickname: '明明' }, '嗨~明明，没有内容'],
  ])('%s', (_label, user, expected) => {
    UserInfoHelper.setCurrentUser(user);
    expect(getEmptyTxt('没有内容')).toBe(expected);
  });
});

describe('NetErrorView', () => {
  // Columns: reason, text shown, whether the network tip appears, button label. An empty reason
  // counts as a network failure, as does a text starting with the request layer's network wording.
  // An envelope shows its `msg`.
  test.each<[string, unknown, string, boolean, string]>([
    ['the network failure text', '请检查手机网络!', '嗨~，你的手机网络出问题啦~', true, '重新加载'],
    ['no reason at all', '', '嗨~，你的手机网络出问题啦~', true, '重新加载'],
    ['a message of the service', '服务器异常', '服务器异常', false, '重新加载'],
    ['"请先登录"', '请先登录', '请先登录', false, '登录'],
    [
      'an answer envelope (code 100004)',
      { code: 100004, msg: '图形验证码错误', data: null },
      '图形验证码错误',
      false,
      '重新加载',
    ],
  ])('%s', (_label, reason, text, tip, button) => {
    render(<NetErrorView errorText={reason} />);
    expect(screen.getByTestId('net-error-text')).toHaveTextContent(text, { exact: true });
    expect(screen.queryByText('请检查网络设置，或稍微再试') !== null).toBe(tip);
    expect(screen.getByTestId('net-error-button')).toHaveTextContent(button, { exact: true });
  });

  test('the network wording greets a user with a display name', () => {
    UserInfoHelper.setCurrentUser({ ...signIn, name: '小明' });
    render(<NetErrorView errorText="请检查手机网络!" />);
    expect(screen.getByTestId('net-error-text')).toHaveTextContent(
      '嗨~小明，你的手机网络出问题啦~',
    );
  });

  test('"重新加载" calls errorClick; "登录" opens the sign-in instead', () => {
    const login = jest.spyOn(LoginHelper, 'login').mockImplementation(() => undefined);
    const errorClick = jest.fn();
    const { rerender } = render(<NetErrorView errorText="服务器异常" errorClick={errorClick} />);
    fireEvent.press(screen.getByText('重新加载'));
    expect(errorClick).toHaveBeenCalledTimes(1);
    expect(login).not.toHaveBeenCalled();

    // The same `errorClick` is still passed, so its count staying at 1 shows that the sign-in
    // replaces the retry instead of running beside it.
    rerender(<NetErrorView errorText="请先登录" errorClick={errorClick} />);
    fireEvent.press(screen.getByText('登录'));
    expect(login).toHaveBeenCalledTimes(1);
    expect(errorClick).toHaveBeenCalledTimes(1);
  });

  test('"网络解决方案" closes the global dialog, then opens the help page on the root stack', () => {
    // Both spies write to one array, because separate call counts would not show which came first.
    const order: string[] = [];
    jest.spyOn(modalHost, 'closeAlert').mockImplementation(() => order.push('closeAlert'));
    jest
      .spyOn(navigation, 'navigationPushByRoot')
      .mockImplementation(name => order.push(`push ${name}`));
    render(<NetErrorView errorText="服务器异常" />);
    fireEvent.press(screen.getByText('网络解决方案'));
    expect(order).toEqual(['closeAlert', 'push NetworkSolution']);
  });

  test('scale multiplies the sizes but not the link text', () => {
    render(<NetErrorView errorText="服务器异常" scale={0.5} />);
    // Half of 16 and 26 gives 8 and 13; the 130 by 40 button becomes 65 by 20. The link keeps 12
    // and 20, as its style is not scaled.
    expect(screen.getByTestId('net-error-text')).toHaveStyle({ fontSize: 8, marginTop: 13 });
    expect(screen.getByTestId('net-error-button')).toHaveStyle({ width: 65, height: 20 });
    expect(screen.getByText('网络解决方案')).toHaveStyle({ fontSize: 12, marginTop: 20 });
  });
});

describe('EmptyDataView', () => {
  test('shows a button only for a button text, and its press calls onPress', () => {
    const onPress = jest.fn();
    // `onPress` alone brings no button; the text decides.
    const { rerender } = render(<EmptyDataView text="还没有笔记" onPress={onPress} />);
    expect(screen.getByTestId('empty-data-text')).toHaveTextContent('还没有笔记');
    expect(screen.queryByTestId('empty-data-button')).toBeNull();

    rerender(<EmptyDataView text="还没有笔记" btnText="去选课" onPress={onPress} scale={2} />);
    fireEvent.press(screen.getByText('去选课'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Doubled from 130 by 40 for the button and from 108 by 100 for the picture.
    expect(screen.getByTestId('empty-data-button')).toHaveStyle({ width: 260, height: 80 });
    expect(screen.getByTestId('empty-data-image')).toHaveStyle({ width: 216, height: 200 });
  });
});
