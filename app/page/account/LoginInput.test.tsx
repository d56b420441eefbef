/*
 * Drives the sign-in form as a user would: it mounts Login on top of Home, types and presses by
 * testID, then checks the requests that went out and the alerts, toasts and screens that followed.
 * Request bodies are collected by record() for a given path or by the shared suite.kit lists, and
 * alerts and toasts by the mocks in suite.feedback. A typical test sets up its service answers
 * before the input that triggers the request, then awaits settle() before counting. Assertions
 * made without settle() check effects that must already be there when the press or edit returns.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { decryptDemoPassword } from '../../../mocks/passwordKey';
import { server } from '../../../mocks/server';
import { fail, ok } from '../../../mocks/service';
import { DEMO_CAPTCHA_ANSWER, DEMO_PASSWORD, DEMO_SMS_CODE } from '../../../mocks/fixtures/signIn';
import { BASE_URL } from '../../core/config';
import { sendRnInnerEvent } from '../../core/events';
import { UserInfoHelper } from '../../session/userInfo';
import { AreaEvents } from './form/areaEvents';
import {
  alertTitles,
  change,
  later,
  press,
  record,
  settle,
  stackNames,
} from '../../../jest/testing';
import { mountSignInStack, setUpSignInSuite } from '../../../jest/signInTesting';

/**
 * Eleven digits, the full length in area 86. Tests cut it with slice(0, 10) to get a number one
 * digit short.
 */
const MOBILE = '13912345678';

/**
 * Shared by the whole file. The exact counts asserted on its lists and mocks hold only if a test
 * does not see entries left by the one before it.
 */
const suite = setUpSignInSuite(61000);

/**
 * Home lies under Login so that a successful sign-in has a screen to fall back to; the stack then
 * reads Home alone.
 */
async function openLogin(): Promise<void> {
  await mountSignInStack([{ name: 'Home' }, { name: 'Login' }]);
}

/** Types a number and sends the SMS code; the consent box is ticked unless told otherwise. */
async function readyForCode(mobile = MOBILE, tick = true): Promise<void> {
  // Leaves the form one login press away from a request: number typed, code requested, code filled
  // in. With tick false, that press opens the consent dialog instead.
  await openLogin();
  if (tick) press('protocol-check');
  change('login-mobile', mobile);
  await settle();
  // Code mode turns a login press away until a code has been requested, so typing the SMS code
  // alone would not be enough for the tests that build on this.
  press('count-down-button');
  await settle();
  change('login-sms-code', DEMO_SMS_CODE);
}

/**
 * Finds the field while it is hidden too. The getBy queries throw when nothing matches, so without
 * this option a not.toBeVisible() check could fail at the lookup instead of testing visibility.
 */
const captchaInput = () => screen.getByTestId('captcha-input', { includeHiddenElements: true });

/**
 * Reads the state given to accessibility. A button without that state, or without a disabled entry
 * in it, counts as enabled.
 */
function sendButtonEnabled(): boolean {
  return screen.getByTestId('count-down-button').props.accessibilityState?.disabled !== true;
}

describe('the mobile number', () => {
  // Both rows type one unwanted kind of character. "1391234567a" loses its letter and is left with
  // 10 digits, so the button stays disabled; "139 1234 5678" loses its spaces and reaches 11, so
  // the code can be sent with the cleaned number.
  test.each([
    { typed: '1391234567a', shown: '1391234567', ready: false },
    { typed: '139 1234 5678', shown: '13912345678', ready: true },
  ])('in area 86 "$typed" keeps its digits only', async ({ typed, shown, ready }) => {
    const sends = record('/talvor-order/send-sms');
    await openLogin();
    press('protocol-check');
    change('login-mobile', typed);
    await settle();
    expect(screen.getByTestId('login-mobile').props.value).toBe(shown);
    expect(sendButtonEnabled()).toBe(ready);
    if (ready) press('count-down-button');
    await settle();
    expect(sends.map(body => body.mobile)).toEqual(ready ? [shown] : []);
  });
});

