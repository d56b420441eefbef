/*
 * Runs the password recovery screen on mocked services and checks the requests, the messages and
 * the screens left open. A recovery is two requests in a row, retrieve-password and then pd-login
 * with the new password; the failure tests break the chain at one or the other. openRecovery
 * mounts the screen and fillForm brings it to the point where "完成并登录" can succeed, after which a
 * test spoils single fields. Passwords travel encrypted, so they are compared after
 * decryptDemoPassword.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { decryptDemoPassword } from '../../../mocks/passwordKey';
import { fail, ok } from '../../../mocks/service';
import { DEMO_CAPTCHA_ANSWER, DEMO_MOBILE, DEMO_SMS_CODE } from '../../../mocks/fixtures/signIn';
import { sendRnInnerEvent } from '../../core/events';
import { LoginHelper } from '../../session/loginHelper';
import { navigationRef } from '../../navigation/navigation';
import { UserInfoHelper } from '../../session/userInfo';
import { AreaEvents } from './form/areaEvents';
import {
  alertTitles,
  change,
  press,
  record,
  settle,
  stackNames,
  topParams,
} from '../../../jest/testing';
import { mountSignInStack, setUpSignInSuite } from '../../../jest/signInTesting';

/**
 * Passes the password rules tested below: it is longer than the minimum of 8 and not made of
 * digits only.
 */
const NEW_PASSWORD = 'newPass123';

const suite = setUpSignInSuite(61000);

async function openRecovery(): Promise<void> {
  // Login stays mounted underneath and can react to the same shared events, which matters for the
  // calling-code tests.
  await mountSignInStack([{ name: 'Home' }, { name: 'Login' }, { name: 'FindPwd' }]);
}

/** Fills the whole form and sends the code; the confirmation may differ. */
async function fillForm(mobile = DEMO_MOBILE, confirm = NEW_PASSWORD): Promise<void> {
  // The number goes first and is given time to settle, because the send button is not ready
  // without it. The second settle completes the send, which the press on "find-done" requires.
  change('find-mobile', mobile);
  await settle();
  press('count-down-button');
  await settle();
  change('find-sms-code', DEMO_SMS_CODE);
  change('find-password', NEW_PASSWORD);
  change('find-confirm-password', confirm);
}

describe('a recovery that succeeds', () => {
  test('sets the password, signs in with it and returns to the first screen', async () => {
    const recoveries = record('/talvor-user/retrieve-password');
    const signIns = record('/talvor-user/pd-login');
    const syncs = record('/talvor-user/sync-user-info');
    // An arbitrary value to follow: a completed sign-in resets it to null, as the end of this test
    // checks.
    LoginHelper.webviewCourseDetailId = 42;
    await openRecovery();
    await fillForm();
    // Exactly one code was requested; the captcha fields are empty because nothing was typed
    // there.
    expect(suite.kit.sends).toEqual([{ bizType: 13, mobile: DEMO_MOBILE, captcha: '', uuid: '' }]);
    press('find-done');
    await waitFor(() => expect(stackNames()).toEqual(['Home']));

    expect(recoveries).toHaveLength(1);
    expect(recoveries[0]).toMatchObject({ mobile: DEMO_MOBILE, verificationCode: DEMO_SMS_CODE });
    expect(decryptDemoPassword(recoveries[0].password)).toBe(NEW_PASSWORD);
    expect(signIns).toHaveLength(1);
    expect(signIns[0]).toMatchObject({ mobile: DEMO_MOBILE, imgCaptcha: '', imgCaptchaUuid: '' });
    expect(decryptDemoPassword(signIns[0].password)).toBe(NEW_PASSWORD);
    // Both texts decrypt to the same password but differ, so each request encrypts it anew instead
    // of reusing the first result.
    expect(signIns[0].password).not.toBe(recoveries[0].password);

    expect(suite.feedback.shortToasts).toHaveBeenCalledWith('设置完成');
    // This sign-in announces itself with 设置完成 alone: the usual success toast and the user-info
    // sync must both stay away.
    expect(suite.feedback.toasts).not.toHaveBeenCalledWith('登录成功');
    expect(syncs).toHaveLength(0);
    expect(UserInfoHelper.getToken()).not.toBe('');
    expect(LoginHelper.webviewCourseDetailId).toBeNull();
  });

  test('in another area every request carries "852-" and the local checks are skipped', async () => {
    const recoveries = record('/talvor-user/retrieve-password');
    const signIns = record('/talvor-user/pd-login');
    await openRecovery();
    // The area is changed before any number is typed, and the captcha row shows at once, without
    // waiting for an answer from the server.
    act(() => sendRnInnerEvent(AreaEvents.NUM_CHANGE, '852'));
    expect(screen.getByTestId('captcha-input')).toBeVisible();
    await settle();
    change('captcha-input', DEMO_CAPTCHA_ANSWER);
    // Seven digits would fail the number check of area 86, so reaching the requests proves that
    // check was skipped.
    await fillForm('5123456');
    press('find-done');
    await waitFor(() => expect(stackNames()).toEqual(['Home']));
    expect(suite.kit.sends[0]).toMatchObject({
      mobile: '852-5123456',
      captcha: DEMO_CAPTCHA_ANSWER,
    });
    expect(recoveries[0]).toMatchObject({ mobile: '852-5123456' });
    // The captcha answer typed for the SMS code goes out again with the sign-in, so the user types
    // it once.
    expect(signIns[0]).toMatchObject({ mobile: '852-5123456', imgCaptcha: DEMO_CAPTCHA_ANSWER });
  });
});

