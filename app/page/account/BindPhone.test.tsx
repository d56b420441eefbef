/*
 * Runs the phone-binding screen inside a mounted navigation stack on mocked services and checks
 * the requests sent, the messages shown and the screens left open. A WeChat identity is stored
 * before each test, because the screen reads it once while it is constructed; the test that wants
 * none clears it before mounting. Most tests then go the same way: openBinding mounts the screen,
 * sendCode gets a code sent, and the SMS code and "完成" follow. The arrays from record fill with
 * the bodies sent to a path, and its second argument replaces the answer.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { fail } from '../../../mocks/service';
import { DEMO_CAPTCHA_ANSWER, DEMO_SMS_CODE, wechatUnbound } from '../../../mocks/fixtures/signIn';
import { sendRnInnerEvent } from '../../core/events';
import { LoginHelper } from '../../session/loginHelper';
import { UserInfoHelper } from '../../session/userInfo';
import { AreaEvents } from './form/areaEvents';
import { alertTitles, change, press, record, settle, stackNames } from '../../../jest/testing';
import { mountSignInStack, setUpSignInSuite } from '../../../jest/signInTesting';
import {
  clearPendingWechatIdentity,
  getPendingWechatIdentity,
  setPendingWechatIdentity,
} from '../../session/wechatIdentity';

/**
 * Eleven digits, the length at which area 86 counts a number as complete; slice(0, 10) makes it
 * one digit short.
 */
const MOBILE = '13912345678';

/**
 * Its feedback part holds the alert and toast mocks; its kit part lists the code requests and the
 * questions asked before sending.
 */
const suite = setUpSignInSuite(61000);

beforeEach(() => {
  // Has to come before mounting. What is stored as unionId here leaves in the request as wxUid.
  setPendingWechatIdentity({
    openid: wechatUnbound.openid,
    unionId: wechatUnbound.uid,
    access_token: '',
  });
});

// The identity is held outside the component tree, so it is cleared even when a test ends with the
// screen still open.
afterEach(() => clearPendingWechatIdentity());

/** The binding screen over the login screen, as the WeChat sign-in opens it. */
async function openBinding(params?: object): Promise<void> {
  // Params are left out by most tests; they are passed to imitate a link that carries an identity
  // of its own.
  await mountSignInStack([{ name: 'Home' }, { name: 'Login' }, { name: 'BindPhone', params }]);
}

async function sendCode(mobile = MOBILE): Promise<void> {
  // The first settle lets the question about the number be answered, which readies the send
  // button. The second lets the send finish, without which "完成" stops at 请先【获取验证码】.
  change('bind-mobile', mobile);
  await settle();
  press('count-down-button');
  await settle();
}

describe('the WeChat identity', () => {
  test('comes from the sign-in inside the app, whatever the link says', async () => {
    const binds = record('/talvor-user/vc-login');
    await openBinding({
      openid: 'someone-else',
      uid: 'someone-else-uid',
      unionId: 'someone-else-uid',
      access_token: 'forged',
    });
    await sendCode();
    change('bind-sms-code', DEMO_SMS_CODE);
    press('bind-done');
    await waitFor(() => expect(stackNames()).toEqual(['Home']));
    // Compares the whole list, so a second request, another field with a value or an id from the
    // link would fail.
    expect(binds).toEqual([
      {
        mobile: MOBILE,
        verificationCode: DEMO_SMS_CODE,
        wxOpenid: wechatUnbound.openid,
        wxUid: wechatUnbound.uid,
      },
    ]);
    expect(suite.feedback.toasts).toHaveBeenCalledWith('登录成功');
    expect(UserInfoHelper.getToken()).not.toBe('');
    expect(getPendingWechatIdentity()).toBeNull();
  });

  test('a link alone binds nobody: without a sign-in it says so, goes back and sends nothing', async () => {
    // Undoes beforeEach. The screen then goes back from componentDidMount, before its form is
    // mounted.
    clearPendingWechatIdentity();
    const binds = record('/talvor-user/vc-login');
    await mountSignInStack([
      { name: 'Home' },
      { name: 'BindPhone', params: { openid: 'someone-else', uid: 'x' } },
    ]);
    await waitFor(() => expect(stackNames()).toEqual(['Home']));
    expect(suite.feedback.shortToasts).toHaveBeenCalledWith('请先使用微信登录');
    expect(binds).toEqual([]);
  });

  // The first row ends in componentWillUnmount; the second signs out without touching the screen's
  // own controls. The void keeps act synchronous, and the settle after close waits for the rest.
  test.each([
    {
      moment: 'the screen closes',
      close: () => press('top-bar-back'),
    },
    {
      moment: 'the user signs out',
      close: () => act(() => void LoginHelper.loginOut()),
    },
  ])('the waiting identity is forgotten when $moment', async ({ close }) => {
    await openBinding();
    // Shows that opening the screen does not use up the identity, so the null below is the work of
    // close.
    expect(getPendingWechatIdentity()).not.toBeNull();
    close();
    await settle();
    expect(getPendingWechatIdentity()).toBeNull();
  });
});