describe('the captcha question', () => {
  // The question hangs on reaching 11 digits, not on the number itself. Lengths here run 10, 11,
  // 11, 10, 11 and the count of questions goes 0, 1, 1, 1, 2.
  test('is asked once when the 11th digit is typed, and again after an edit below 11', async () => {
    await openLogin();
    change('login-mobile', MOBILE.slice(0, 10));
    await settle();
    expect(suite.kit.sendQuestions).toHaveLength(0);
    change('login-mobile', MOBILE);
    await settle();
    expect(suite.kit.sendQuestions).toHaveLength(1);
    // A different number, but the length goes from 11 to 11, so the question already answered is
    // not repeated.
    change('login-mobile', '13912345679');
    await settle();
    expect(suite.kit.sendQuestions).toHaveLength(1);
    // Dropping to 10 digits arms the question again, even though the number that comes back is the
    // same one.
    change('login-mobile', MOBILE.slice(0, 10));
    change('login-mobile', MOBILE);
    await settle();
    expect(suite.kit.sendQuestions).toHaveLength(2);
  });

  test('"isShow" 1 shows the captcha with a fresh picture, and it blocks the login', async () => {
    // Must be in place before the number is typed, since the eleventh digit sends the question.
    record('/talvor-order/show-send-sms-auth-code', () => ok({ isShow: 1 }));
    const signIns = record('/talvor-user/vc-login');
    await openLogin();
    press('protocol-check');
    change('login-mobile', MOBILE);
    await settle();
    expect(captchaInput()).toBeVisible();
    expect(suite.kit.captchas).toHaveLength(1);
    await settle();
    change('captcha-input', DEMO_CAPTCHA_ANSWER);
    press('count-down-button');
    await settle();
    // The uuid ties the typed answer to the picture it was read from; "captcha-1" belongs to the
    // single picture fetched so far.
    expect(suite.kit.sends[0]).toEqual({
      bizType: 11,
      mobile: MOBILE,
      captcha: DEMO_CAPTCHA_ANSWER,
      uuid: 'captcha-1',
    });
    change('login-sms-code', DEMO_SMS_CODE);
    // Emptied after the code was sent, so the number, SMS code and send check would all pass and
    // only the captcha check in handLogin can stop the press.
    change('captcha-input', '');
    press('login-button');
    await settle();
    expect(signIns).toHaveLength(0);
    change('captcha-input', DEMO_CAPTCHA_ANSWER);
    press('login-button');
    await settle();
    // Still "captcha-1": a successful send does not replace the picture, so the same answer serves
    // the sign-in too.
    expect(signIns).toEqual([
      {
        mobile: MOBILE,
        verificationCode: DEMO_SMS_CODE,
        imgCaptcha: DEMO_CAPTCHA_ANSWER,
        imgCaptchaUuid: 'captcha-1',
      },
    ]);
  });

  // After a failed question the form does not wait for the length to drop below 11. Replacing one
  // complete number with another is enough to ask again, unlike after an answered question.
  test('a failed question hides the captcha and is asked again at the next 11th digit', async () => {
    record('/talvor-order/show-send-sms-auth-code', () => fail(500, '服务器繁忙'));
    await openLogin();
    change('login-mobile', MOBILE);
    await settle();
    expect(captchaInput()).not.toBeVisible();
    change('login-mobile', '13912345679');
    await settle();
    // Two complete numbers have been typed by now against a failing service, and the user was not
    // told: this failure stays silent.
    expect(suite.feedback.alerts).not.toHaveBeenCalled();
    // Swaps the failing answer for a good one and starts a new list, so the 1 below counts only
    // the question caused by the last edit.
    const questions = record('/talvor-order/show-send-sms-auth-code', () => ok({ isShow: 0 }));
    change('login-mobile', MOBILE);
    await settle();
    expect(questions).toHaveLength(1);
  });

  // askCaptcha picks the endpoint by mode: password mode sends the number to the sign-in question,
  // while code mode uses the send question. The unused one is checked to stay at 0.
  test('password mode asks the sign-in question with the number; a switch hides the captcha', async () => {
    const loginQuestions = record('/talvor-user/show-login-auth-code', () => ok({ isShow: 1 }));
    await openLogin();
    press('login-switch-pwd');
    change('login-mobile', MOBILE);
    await settle();
    expect(loginQuestions).toEqual([{ mobile: MOBILE }]);
    expect(suite.kit.sendQuestions).toHaveLength(0);
    expect(captchaInput()).toBeVisible();

    // Returns to code mode. The captcha is checked before settle() because switchLogin hides it in
    // the same call, without waiting for the service.
    press('login-back');
    expect(captchaInput()).not.toBeVisible();
    await settle();
    // The switch only arms the question. It takes the next edit of the number to ask it, now
    // through the code mode endpoint.
    expect(suite.kit.sendQuestions).toHaveLength(0);
    change('login-mobile', '13912345679');
    await settle();
    expect(suite.kit.sendQuestions).toHaveLength(1);
  });

  // Here the number is complete before the switch. Even so, the captcha of the old mode goes away
  // at once and the password question waits until the number is edited.
  test('a switch to password mode with a complete number hides the captcha until an edit', async () => {
    record('/talvor-order/show-send-sms-auth-code', () => ok({ isShow: 1 }));
    const loginQuestions = record('/talvor-user/show-login-auth-code', () => ok({ isShow: 0 }));
    await openLogin();
    change('login-mobile', MOBILE);
    await settle();
    expect(captchaInput()).toBeVisible();

    press('login-switch-pwd');
    expect(captchaInput()).not.toBeVisible();
    await settle();
    expect(loginQuestions).toHaveLength(0);
    change('login-mobile', '13912345679');
    await settle();
    expect(loginQuestions).toEqual([{ mobile: '13912345679' }]);
  });
});

