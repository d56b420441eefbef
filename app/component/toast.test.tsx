/*
 * Covers the three ways of giving feedback at the point where each leaves the app's code. System
 * toasts are checked on the faked native modules for each platform, overlay toasts are really
 * drawn inside `FeedbackRoot` under fake timers, and alerts are caught at `Alert.alert`. The
 * overlay cases share the module's one toast handle, so each of them lets its pending timers
 * finish before the next starts.
 */
import React from 'react';
import { Alert, Platform, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { nativeFake, removeNativeModule } from '../../jest/nativeFakes';
import { resetAbsentWarnings } from '../platform/nativeModule';
import { FeedbackRoot, showAlertView, showShortToast, showToast } from './toast';

describe('showToast', () => {
  const { showQjToast } = nativeFake('CommonModule');
  const iosToast = nativeFake('ToastModule').showToast;
  let info: jest.SpyInstance;

  beforeEach(() => {
    // Silences the console and records it at the same time, which lets the Android case prove that
    // the text is not logged.
    info = jest.spyOn(console, 'info').mockImplementation(() => {});
  });
  afterEach(() => {
    resetAbsentWarnings();
    jest.restoreAllMocks();
  });

  it('on Android hands the text to the app toast, with no position, and does not log it', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    showToast('登录成功');
    expect(showQjToast).toHaveBeenCalledWith('登录成功');
    expect(info).not.toHaveBeenCalled();
    expect(iosToast).not.toHaveBeenCalled();
  });

  it('on iOS asks the toast module for the centre', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    showToast('手机号不合法');
    expect(iosToast).toHaveBeenCalledWith('手机号不合法', 'center');
    expect(showQjToast).not.toHaveBeenCalled();
  });

  it.each(['android', 'ios'] as const)(
    'does nothing on %s when the native module is absent',
    os => {
      jest.replaceProperty(Platform, 'OS', os);
      // Both modules are removed because each platform reaches a different one: `CommonModule` on
      // Android, `ToastModule` on iOS.
      removeNativeModule('CommonModule', 'ToastModule');
      expect(() => showToast('提示')).not.toThrow();
    },
  );
});

describe('showShortToast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // The pending timers must run while the clock is still fake; after the switch to real timers
    // they could no longer be advanced. `act` covers the drawing they cause.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  /** The overlay layer draws what it was given on the next tick. */
  function show(value: unknown) {
    // Advancing by 0 runs the timers that are already due, so the toast is on the screen when
    // `act` returns, without using up its display time.
    act(() => {
      showShortToast(value);
      jest.advanceTimersByTime(0);
    });
  }

  function renderRoot() {
    render(
      <FeedbackRoot>
        <Text>page</Text>
      </FeedbackRoot>,
    );
  }

  it('replaces the toast shown by the previous call at once', () => {
    renderRoot();
    show('第一条');
    expect(screen.getByText('第一条')).toBeOnTheScreen();
    show('第二条');
    // The first toast must be gone with no further time passed, so it was hidden by the second
    // call and not by its own duration.
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('第二条')).toBeOnTheScreen();
  });

  it('shows any value as its text, which the system font size does not enlarge', () => {
    renderRoot();
    show(5);
    expect(screen.getByText('5')).toBeOnTheScreen();
    expect(screen.getByText('5').props.allowFontScaling).toBe(false);
  });

  it('goes away by itself after the short duration', () => {
    renderRoot();
    show('设置完成');
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByText('设置完成')).toBeNull();
    // The page under the toast has to stay; only the overlay is taken away.
    expect(screen.getByText('page')).toBeOnTheScreen();
  });
});

describe('showAlertView', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });
  afterEach(() => alert.mockRestore());

  // The cases cover a text title kept as it is, a flag that becomes an empty title while the
  // message carries the text, and a button text that replaces the default. An undefined button
  // text selects the default 确定.
  it.each<[string, unknown, string | undefined, string | undefined, string, string]>([
    ['a text title', '服务器异常', undefined, undefined, '服务器异常', '确定'],
    ['a flag as title', true, '请先【获取验证码】', undefined, '', '确定'],
    ['its own button text', '请输入手机号', undefined, '知道了', '请输入手机号', '知道了'],
  ])(
    'shows one plain button, given %s',
    (_case, title, message, buttonText, shownTitle, button) => {
      showAlertView(title, message, buttonText);
      expect(alert).toHaveBeenCalledTimes(1);
      // `toEqual` treats an undefined `onPress` like a missing one, so this checks that the button
      // has no action, not that the key is present.
      expect(alert.mock.calls[0]).toEqual([
        shownTitle,
        message,
        [{ text: button, onPress: undefined }],
      ]);
    },
  );
});
