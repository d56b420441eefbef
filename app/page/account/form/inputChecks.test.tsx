/*
 * Tests the checks and the send action behind the account forms, together with the keyboard-height
 * listeners. Native toasts, alerts and the service are replaced by fakes, and each case compares
 * what those fakes recorded with exact lists. The synchronous checks run through `runCheck` and
 * are read back with `messages`, while the send action is awaited against mocked answers to the
 * SMS call. The spies are built anew before each case and restored after it, so platform overrides
 * and recorded alerts don't leak into the next one.
 */
import React from 'react';
import { DeviceEventEmitter, Keyboard, Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { spyAlerts } from '../../../../jest/testing';
import { nativeFake } from '../../../../jest/nativeFakes';
import { server } from '../../../../mocks/server';
import { apiPost, fail, ok, type ApiBody } from '../../../../mocks/service';
import { BASE_URL } from '../../../core/config';
import { SMS_TYPE } from '../../../core/constants';
import { CountDownButton, type StartCountDown } from './CountDownButton';
import {
  checkCountDownPress,
  checkForgetPwdPass,
  checkLoginByPwdPass,
  checkMobileAndSmsCodePass,
  checkMobilePass,
  checkPwdPass,
  checkSmsCodePass,
  type CountDownResult,
} from './inputChecks';
import { addKeyBordListener, removeKeyBordListener } from './keyboardHeight';

const SEND_SMS = '/talvor-order/send-sms';

let alertSpy: jest.SpyInstance;
/**
 * `messages` reads this fake's calls from the first one on, so a toast left over from an earlier
 * case would break the exact lists below.
 */
const nativeToast = nativeFake('ToastModule').showToast;

beforeEach(() => {
  alertSpy = spyAlerts();
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** Every message the checks showed: alerts by title, toasts by text. */
function messages(): string[] {
  // Alerts are listed before toasts whatever order they appeared in, so a list tells which
  // messages showed, not the order between the two kinds.
  return [
    ...alertSpy.mock.calls.map(call => `alert:${String(call[0])}`),
    ...nativeToast.mock.calls.map(call => `toast:${String(call[0])}`),
  ];
}

/** Runs a check with fake timers, so that the delayed notice shows too. */
function runCheck<T>(check: () => T): T {
  // The fake clock must be in place before the check runs, because a timer set on the real clock
  // would not be moved by the advance below.
  jest.useFakeTimers();
  try {
    const result = check();
    jest.advanceTimersByTime(100);
    return result;
  } finally {
    // Runs even when the check throws. The later cases await mocked network answers, which could
    // hang on a clock that stands still.
    jest.useRealTimers();
  }
}

describe('input checks', () => {
  // Eleven characters ending in a letter: it passes `checkMobilePass`, which compares only the
  // length, so the combined checks go on to their next step.
  const eleven = '1380000123x';

  // Each row holds a name, the check, its result and the messages expected. The check is wrapped
  // in a function so that it runs inside the case, after the spies and the fake clock are set up.
  it.each([
    ['empty mobile', () => checkMobilePass(''), false, ['alert:请输入手机号']],
    ['10 characters', () => checkMobilePass('1380000123'), false, ['alert:请输入正确的手机号码']],
    ['12 characters', () => checkMobilePass('138000012345'), false, ['alert:请输入正确的手机号码']],
    ['11 characters of any kind', () => checkMobilePass('abc-def-ghi'), true, []],
    ['empty SMS code', () => checkSmsCodePass(''), false, ['alert:请先【获取验证码】']],
    ['an SMS code', () => checkSmsCodePass('1'), true, []],
    ['empty password', () => checkPwdPass(''), false, ['alert:登录密码不能少于 8 位']],
    ['7 characters', () => checkPwdPass('a'.repeat(7)), false, ['toast:密码格式不正确']],
    ['8 characters', () => checkPwdPass('a'.repeat(8)), true, []],
    ['24 characters', () => checkPwdPass('a'.repeat(24)), true, []],
    ['25 characters', () => checkPwdPass('a'.repeat(25)), false, ['toast:密码格式不正确']],
    [
      'mobile and code: a bad mobile stops before the code',
      () => checkMobileAndSmsCodePass('', ''),
      false,
      ['alert:请输入手机号'],
    ],
    [
      'mobile and code: the code after a good mobile',
      () => checkMobileAndSmsCodePass(eleven, ''),
      false,
      ['alert:请先【获取验证码】'],
    ],
    [
      'recovery: only the first of three failures shows',
      () => checkForgetPwdPass('', '', ''),
      false,
      ['alert:请输入手机号'],
    ],
    [
      'recovery: the password last',
      () => checkForgetPwdPass(eleven, '123456', 'short'),
      false,
      ['toast:密码格式不正确'],
    ],
    ['recovery: all good', () => checkForgetPwdPass(eleven, '123456', 'password1'), true, []],
    [
      'password sign-in: the mobile first',
      () => checkLoginByPwdPass('123', ''),
      false,
      ['alert:请输入正确的手机号码'],
    ],
    [
      'password sign-in: the empty password notice',
      () => checkLoginByPwdPass(eleven, ''),
      false,
      ['alert:登录密码不能少于 8 位'],
    ],
  ])('%s', (_name, check, expected, shown) => {
    expect(runCheck(check)).toBe(expected);
    expect(messages()).toEqual(shown);
  });

  it('shows the empty-password notice with the default confirm button', () => {
    runCheck(() => checkPwdPass(''));
    // The third argument of the alert call is its button list. `checkPwdPass` hands over a title
    // only, so this text comes from the default of `showSimpleAlert`.
    expect(alertSpy.mock.calls[0][2]).toEqual([expect.objectContaining({ text: '确认' })]);
  });
});

describe('checkCountDownPress', () => {
  /** Answers the send-code call with `answer` and keeps the bodies sent. */
  function answerSms(answer: () => Response) {
    const bodies: ApiBody[] = [];
    server.use(
      apiPost(SEND_SMS, ({ body }) => {
        // Recorded before the answer is built, into the same array the caller already holds, so a
        // test can read it once the send has finished.
        bodies.push(body);
        return answer();
      }),
    );
    return bodies;
  }

  function calls() {
    // Both callbacks write to one list, which shows their order relative to each other; two
    // separate mocks would show only their own calls.
    const order: string[] = [];
    const start = jest.fn((value: boolean) => order.push(`start:${value}`));
    const done = jest.fn((result: CountDownResult) => order.push(`done:${String(result)}`));
    return { start, done, order };
  }

  it('sends the purpose, mobile, captcha and uuid, then starts the count and reports true', async () => {
    const bodies = answerSms(() => ok(null));
    const { start, done, order } = calls();
    await checkCountDownPress(start, '852-61234567', SMS_TYPE.LOGIN, '2468', 'uuid-1', done);
    expect(bodies).toEqual([
      { bizType: 11, mobile: '852-61234567', captcha: '2468', uuid: 'uuid-1' },
    ]);
    // `toEqual` on objects ignores the order of keys, so the order in which the fields are sent is
    // compared as an array.
    expect(Object.keys(bodies[0])).toEqual(['bizType', 'mobile', 'captcha', 'uuid']);
    expect(order).toEqual(['start:true', 'done:true']);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('sends empty captcha texts when none are given', async () => {
    const bodies = answerSms(() => ok(null));
    const { start } = calls();
    await checkCountDownPress(start, '13800001234', SMS_TYPE.FOGET_PWD);
    // Captcha and uuid fall back to empty texts and are still sent as fields, and the omitted
    // `done` falls back to a function that does nothing.
    expect(bodies[0]).toEqual({ bizType: 13, mobile: '13800001234', captcha: '', uuid: '' });
  });

  it.each([
    ['a wrong image captcha (envelope)', fail(100004, '图形验证码错误'), '图形验证码错误', 100004],
    ['a service message', fail(500, '发送过于频繁'), '发送过于频繁', undefined],
    ['no network', HttpResponse.error(), '请检查手机网络!', undefined],
  ])(
    'on %s releases the button, alerts the reason and hands over its code',
    async (_name, answer, title, code) => {
      // The plain handler returns a ready response, which lets the table include a broken
      // connection beside the service's own failures.
      server.use(http.post(BASE_URL + SEND_SMS, () => answer));
      const { start, done, order } = calls();
      await checkCountDownPress(start, '13800001234', SMS_TYPE.LOGIN, '', '', done);
      // The code is the failure envelope's, if there is one: 100004 gives `done:100004`, while the
      // 500 answer and the lost connection both give `done:undefined`.
      expect(order).toEqual(['start:false', `done:${String(code)}`]);
      expect(alertSpy).toHaveBeenCalledTimes(1);
      expect(alertSpy.mock.calls[0][0]).toBe(title);
    },
  );

  it('with an empty mobile releases the button and reports false without a request', async () => {
    const bodies = answerSms(() => ok(null));
    const { start, done, order } = calls();
    await checkCountDownPress(start, '', SMS_TYPE.LOGIN, '', '', done);
    expect(bodies).toEqual([]);
    expect(order).toEqual(['start:false', 'done:false']);
  });

  it('leaves the real button ready when the mobile is empty', () => {
    render(
      <CountDownButton onClick={start => void checkCountDownPress(start, '', SMS_TYPE.LOGIN)} />,
    );
    fireEvent.press(screen.getByTestId('count-down-button'));
    // No waiting is needed: with an empty mobile, `start(false)` runs before the first `await`, so
    // the press has already released the button.
    expect(screen.getByTestId('count-down-button')).toBeEnabled();
  });

  it.each([
    ['success', () => ok(null)],
    ['failure', () => fail(100004, '图形验证码错误')],
  ])(
    'an answer (%s) that arrives after the button was removed touches nothing',
    async (_n, answer) => {
      // A placeholder until the promise's executor, which runs at once, stores the real resolver
      // here.
      let release: () => void = () => {};
      const answered = new Promise<void>(resolve => {
        release = resolve;
      });
      server.use(
        apiPost(SEND_SMS, async () => {
          // Holds the answer back until the test calls `release`, so the request is still open
          // when the button goes away.
          await answered;
          return answer();
        }),
      );
      const done = jest.fn();
      let pending: Promise<void> = Promise.resolve();
      // Set before rendering, so that an interval started at any point of the case would be
      // counted.
      const setIntervalSpy = jest.spyOn(global, 'setInterval');
      const view = render(
        <CountDownButton
          onClick={(start: StartCountDown) => {
            pending = checkCountDownPress(start, '13800001234', SMS_TYPE.LOGIN, '', '', done);
          }}
        />,
      );
      fireEvent.press(screen.getByTestId('count-down-button'));
      // The order matters: the button must be gone before the answer is let through, or the send
      // would take its normal path and call `done`.
      view.unmount();
      release();
      // Waits for the whole send, not just the answer; otherwise the negative checks below could
      // pass simply because nothing had happened yet.
      await act(() => pending);

      expect(done).not.toHaveBeenCalled();
      expect(alertSpy).not.toHaveBeenCalled();
      expect(setIntervalSpy).not.toHaveBeenCalled();
    },
  );
});

describe('keyboard height', () => {
  it('on iOS reports the final frame height on show and 0 on hide, and both end', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const handlers: Record<string, (event: unknown) => void> = {};
    const removals: string[] = [];
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((
      name: string,
      handler: (event: unknown) => void,
    ) => {
      handlers[name] = handler;
      // Removal only notes the event name, which later proves that both subscriptions were ended.
      return { remove: () => removals.push(name) };
    }) as unknown as typeof Keyboard.addListener);

    const heights: number[] = [];
    const subscriptions = addKeyBordListener(height => heights.push(height));
    handlers.keyboardDidShow({ endCoordinates: { height: 291, screenY: 500 } });
    handlers.keyboardDidHide({});
    expect(heights).toEqual([291, 0]);

    removeKeyBordListener(subscriptions);
    // Sorted because the test demands that both listeners end, not in which order.
    expect(removals.sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);
  });

  it('on Android turns the native physical-pixel height into points', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const heights: number[] = [];
    const subscriptions = addKeyBordListener(height => heights.push(height));
    expect(subscriptions).toHaveLength(1);

    // The test window has a pixel scale of 2.
    DeviceEventEmitter.emit('KeyBordHeightChange', { height: 900 });
    // Zero is a valid height and must reach the callback: 900 / 2 gives 450 and 0 / 2 gives 0.
    DeviceEventEmitter.emit('KeyBordHeightChange', { height: 0 });
    // A height that is not a finite number makes `pixelHeight` return null, so the callback is
    // skipped and the list stays at two entries.
    DeviceEventEmitter.emit('KeyBordHeightChange', { height: 'tall' });
    expect(heights).toEqual([450, 0]);

    removeKeyBordListener(subscriptions);
    DeviceEventEmitter.emit('KeyBordHeightChange', { height: 900 });
    // The event sent after removal adds no third entry.
    expect(heights).toEqual([450, 0]);
  });

  // Every row is itself an argument list, so the first one passes an empty array, not zero
  // arguments.
  it.each([[[]], [null], [undefined]])('ignores an absent or empty list (%p)', list => {
    expect(() => removeKeyBordListener(list)).not.toThrow();
  });
});