describe('another area', () => {
  // Outside area 86 the captcha does not depend on a question: it appears with the area change,
  // and the send question is never asked in this test.
  test('852: the captcha shows at once, sending works from 7 digits, "852-" goes along', async () => {
    const signIns = record('/talvor-user/pd-login');
    await openLogin();
    press('protocol-check');
    // The event reaches the form from outside a press or edit, so act() is needed to have the
    // resulting redraw applied before the next line looks at the captcha.
    act(() => sendRnInnerEvent(AreaEvents.NUM_CHANGE, 852));
    expect(captchaInput()).toBeVisible();
    await settle();
    expect(suite.kit.captchas).toHaveLength(1);
    // Six digits are too few and seven are enough, where area 86 would still demand eleven.
    change('login-mobile', '512345');
    expect(sendButtonEnabled()).toBe(false);
    change('login-mobile', '5123456');
    expect(sendButtonEnabled()).toBe(true);
    await settle();
    expect(suite.kit.sendQuestions).toHaveLength(0);
    change('captcha-input', DEMO_CAPTCHA_ANSWER);
    press('count-down-button');
    await settle();
    expect(suite.kit.sends[0]).toMatchObject({
      mobile: '852-5123456',
      captcha: DEMO_CAPTCHA_ANSWER,
    });

    press('login-switch-pwd');
    // The switch hid the captcha, so the area event is sent again before the captcha is filled in.
    // This time the code is a string instead of a number, and the request must come out with the
    // same "852-" prefix.
    act(() => sendRnInnerEvent(AreaEvents.NUM_CHANGE, '852'));
    await settle();
    change('captcha-input', DEMO_CAPTCHA_ANSWER);
    // handLogin runs checkLoginByPwdPass only in the default area, so this short password goes out
    // without a toast.
    change('login-password', 'abc');
    press('login-button');
    await settle();
    expect(suite.feedback.toasts).not.toHaveBeenCalled();
    expect(signIns).toHaveLength(1);
    expect(signIns[0]).toMatchObject({ mobile: '852-5123456', imgCaptcha: DEMO_CAPTCHA_ANSWER });
    // The password does not travel as typed; it has to be decrypted with the mock key before it
    // can be compared.
    expect(decryptDemoPassword(signIns[0].password)).toBe('abc');
  });
});

