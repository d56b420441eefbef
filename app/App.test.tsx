/*
 * Mounts the real root component and checks what it does once per process, on each mount and per
 * platform, while spies watch the login, WeChat and launch-screen calls. Two spies are set once
 * for the whole run, because the start-up they count happens a single time per process; the other
 * four are set and restored around each test. renderApp mounts the root and returns once
 * navigation is ready, and each test unmounts its view so that the root's effect cleanup runs
 * before the next mount.
 */
import React from 'react';
import { Platform, StatusBar, Text } from 'react-native';
import { AsyncStorage } from '../jest/libraryFakes';
import { act, render, screen } from '@testing-library/react-native';
import App from './App';
import { Text as KitText, TextInput as KitTextInput } from './component/Text';
import { UNIVERSALLINK, WX_SHARE_APP_ID } from './core/config';
import { LoginHelper } from './session/loginHelper';
import { closeAlert, isModalHostVisible, showAlert } from './component/modal/GlobalModalHost';
import { navigationRef } from './navigation/navigation';
import { startUp } from './root/startUp';
import { TimeHelper } from './core/time';
import { UserInfoHelper } from './session/userInfo';
import * as launchScreen from './platform/LaunchScreen';
import { WeChat } from './platform/WeChat';

let serverTime: jest.SpyInstance;
let restoreUser: jest.SpyInstance;
let oneKey: jest.SpyInstance;
let release: jest.SpyInstance;
let registerWeChat: jest.SpyInstance;
let hideLaunch: jest.SpyInstance;

beforeAll(() => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  // Watched before the first render of this file: the start-up runs once per process.
  serverTime = jest.spyOn(TimeHelper, 'getServerTime');
  restoreUser = jest.spyOn(UserInfoHelper, 'init');
});

beforeEach(async () => {
  await AsyncStorage.clear();
  oneKey = jest.spyOn(LoginHelper, 'initOneKeyLogin').mockImplementation(() => {});
  release = jest.spyOn(LoginHelper, 'release').mockImplementation(() => {});
  registerWeChat = jest.spyOn(WeChat, 'registerApp').mockResolvedValue(true);
  hideLaunch = jest.spyOn(launchScreen, 'hideLaunchScreen');
});

afterEach(() => {
  oneKey.mockRestore();
  release.mockRestore();
  registerWeChat.mockRestore();
  hideLaunch.mockRestore();
});

/** Renders the root and waits until its first route shows. */
async function renderApp() {
  const view = render(<App />);
  // The screens mount only after the start-up promise settles, so an empty async act lets that
  // promise and the state update behind it finish before navigation is checked.
  await act(async () => {});
  expect(navigationRef.isReady()).toBe(true);
  return view;
}

describe('App', () => {
  it('runs the start-up once per process, even when it renders or mounts again', async () => {
    const first = await renderApp();
    // A rerender keeps the mounted root, so its effects do not run again; the unmount and second
    // render do repeat them. App calls startUp on each mount, so the counts of 1 below hold only
    // if startUp itself remembers its first run.
    first.rerender(<App />);
    first.unmount();
    const second = await renderApp();

    expect(serverTime).toHaveBeenCalledTimes(1);
    expect(restoreUser).toHaveBeenCalledTimes(1);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Splash');
    second.unmount();
  });

  it('draws a translucent status bar with dark content', async () => {
    const view = await renderApp();
    // The query throws unless exactly one StatusBar is mounted, so this also rules out a second
    // one.
    expect(screen.UNSAFE_getByType(StatusBar).props).toMatchObject({
      translucent: true,
      backgroundColor: 'transparent',
      barStyle: 'dark-content',
    });
    view.unmount();
  });

  it('reports whether the root dialog host shows a dialog', async () => {
    const view = await renderApp();
    expect(isModalHostVisible()).toBe(false);

    // The flag read below is set through the host's visibility callback, so act must flush the
    // host's update first.
    act(() => showAlert({ view: <Text>对话框</Text> }));
    expect(isModalHostVisible()).toBe(true);
    expect(screen.getByText('对话框')).toBeTruthy();

    act(() => closeAlert());
    expect(isModalHostVisible()).toBe(false);
    view.unmount();
  });

  it('keeps the designed text size whatever the system font size', async () => {
    const view = await renderApp();
    // Both kit components are asked for font scaling here, so the false expected below proves that
    // they override their caller.
    act(() =>
      showAlert({
        view: (
          <>
            <KitText allowFontScaling>对话框</KitText>
            <KitTextInput allowFontScaling testID="field" />
          </>
        ),
      }),
    );
    for (const text of screen.UNSAFE_getAllByType(Text)) {
      expect(text.props.allowFontScaling).toBe(false);
    }
    expect(screen.getByTestId('field').props.allowFontScaling).toBe(false);
    act(() => closeAlert());
    view.unmount();
  });

  it('on iOS hides the launch screen, starts the one-key login and registers with WeChat', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const view = await renderApp();
    expect(hideLaunch).toHaveBeenCalledTimes(1);
    expect(oneKey).toHaveBeenCalledTimes(1);
    expect(registerWeChat).toHaveBeenCalledWith(WX_SHARE_APP_ID, UNIVERSALLINK);

    view.unmount();
    expect(release).toHaveBeenCalledTimes(1);
  });

  it('on Android leaves the one-key login and WeChat to the main tab host', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const view = await renderApp();
    // The splash page may show the tab host, which registers without a universal link.
    expect(registerWeChat).not.toHaveBeenCalledWith(WX_SHARE_APP_ID, UNIVERSALLINK);
    view.unmount();
    expect(release).not.toHaveBeenCalled();
  });

  it('on Android leaves the launch screen up for the splash page to hide', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Finishes the start-up before getItem is made to hang. A start-up step waiting on that read
    // would keep the root from ever becoming ready, and the splash route would not show.
    await startUp();
    // The splash page hides it once its launch decision is taken; here it never is.
    const reads = jest.spyOn(AsyncStorage, 'getItem').mockReturnValue(new Promise(() => {}));
    const view = await renderApp();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Splash');
    expect(hideLaunch).not.toHaveBeenCalled();
    view.unmount();
    reads.mockRestore();
  });
});