describe('the password length and the area', () => {
  // 10 letters, 10 digits and 4 letters make 24 characters.
  const LONGEST = 'abcdefghij0123456789wxyz';

  // The columns are the area, the number as typed and the number as sent; area 86 adds no prefix.
  test.each([
    ['86', DEMO_MOBILE, DEMO_MOBILE],
    ['852', '5123456', '852-5123456'],
  ])('in area %s a password of 24 characters is sent', async (area, mobile, sent) => {
    const recoveries = record('/talvor-user/retrieve-password');
    await openRecovery();
    // Area 86 is the starting area and needs no event; another one also needs its captcha filled
    // in before the code can be sent.
    if (area !== '86') {
      act(() => sendRnInnerEvent(AreaEvents.NUM_CHANGE, area));
      await settle();
      change('captcha-input', DEMO_CAPTCHA_ANSWER);
    }
    await fillForm(mobile, LONGEST);
    // fillForm used LONGEST for the confirmation only and put NEW_PASSWORD in this field, so the
    // two would not match without this line.
    change('find-password', LONGEST);
    press('find-done');
    await settle();
    expect(alertTitles(suite.feedback.alerts)).toEqual([]);
    expect(recoveries).toHaveLength(1);
    expect(recoveries[0]).toMatchObject({ mobile: sent });
    expect(decryptDemoPassword(recoveries[0].password)).toBe(LONGEST);
  });

  test('in another area the send button is ready from 7 characters, with the captcha row', async () => {
    const sendButtonEnabled = (): boolean =>
      screen.getByTestId('count-down-button').props.accessibilityState?.disabled !== true;
    await openRecovery();
    act(() => sendRnInnerEvent(AreaEvents.NUM_CHANGE, '852'));
    expect(screen.getByTestId('captcha-input')).toBeVisible();
    // Six characters are one short of the limit and the seventh readies the button; the binding
    // screen is content with one.
    change('find-mobile', '512345');
    await settle();
    expect(sendButtonEnabled()).toBe(false);
    change('find-mobile', '5123456');
    await settle();
    expect(sendButtonEnabled()).toBe(true);
    // The question whether a captcha is needed is not asked at all here, since another area shows
    // the row anyway.
    expect(suite.kit.sendQuestions).toHaveLength(0);
  });
});

describe('"完成并登录" checks, in order', () => {
  test('an incomplete form does nothing: a password of 7 characters', async () => {
    await openRecovery();
    await fillForm();
    // One character below the minimum of 8. The confirmation no longer matches either, yet no
    // alert appears, so completeness is judged before the password rules.
    change('find-password', 'abc1234');
    press('find-done');
    expect(suite.feedback.toasts).not.toHaveBeenCalled();
    expect(alertTitles(suite.feedback.alerts)).toEqual([]);
  });

  test('send press, then consent (unticked on Android), then the password rules', async () => {
    // Set before mounting, so that the consent box starts unticked.
    jest.replaceProperty(Platform, 'OS', 'android');
    const recoveries = record('/talvor-user/retrieve-password');
    await openRecovery();
    change('find-mobile', DEMO_MOBILE);
    change('find-sms-code', DEMO_SMS_CODE);
    change('find-password', NEW_PASSWORD);
    // The mismatch is there from the start, together with the missing send and the missing
    // consent, so each press reveals which check comes first.
    change('find-confirm-password', 'other12345');
    press('find-done');
    expect(suite.feedback.toasts).toHaveBeenLastCalledWith('请先【获取验证码】');

    press('count-down-button');
    await settle();
    press('find-done');
    expect(suite.feedback.toasts).toHaveBeenLastCalledWith('请先勾选协议');

    // With the code sent and consent given, only the mismatch is left to stop the press.
    press('protocol-check');
    press('find-done');
    expect(alertTitles(suite.feedback.alerts)).toEqual(['两次输入的登录密码不一致']);
    expect(recoveries).toHaveLength(0);
  });

  test('the password rules come before the number check', async () => {
    const recoveries = record('/talvor-user/retrieve-password');
    await openRecovery();
    // The code is sent while the number is still valid; it is spoiled only afterwards, because ten
    // digits would not ready the send button.
    await fillForm(DEMO_MOBILE, NEW_PASSWORD);
    change('find-password', '12345678');
    change('find-confirm-password', '12345678');
    // Ten digits, so the number and the password are now both wrong, and the single alert shows
    // which one is checked first.
    change('find-mobile', '1380000123');
    press('find-done');
    expect(alertTitles(suite.feedback.alerts)).toEqual(['登录密码不能为纯数字']);
    change('find-password', NEW_PASSWORD);
    change('find-confirm-password', NEW_PASSWORD);
    press('find-done');
    // The list keeps the earlier alert; the second entry belongs to the second press.
    expect(alertTitles(suite.feedback.alerts)).toEqual([
      '登录密码不能为纯数字',
      '请输入正确的手机号码',
    ]);
    expect(recoveries).toHaveLength(0);
  });
});