describe('sending the code', () => {
  test('area 86: the button is ready only at 11 digits', async () => {
    await openLogin();
    expect(sendButtonEnabled()).toBe(false);
    change('login-mobile', MOBILE.slice(0, 10));
    expect(sendButtonEnabled()).toBe(false);
    change('login-mobile', MOBILE);
    expect(sendButtonEnabled()).toBe(true);
    press('count-down-button');
    await settle();
    // With no captcha on screen both captcha fields are still sent, as empty strings.
    expect(suite.kit.sends).toEqual([{ bizType: 11, mobile: MOBILE, captcha: '', uuid: '' }]);
  });

  test('a wrong captcha shows the service message and fetches a new picture', async () => {
    record('/talvor-order/show-send-sms-auth-code', () => ok({ isShow: 1 }));
    record('/talvor-order/send-sms', () => fail(100004, '图形验证码错误'));
    await openLogin();
    change('login-mobile', MOBILE);
    await settle();
    change('captcha-input', '0000');
    press('count-down-button');
    await settle();
    expect(alertTitles(suite.feedback.alerts)).toEqual(['图形验证码错误']);
    // One picture came when the captcha appeared and the second after the rejected answer, since
    // an answer has to match the picture it is sent with.
    expect(suite.kit.captchas).toHaveLength(2);
    // A failed send must not leave the button counting down, or the user could not try again with
    // the new picture.
    expect(sendButtonEnabled()).toBe(true);
  });
});

describe('the login press', () => {
  test('without the tick opens the consent dialog; agreeing signs in once, unticked', async () => {
    // The sign-in is made to fail so that the form stays open and a second press can show whether
    // agreeing ticked the box.
    const signIns = record('/talvor-user/vc-login', () => fail(500, '验证码错误'));
    await readyForCode(MOBILE, false);
    press('login-button');
    expect(screen.getByTestId('login-consent-dialog')).toBeTruthy();
    expect(signIns).toHaveLength(0);
    press('consent-agree');
    await settle();
    expect(signIns).toHaveLength(1);
    // The failure emptied the SMS code, so it is typed again before the second press.
    change('login-sms-code', DEMO_SMS_CODE);
    press('login-button');
    await settle();
    // Still 1: agreeing allowed a single sign-in and left the box unticked, so this press ends at
    // the dialog again.
    expect(signIns).toHaveLength(1);
    expect(screen.getByTestId('login-consent-dialog')).toBeTruthy();
  });

  // Number and code are well formed and no captcha is due, so the press gets as far as
  // checkCodeSent, which is what stops it.
  test('with number and code but no send press: "请先【获取验证码】", no request', async () => {
    const signIns = record('/talvor-user/vc-login');
    await openLogin();
    press('protocol-check');
    change('login-mobile', MOBILE);
    change('login-sms-code', DEMO_SMS_CODE);
    press('login-button');
    await settle();
    expect(suite.feedback.toasts).toHaveBeenCalledWith('请先【获取验证码】');
    expect(signIns).toHaveLength(0);
  });

  test('area 86 checks the number before anything is sent', async () => {
    const signIns = record('/talvor-user/pd-login');
    await openLogin();
    press('protocol-check');
    press('login-switch-pwd');
    // Ten digits with a valid password, so the number is the only thing that can fail. The alert
    // is expected without settle() because the check runs before any request.
    change('login-mobile', '1391234567');
    change('login-password', DEMO_PASSWORD);
    press('login-button');
    expect(alertTitles(suite.feedback.alerts)).toEqual(['请输入正确的手机号码']);
    expect(signIns).toHaveLength(0);
  });

  test('a press while the sign-in is on its way does nothing', async () => {
    const signIns = record('/talvor-user/vc-login');
    await readyForCode();
    press('login-button');
    // No settle() in between, so the first request is still pending. setBusy(true) sets
    // form.signingIn before the request starts, and handLogin returns while it is set.
    press('login-button');
    await settle();
    expect(signIns).toHaveLength(1);
  });

  test('a code sign-in lands back where it was asked, with "登录成功"', async () => {
    await readyForCode();
    press('login-button');
    await waitFor(() => expect(stackNames()).toEqual(['Home']));
    expect(suite.feedback.toasts).toHaveBeenCalledWith('登录成功');
    // A stored token shows that the session was really taken over, not just that the screen
    // closed.
    expect(UserInfoHelper.getToken()).not.toBe('');
  });
});

