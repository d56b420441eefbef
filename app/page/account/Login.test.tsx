/*
 * Drives the sign-in screen inside a mounted navigation stack, and checks the pure spacing
 * function separately. The screen tests act through presses, in-app events and faked keyboard
 * events, then read the outcome from rendered props or from the stack's route names and top
 * parameters. The keyboard group first checks the arithmetic on fixed numbers, then the path that
 * feeds it: form layout and keyboard height in, scroll inset out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { sendRnInnerEvent } from '../../core/events';
import { Images } from '../../image/Images';
import { WeChat } from '../../platform/WeChat';
import { AreaEvents } from './form/areaEvents';
import { loginButtonSpace } from './Login';
import { press, stackNames, topParams } from '../../../jest/testing';
import { mountSignInStack, setUpSignInSuite } from '../../../jest/signInTesting';

/**
 * Both readers are functions because a press re-renders the screen, so the props have to be
 * queried afresh for each check.
 */
const title = () => screen.getByTestId('login-title').props.children;
const checkImage = () => screen.getByTestId('protocol-check-image').props.source;

const suite = setUpSignInSuite();

/**
 * Home lies under Login so that leaving the screen has somewhere to land and shows up as a shorter
 * stack.
 */
async function openLogin(): Promise<void> {
  await mountSignInStack([{ name: 'Home' }, { name: 'Login' }]);
}

describe('modes', () => {
  test('the back arrow in password mode shows code mode again; a second press leaves', async () => {
    await openLogin();
    expect(title()).toBe('登录/注册');
    expect(screen.queryByTestId('login-forget-pwd')).toBeNull();
    press('login-switch-pwd');
    expect(title()).toBe('密码登录');
    expect(screen.queryByTestId('login-switch-pwd')).toBeNull();
    expect(screen.getByTestId('login-password')).toBeVisible();
    // In password mode the back arrow only resets the mode, so the stack must still hold Login
    // afterwards.
    press('login-back');
    expect(title()).toBe('登录/注册');
    expect(screen.getByTestId('login-sms-code')).toBeVisible();
    expect(stackNames()).toEqual(['Home', 'Login']);
    press('login-back');
    expect(stackNames()).toEqual(['Home']);
  });

  test('"忘记密码" opens password recovery without parameters', async () => {
    await openLogin();
    press('login-switch-pwd');
    press('login-forget-pwd');
    expect(stackNames()).toEqual(['Home', 'Login', 'FindPwd']);
    expect(topParams()).toBeUndefined();
  });
});

describe('consent tick', () => {
  test('each press flips the picture and reaches the WeChat block at once', async () => {
    jest.spyOn(WeChat, 'isWXAppInstalled').mockResolvedValue(true);
    // The promise never settles, so whatever would follow an authorisation stays out of this test;
    // only the call itself counts.
    const authorise = jest.spyOn(WeChat, 'sendAuthRequest').mockReturnValue(new Promise(() => {}));
    await openLogin();
    await waitFor(() => expect(screen.getByTestId('wechat-login-button')).toBeTruthy());
    expect(checkImage()).toBe(Images.checkbox_uncheck);
    press('wechat-login-button');
    expect(suite.feedback.toasts).toHaveBeenCalledWith('请先勾选协议');
    press('protocol-check');
    expect(checkImage()).toBe(Images.checkbox_checked);
    press('wechat-login-button');
    // One call after two presses proves that the unticked press stopped at the toast, and that the
    // new tick reached the block without a remount.
    expect(authorise).toHaveBeenCalledTimes(1);
    press('protocol-check');
    expect(checkImage()).toBe(Images.checkbox_uncheck);
  });
});

describe('calling code', () => {
  test('the prefix opens the picker on the code it shows', async () => {
    await openLogin();
    act(() => sendRnInnerEvent(AreaEvents.NUM_CHANGE, '852'));
    // Another area shows the captcha row at once, with its picture.
    expect(await screen.findByTestId('captcha-image')).toBeTruthy();
    press('area-code-prefix');
    expect(stackNames()).toEqual(['Home', 'Login', 'SelectArea']);
    expect(topParams()).toMatchObject({ defaultChooseCountyCode: '852' });
  });
});

describe('keyboard space', () => {
  // First row: 560 + 271 = 831 exceeds 736, so the result is 831 + 20 - 736 + 20 = 135. Second
  // row: 736 is above 560, so nothing is added.
  test.each([
    ['the keyboard covers the form', 271, 135],
    ['the keyboard is hidden', 0, 0],
  ])('%s', (_name, keyboardHeight, space) => {
    // A 736-point window, status bar 20, the form's bottom at 100 + 416 + 44.
    expect(
      loginButtonSpace({
        windowHeight: 736,
        formBottom: 560,
        keyboardHeight,
        statusBarHeight: 20,
        notchedIphone: false,
      }),
    ).toBe(space);
  });

  // 831 + 44 - 736 = 139; with the usual gap of 20 it would be 159.
  test('a notched iPhone keeps no gap', () => {
    expect(
      loginButtonSpace({
        windowHeight: 736,
        formBottom: 560,
        keyboardHeight: 271,
        statusBarHeight: 44,
        notchedIphone: true,
      }),
    ).toBe(139);
  });

  test('on iOS the form layout and the keyboard height set the bottom inset', async () => {
    // Every keyboard listener of the screen hears the faked keyboard.
    const listeners: [string, (event: unknown) => void][] = [];
    // The fake must be in place before the screen mounts, because the screen registers its
    // keyboard listeners on mounting.
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((
      name: string,
      handler: (event: unknown) => void,
    ) => {
      listeners.push([name, handler]);
      return { remove: () => {} };
    }) as unknown as typeof Keyboard.addListener);
    const emit = (name: string, event: unknown) =>
      act(() => listeners.filter(([n]) => n === name).forEach(([, handler]) => handler(event)));
    await openLogin();
    const inset = () => screen.getByTestId('login-scroll').props.contentInset.bottom;
    // The bottom becomes 100 + 416 + 44 = 560; x and width play no part.
    act(() =>
      fireEvent(screen.getByTestId('login-input'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 100, width: 375, height: 416 } },
      }),
    );
    expect(inset()).toBe(0);
    // The test window is 1334 high: 560 + 900 + 20 - 1334 + 20.
    emit('keyboardDidShow', { endCoordinates: { height: 900 } });
    expect(inset()).toBe(166);
    // The hide event carries no coordinates, yet the height must fall back to 0, which makes the
    // form fit again.
    emit('keyboardDidHide', {});
    expect(inset()).toBe(0);
  });
});