describe('failures', () => {
  // The three special codes show fixed texts whatever message the server sends, for example 密码错误
  // becomes 手机号与登录密码不匹配. With 500 the server's own message is shown.
  test.each([
    ['100015', '手机号与登录密码不匹配', () => fail(100015, '密码错误')],
    ['100016', '账号已冻结，请5分钟后再试', () => fail(100016, '冻结')],
    ['100013', '当前账号已在另一台设备登录', () => fail(100013, '另一台设备')],
    ['a message', '验证码错误，请重新输入', () => fail(500, '验证码错误，请重新输入')],
  ])('a recovery refused with %s shows "%s" and sends no sign-in', async (_name, title, answer) => {
    record('/talvor-user/retrieve-password', answer);
    const signIns = record('/talvor-user/pd-login');
    await openRecovery();
    await fillForm();
    press('find-done');
    await settle();
    expect(alertTitles(suite.feedback.alerts)).toEqual([title]);
    expect(signIns).toHaveLength(0);
    expect(stackNames()).toEqual(['Home', 'Login', 'FindPwd']);
  });

  test('a wrong captcha fetches a new picture and empties the code', async () => {
    const recoveries = record('/talvor-user/retrieve-password', () =>
      fail(100004, '图形验证码错误'),
    );
    // Makes the captcha row appear in area 86 too. It must be in place before the number is
    // completed, because that is when the question is asked.
    record('/talvor-order/show-send-sms-auth-code', () => ok({ isShow: 1 }));
    await openRecovery();
    change('find-mobile', DEMO_MOBILE);
    // The row appears only after the answer, so the captcha cannot be typed earlier.
    await settle();
    change('captcha-input', DEMO_CAPTCHA_ANSWER);
    await fillForm();
    press('find-done');
    await settle();
    expect(alertTitles(suite.feedback.alerts)).toEqual(['图形验证码错误']);
    // One picture for the row when it appeared and one after the refusal.
    expect(suite.kit.captchas).toHaveLength(2);
    // The refusal emptied the code, so the form is incomplete and this press sends nothing.
    press('find-done');
    await settle();
    expect(recoveries).toHaveLength(1);
  });

  test.each([
    ['a message', () => fail(500, '手机号或密码错误'), '手机号或密码错误'],
    ['100016', () => fail(100016, '冻结'), '账号已冻结，请5分钟后再试'],
    ['100013', () => fail(100013, '另一台设备'), '当前账号已在另一台设备登录'],
  ])(
    'a recovery whose sign-in fails with %s leaves the user signed out on the screen',
    async (_name, answer, title) => {
      // Only the sign-in is refused; the recovery keeps its normal answer, which is why 设置完成 is
      // expected next to the alert.
      record('/talvor-user/pd-login', answer);
      LoginHelper.webviewCourseDetailId = 42;
      await openRecovery();
      await fillForm();
      press('find-done');
      await settle();
      expect(suite.feedback.shortToasts).toHaveBeenCalledWith('设置完成');
      expect(alertTitles(suite.feedback.alerts)).toEqual([title]);
      expect(UserInfoHelper.getToken()).toBe('');
      expect(stackNames()).toEqual(['Home', 'Login', 'FindPwd']);
      // A failed sign-in leaves the value as it was, unlike the success above that sets it to
      // null.
      expect(LoginHelper.webviewCourseDetailId).toBe(42);
    },
  );

  test('a press while the recovery is on its way does nothing', async () => {
    const recoveries = record('/talvor-user/retrieve-password');
    await openRecovery();
    await fillForm();
    // Both presses come before any answer, and only the first may send.
    press('find-done');
    press('find-done');
    await settle();
    expect(recoveries).toHaveLength(1);
  });
});

describe('calling code', () => {
  test('the prefix opens the picker once, also with the login screen beneath', async () => {
    await openRecovery();
    press('area-code-prefix');
    // The exact list rules out a second SelectArea opened by the login screen for the same press.
    expect(stackNames()).toEqual(['Home', 'Login', 'FindPwd', 'SelectArea']);
    expect(topParams()).toMatchObject({ defaultChooseCountyCode: '86' });
  });

  test('after the screen is left, a prefix elsewhere opens no picker on its behalf', async () => {
    // Login is left out on purpose: with it in the stack, a picker could be opened by that screen
    // instead.
    await mountSignInStack([{ name: 'Home' }, { name: 'FindPwd' }]);
    act(() => navigationRef.goBack());
    await waitFor(() => expect(stackNames()).toEqual(['Home']));
    // Sends by hand the event that asks for the picker; a listener surviving the closed screen
    // would add SelectArea to the stack.
    act(() => sendRnInnerEvent(AreaEvents.SELECT_AREA, { num: '852' }));
    expect(stackNames()).toEqual(['Home']);
  });
});
