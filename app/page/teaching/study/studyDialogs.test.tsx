/*
 * Checks the invite sheet and the assistant-teacher dialog by their visible text and test ids. The
 * cases mostly render a dialog directly with props; the last one goes through the show function
 * and the modal host. Each test starts with a signed-in demo user, because the dialog falls back
 * to that user's number.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { settleRequests, spyFeedback, toasted } from '../../../../jest/testing';
import { signInDemoUser } from '../../../../jest/studyTesting';
import { GlobalModalHost } from '../../../component/modal/GlobalModalHost';
import { UserInfoHelper } from '../../../session/userInfo';
import {
  AssistantTeacherDialog,
  InviteUnlockSheet,
  showAssistantTeacherDialog,
} from './studyDialogs';

beforeEach(async () => {
  // Fake timers go in before the sign-in and come out again after each test, so no test inherits
  // them.
  jest.useFakeTimers();
  await signInDemoUser();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('InviteUnlockSheet', () => {
  // Columns after the name: friends missing, friends come, placeholders expected.
  it.each([
    ['one friend of three', 2, [{ avatar: '/a.png', nickname: '小雨妈妈' }], 2],
    ['nobody yet', 3, [], 3],
    ['everybody invited', 0, [{ avatar: '/a.png', nickname: '乐乐' }], 0],
  ])('%s: avatars with names, then the placeholders', (_name, missing, users, placeholders) => {
    const inviteBtn = jest.fn();
    render(
      <InviteUnlockSheet
        invitingNum={missing}
        userAvatars={users}
        needHelpArr={Array.from({ length: placeholders })}
        inviteBtn={inviteBtn}
      />,
    );
    // The text of nested nodes is joined without gaps, so nicknames run straight into the button's
    // label; placeholders are pictures and add nothing.
    expect(screen.getByTestId('invite-unlock-sheet')).toHaveTextContent(
      `课节还未解锁哦邀请${missing}名好友一起学习，即可解锁该单元${users.map(user => user.nickname).join('')}去邀请`,
    );
    // `queryAll` is used because `getAll` throws when nothing matches, and some rows expect 0.
    expect(screen.queryAllByTestId('invite-friend')).toHaveLength(users.length);
    expect(screen.queryAllByTestId('invite-placeholder')).toHaveLength(placeholders);
    fireEvent.press(screen.getByText('去邀请'));
    expect(inviteBtn).toHaveBeenCalledTimes(1);
  });
});

describe('AssistantTeacherDialog', () => {
  it('reminds an enrolled user, with the QR code and a copyable WeChat id', () => {
    const feedback = spyFeedback();
    render(
      <AssistantTeacherDialog
        isUnLock
        assistantTeacherQrCode="/qr.png"
        assistantTeacherWx="heye_reading01"
        mobile="13800001234"
      />,
    );
    expect(screen.getByText('请务必添加助教老师，')).toBeTruthy();
    expect(screen.getByText('获取专属课程服务或课程资料')).toBeTruthy();
    expect(screen.queryByText('您还未报名哦')).toBeNull();
    expect(screen.queryByText(/你的账号为/)).toBeNull();
    expect(screen.getByTestId('assistant-qr')).toBeTruthy();
    fireEvent.press(screen.getByText('点击复制'));
    expect(toasted(feedback)).toEqual(['复制成功']);
  });

  it.each([
    ['its own number', '13912345678', '你的账号为:139*****678'],
    ['the signed-in number', undefined, '你的账号为:138*****234'],
  ])('not enrolled, with %s', (_name, mobile, line) => {
    // Both rows sign in with the 138 number, so the first row shows that a number passed as a prop
    // wins over it.
    UserInfoHelper.setCurrentUser({
      ...(UserInfoHelper.getUserInfo() as object),
      mobile: '13800001234',
    } as never);
    // `isUnLock` is left out here, and undefined reads as not enrolled.
    render(<AssistantTeacherDialog mobile={mobile} />);
    expect(screen.getByText('您还未报名哦')).toBeTruthy();
    expect(screen.getByText('请联系您的助教老师报名，')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByTestId('assistant-qr')).toBeNull();
    expect(screen.queryByText('点击复制')).toBeNull();
  });

  it('shows no account line when no number is known', () => {
    // This user has no mobile and the dialog gets none either, so both sources of the number are
    // empty.
    UserInfoHelper.setCurrentUser({ accessToken: 't', userId: 1, userName: 'u' } as never);
    render(<AssistantTeacherDialog />);
    expect(screen.queryByText(/你的账号为/)).toBeNull();
  });

  it('closes through its button and then runs onPress', async () => {
    // The host has to be mounted first, since the show function returns nothing to render and the
    // dialog appears inside the host.
    render(<GlobalModalHost />);
    const onPress = jest.fn();
    act(() => showAssistantTeacherDialog({ isUnLock: false, onPress }, { closable: false }));
    await settleRequests();
    fireEvent.press(screen.getByText('知道了'));
    await settleRequests();
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
