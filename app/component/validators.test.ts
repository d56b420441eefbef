/*
 * Runs the input checks and reads both what they return and what the user is told. Password
 * failures and the freeze notices arrive as an alert, wrong mobile numbers and user names as a
 * toast, and both channels are spied on afresh for each test. The clock is fake for the whole
 * file, so a case moves time forward before it looks for an alert, also when it expects none.
 */
import * as modal from './modal/GlobalModalHost';
import { checkMobile, checkPwd, checkUserName, showFrozen, showFrozenReady } from './validators';
import { spyAlerts, spyToasts } from '../../jest/testing';

type AlertButton = { text: string; onPress?: () => void };

/**
 * One notice serves each character that a password may not contain; the five cases using it differ
 * only in that character.
 */
const ILLEGAL = '登录密码密码不能包含非法字符，必须由8-24位字母、数字或字符组成';

let alert: jest.SpyInstance;
let toasts: jest.SpyInstance;

beforeAll(() => jest.useFakeTimers());
beforeEach(() => {
  alert = spyAlerts();
  toasts = spyToasts();
});
afterEach(() => jest.restoreAllMocks());

/** The one alert shown by now: title, content and button texts. */
function shownAlert(): { title: string; content: string | undefined; buttons: AlertButton[] } {
  jest.advanceTimersByTime(100);
  // Exactly one call also means that a password breaking several rules is reported once, by the
  // first rule that fails.
  expect(alert).toHaveBeenCalledTimes(1);
  const [title, content, buttons] = alert.mock.calls[0] as [
    string,
    string | undefined,
    AlertButton[],
  ];
  return { title, content, buttons };
}

describe('checkPwd', () => {
  const ok = 'abc12345';

  // Several rows fix the order of the checks. Twenty-five digits are both too long and purely
  // numeric, and the length notice wins. An empty password with an empty old one gets the notice
  // about equal passwords, not the one about eight characters, so that comparison comes before the
  // length.
  test.each([
    ['the confirmation differs', ok, 'old', 'abc12346', '两次输入的登录密码不一致', '确定'],
    [
      'the new password equals the old one',
      ok,
      ok,
      ok,
      '新登录密码不能与原登录密码相同',
      '我知道了',
    ],
    ['7 characters', 'abc1234', '', 'abc1234', '登录密码不能少于8位', '确定'],
    [
      '25 digits (length comes first)',
      '1'.repeat(25),
      '',
      '1'.repeat(25),
      '登录密码不能超过24位',
      '确定',
    ],
    ['eight digits', '12345678', '', '12345678', '登录密码不能为纯数字', '确定'],
    ['eight letters', 'abcdEFGH', '', 'abcdEFGH', '登录密码不能为纯字母', '确定'],
    ['eight of , . @ # !', ',.@#!,.@', '', ',.@#!,.@', '登录密码不能为纯字符', '确定'],
    ['a space', 'abc 1234', '', 'abc 1234', ILLEGAL, '确定'],
    ['a hyphen', 'abc-1234', '', 'abc-1234', ILLEGAL, '确定'],
    ['a square bracket', 'abc[1234', '', 'abc[1234', ILLEGAL, '确定'],
    ['a backslash', 'abc\\1234', '', 'abc\\1234', ILLEGAL, '确定'],
    ['a letter outside ASCII', 'abc1234é', '', 'abc1234é', ILLEGAL, '确定'],
    ['an empty password in recovery', '', '', '', '新登录密码不能与原登录密码相同', '我知道了'],
  ])('fails when %s', (_case, pwd, old, confirm, title, button) => {
    expect(checkPwd(pwd, old, confirm)).toBe(false);
    const shown = shownAlert();
    expect(shown).toEqual({
      title,
      content: undefined,
      buttons: [expect.objectContaining({ text: button })],
    });
  });

  // The symbols-only rule is narrower than it sounds: eight dollar signs pass here, while a
  // password made of , . @ # ! alone is refused above. The third entry is exactly 24 characters
  // long, the upper limit, and the last is exactly 8, the lower one.
  test.each([
    ['eight dollar signs', '$$$$$$$$'],
    ['letters and digits', ok],
    ['24 characters with every kind', 'Ab1!"#$%&\'()*+,./:;<=>?@'.slice(0, 24)],
    ['the other symbols', 'a^_`{|}~'],
  ])('passes %s', (_case, pwd) => {
    expect(checkPwd(pwd, 'old-password', pwd)).toBe(true);
    // Time moves on before the check, since an alert put up with a delay would otherwise go
    // unnoticed.
    jest.advanceTimersByTime(100);
    expect(alert).not.toHaveBeenCalled();
  });

  test('the notice button only closes the global dialog', () => {
    // The spy sits on the module's export and still calls the real function. If the button had no
    // `onPress`, the optional call below would do nothing and the count of one would fail.
    const close = jest.spyOn(modal, 'closeAlert');
    checkPwd('12345678', '', '12345678');
    const { buttons } = shownAlert();
    buttons[0].onPress?.();
    expect(close).toHaveBeenCalledTimes(1);
    // With no arguments listed, this demands that `closeAlert` receives none.
    expect(close).toHaveBeenCalledWith();
  });
});

describe('checkMobile', () => {
  // The second and third numbers try the ends of the range for the second digit, 1 and 9; a 0
  // there is refused below.
  test.each(['13800001234', '11000000000', '19999999999'])('accepts %s', mobile => {
    expect(checkMobile(mobile)).toBe(true);
    expect(toasts).not.toHaveBeenCalled();
  });

  // The row of letters has a leading 1 and eleven characters in all, so it can fail on nothing but
  // the digits.
  test.each([
    ['a second digit 0', '10800001234'],
    ['ten digits', '1380000123'],
    ['twelve digits', '138000012345'],
    ['a first digit other than 1', '23800001234'],
    ['letters of the right length', '1abcdefghij'],
    ['the empty text', ''],
  ])('refuses %s', (_case, mobile) => {
    expect(checkMobile(mobile)).toBe(false);
    expect(toasts).toHaveBeenCalledWith('手机号不合法');
  });
});

describe('checkUserName', () => {
  test.each(['abc', 'ABC123', '7'])('accepts %s', name => {
    expect(checkUserName(name)).toBe(true);
    expect(toasts).not.toHaveBeenCalled();
  });

  // The empty name is refused with the same toast as a wrong character; there is no separate
  // notice for it.
  test.each(['', 'abc_123', 'ab c', '小禾'])('refuses "%s"', name => {
    expect(checkUserName(name)).toBe(false);
    expect(toasts).toHaveBeenCalledWith('仅支持英文或数字');
  });
});

describe('the freeze notices', () => {
  test.each([
    [
      'showFrozenReady',
      showFrozenReady,
      '手机号与登录密码不匹配',
      '如果再次输入错误，账号将被冻结',
    ],
    [
      'showFrozen',
      showFrozen,
      '账号已冻结，请5分钟后再试',
      '您可通过【忘记登录密码】重新设置密码，也可使用【短信快速登录】',
    ],
  ])('%s shows its title, content and one "确定"', (_name, show, title, content) => {
    show();
    const shown = shownAlert();
    expect(shown.title).toBe(title);
    expect(shown.content).toBe(content);
    // Comparing the whole list of texts also proves that there is no second button.
    expect(shown.buttons.map(b => b.text)).toEqual(['确定']);
  });
});