describe('"完成"', () => {
  test('checks in order: complete form, number, send press, consent (unticked on Android)', async () => {
    // Replaced before mounting, since the consent box takes its starting value when the screen is
    // constructed.
    jest.replaceProperty(Platform, 'OS', 'android');
    const binds = record('/talvor-user/vc-login');
    await openBinding();

    // Three presses, one alert: the first finds an empty form, the second ten digits without an
    // SMS code, and only the third, with the form complete, reaches the number check.
    press('bind-done');
    change('bind-mobile', MOBILE.slice(0, 10));
    press('bind-done');
    change('bind-sms-code', DEMO_SMS_CODE);
    press('bind-done');
    expect(alertTitles(suite.feedback.alerts)).toEqual(['请输入正确的手机号码']);

    // The eleventh digit satisfies the number check, so the same press now gets as far as the
    // missing send.
    change('bind-mobile', MOBILE);
    await settle();
    press('bind-done');
    expect(suite.feedback.toasts).toHaveBeenLastCalledWith('请先【获取验证码】');

    press('count-down-button');
    await settle();
    press('bind-done');
    expect(suite.feedback.toasts).toHaveBeenLastCalledWith('请先勾选协议');
    expect(binds).toHaveLength(0);

    // Consent is the last obstacle; the tick alone turns the refused press into a request.
    press('protocol-check');
    press('bind-done');
    await settle();
    expect(binds).toHaveLength(1);
  });

  // Leaves Platform as the test preset has it, iOS, and never touches the consent box.
  test('starts ticked on iOS', async () => {
    const binds = record('/talvor-user/vc-login');
    await openBinding();
    await sendCode();
    change('bind-sms-code', DEMO_SMS_CODE);
    press('bind-done');
    await settle();
    expect(binds).toHaveLength(1);
  });

  test('100013 shows the device notice', async () => {
    record('/talvor-user/vc-login', () => fail(100013, '当前账号已在另一台设备登录'));
    await openBinding();
    await sendCode();
    change('bind-sms-code', DEMO_SMS_CODE);
    press('bind-done');
    await settle();
    expect(alertTitles(suite.feedback.alerts)).toEqual(['当前账号已在另一台设备登录']);
    // The device notice returns before the general failure toast; both together would tell the
    // user twice.
    expect(suite.feedback.shortToasts).not.toHaveBeenCalled();
  });

  test('another failure: its text in the overlay toast, the code emptied', async () => {
    const binds = record('/talvor-user/vc-login', () => fail(500, '验证码错误，请重新输入'));
    await openBinding();
    await sendCode();
    change('bind-sms-code', '000000');
    press('bind-done');
    await settle();
    expect(suite.feedback.shortToasts).toHaveBeenCalledWith('验证码错误，请重新输入');
    // The code was emptied by the failure, so this press meets an incomplete form and the count
    // stays at 1.
    press('bind-done');
    await settle();
    expect(binds).toHaveLength(1);
    expect(stackNames()).toEqual(['Home', 'Login', 'BindPhone']);
  });

  test('a press while the binding is on its way does nothing', async () => {
    const binds = record('/talvor-user/vc-login');
    await openBinding();
    await sendCode();
    change('bind-sms-code', DEMO_SMS_CODE);
    // No settle between the presses: the second one arrives before the first request is answered.
    press('bind-done');
    press('bind-done');
    await settle();
    expect(binds).toHaveLength(1);
  });
});

describe('another area', () => {
  test('the captcha shows, sending works from one digit and both requests carry "852-"', async () => {
    const binds = record('/talvor-user/vc-login');
    await openBinding();
    act(() => sendRnInnerEvent(AreaEvents.NUM_CHANGE, '852'));
    expect(screen.getByTestId('captcha-input')).toBeVisible();
    await settle();
    change('captcha-input', DEMO_CAPTCHA_ANSWER);
    // One digit suffices because BindPhone passes otherAreaMinLength: 1; with area 852 it is sent
    // as "852-5".
    change('bind-mobile', '5');
    press('count-down-button');
    await settle();
    expect(suite.kit.sends[0]).toMatchObject({
      bizType: 11,
      mobile: '852-5',
      captcha: DEMO_CAPTCHA_ANSWER,
    });
    change('bind-sms-code', DEMO_SMS_CODE);
    press('bind-done');
    await settle();
    // A one-digit number would fail the check for area 86, so the absence of alerts shows that
    // check was skipped.
    expect(suite.feedback.alerts).not.toHaveBeenCalled();
    expect(binds[0]).toMatchObject({ mobile: '852-5', wxOpenid: wechatUnbound.openid });
  });
});

describe('the captcha row and the send button', () => {
  // A button without an accessibilityState counts as enabled.
  const sendButtonEnabled = (): boolean =>
    screen.getByTestId('count-down-button').props.accessibilityState?.disabled !== true;
  // The login screen beneath has a captcha row of its own.
  const captchaInput = () =>
    within(screen.getByTestId('bind-phone-screen')).getByTestId('captcha-input', {
      includeHiddenElements: true,
    });

  test('area 86: ready at 11 characters; shortening and completing asks the question again', async () => {
    await openBinding();
    change('bind-mobile', MOBILE.slice(0, 10));
    await settle();
    expect(sendButtonEnabled()).toBe(false);
    expect(suite.kit.sendQuestions).toHaveLength(0);
    change('bind-mobile', MOBILE);
    await settle();
    expect(sendButtonEnabled()).toBe(true);
    expect(suite.kit.sendQuestions).toHaveLength(1);
    // Dropping to ten digits discards the earlier answer, so completing the number asks a second
    // time although it is the same number.
    change('bind-mobile', MOBILE.slice(0, 10));
    change('bind-mobile', MOBILE);
    await settle();
    expect(suite.kit.sendQuestions).toHaveLength(2);
  });

  // Runs with the code as a number and as a string, since both must be recognised as the default
  // area.
  test.each([86, '86'])('choosing %p after another area hides the captcha row', async code => {
    await openBinding();
    act(() => sendRnInnerEvent(AreaEvents.NUM_CHANGE, '852'));
    expect(captchaInput()).toBeVisible();
    change('bind-mobile', '5');
    await settle();
    expect(sendButtonEnabled()).toBe(true);
    act(() => sendRnInnerEvent(AreaEvents.NUM_CHANGE, code));
    expect(captchaInput()).not.toBeVisible();
  });
});