describe('business-code notices', () => {
  test.each([
    [
      '100013',
      '当前账号已在另一台设备登录',
      '请您在【设置】-【安全设置】-【设备管理】中移除已登录的手机后再试',
      '知道了',
    ],
    ['100015', '手机号与登录密码不匹配', '如果再次输入错误，账号将被冻结', '确定'],
    ['100016', '账号已冻结，请5分钟后再试', '', '确定'],
  ])('%s shows its notice in both modes', async (code, title, content, button) => {
    // The message is the same for all three codes and appears in none of the expected notices: the
    // text must come from the code, not from the service.
    const answer = () => fail(Number(code), '账号异常');
    record('/talvor-user/vc-login', answer);
    record('/talvor-user/pd-login', answer);
    await readyForCode();
    press('login-button');
    await settle();
    // The number typed in code mode is kept across the switch, so only the password has to be
    // added.
    press('login-switch-pwd');
    change('login-password', DEMO_PASSWORD);
    press('login-button');
    await settle();
    later(100);
    // Buttons are cut down to their texts, as their other properties do not matter for the
    // comparison.
    const shown = suite.feedback.alerts.mock.calls.map(([t, c, buttons]) => [
      t,
      c,
      (buttons as { text: string }[]).map(b => b.text),
    ]);
    // One entry per mode. A third would mean that the general failure alert was shown on top of a
    // notice, which the early return after showLoginCodeNotice prevents.
    expect(shown).toEqual([
      [title, content, [button]],
      [title, content, [button]],
    ]);
  });
});

describe('sign-in failures', () => {
  // The last column is the number of pictures fetched in total: 1 from the captcha appearing, and
  // 2 when code 100004 makes the form fetch another. HttpResponse.error() fails the request
  // without any answer, so that alert text comes from the app.
  test.each([
    ['a message', () => fail(500, '验证码错误，请重新输入'), '验证码错误，请重新输入', 1],
    ['a wrong captcha', () => fail(100004, '图形验证码错误'), '图形验证码错误', 2],
    ['no network', () => HttpResponse.error(), '请检查手机网络!', 1],
  ])('code sign-in, %s: alert, SMS code emptied', async (_name, answer, title, pictures) => {
    record('/talvor-order/show-send-sms-auth-code', () => ok({ isShow: 1 }));
    server.use(http.post(`${BASE_URL}/talvor-user/vc-login`, answer));
    await openLogin();
    press('protocol-check');
    change('login-mobile', MOBILE);
    await settle();
    change('captcha-input', DEMO_CAPTCHA_ANSWER);
    press('count-down-button');
    await settle();
    change('login-sms-code', DEMO_SMS_CODE);
    press('login-button');
    await settle();
    expect(alertTitles(suite.feedback.alerts)).toEqual([title]);
    expect(suite.kit.captchas).toHaveLength(pictures);
    // The busy state must end on failure as well, or handLogin would refuse further attempts.
    expect(screen.queryByTestId('login-button-indicator')).toBeNull();
    // The code was emptied: the next press is incomplete and sends nothing.
    const again = record('/talvor-user/vc-login');
    press('login-button');
    await settle();
    expect(again).toHaveLength(0);
  });

  test.each([
    ['a wrong captcha', () => fail(100004, '图形验证码错误'), '图形验证码错误', 2],
    ['a message', () => fail(500, '手机号或密码错误'), '手机号或密码错误', 1],
  ])('password sign-in, %s: alert with the message', async (_name, answer, title, pictures) => {
    record('/talvor-user/show-login-auth-code', () => ok({ isShow: 1 }));
    record('/talvor-user/pd-login', answer);
    await openLogin();
    press('protocol-check');
    // The switch comes before the number so that the eleventh digit asks the password mode
    // question. In the other order the captcha would stay hidden until another edit.
    press('login-switch-pwd');
    change('login-mobile', MOBILE);
    await settle();
    change('captcha-input', DEMO_CAPTCHA_ANSWER);
    change('login-password', DEMO_PASSWORD);
    press('login-button');
    await settle();
    expect(alertTitles(suite.feedback.alerts)).toEqual([title]);
    expect(suite.kit.captchas).toHaveLength(pictures);
    // A refused password leaves the user on the login screen with the form still there.
    expect(stackNames()).toEqual(['Home', 'Login']);
  });
});
