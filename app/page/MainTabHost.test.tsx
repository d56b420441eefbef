/*
 * Drives the tab host inside a real navigation container and watches its effects from outside: the
 * tab events it sends, the dimming of its bar, the restored `appkg` and the SDK calls at mount.
 * The last pressed tab, the stored values and `appkg` outlive a mounted host, so tests reset or
 * set the ones they depend on. Timers are fake, and the helpers move them on after each render or
 * press so that a tab switch ends before anything is checked.
 */
import React from 'react';
import { Platform } from 'react-native';
import { AsyncStorage } from '../../jest/libraryFakes';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { WeChat } from '../platform/WeChat';
import { getAppkg, setAppkg } from '../core/appkg';
import { WX_SHARE_APP_ID } from '../core/config';
import { addRnInnerListener, Events, sendRnInnerEvent } from '../core/events';
import { LoginHelper } from '../session/loginHelper';
import MainTabHost, {
  resetLastPressedTab,
  restoreAppkg,
  tabBarHeight,
  type MainTabParamList,
} from './MainTabHost';
import { SaveDataKey } from '../core/storage';
import { settle } from '../../jest/testing';

// The host's own behaviour: the study tab stands as a placeholder here, since at its first
// opening it asks the service for its data and may hand over to the course tab.
jest.mock('../page/study/StudyTab', () => ({
  __esModule: true,
  default: jest.requireActual('../../jest/PlaceholderScreen').default,
}));

const TAB_EVENTS = [
  Events.SELECT_STUDY_TABBAR,
  Events.SELECT_HOME_TABBAR,
  Events.SELECT_MINE_TABBAR,
];

/** The tab events sent, in order. */
let sent: string[] = [];
/**
 * The listeners are added once for the whole file. Each reads the variable `sent` when its event
 * arrives, so a test may put a new array there without adding them again.
 */
const listeners = TAB_EVENTS.map(name => addRnInnerListener(name, () => sent.push(name)));
afterAll(() => listeners.forEach(listener => listener.remove()));

const tabs = createNavigationContainerRef<MainTabParamList>();

/**
 * The tab view ends each switch (the first showing too) on timers of its own, which update
 * its state: with fake timers they run here, inside act, and never between two steps.
 */
async function endTabSwitch() {
  await act(() => jest.advanceTimersByTimeAsync(200));
}

async function renderHost() {
  const view = render(
    <NavigationContainer ref={tabs}>
      <MainTabHost />
    </NavigationContainer>,
  );
  // The first showing counts as a switch too, so its timers are run off before a test begins.
  await screen.findByTestId('placeholder-Study');
  await endTabSwitch();
  return view;
}

async function press(tab: keyof MainTabParamList) {
  fireEvent.press(screen.getByTestId(`main-tab-${tab}`));
  await endTabSwitch();
}

/**
 * Undefined as long as no container is attached to the ref and ready.
 */
function shownTab(): string | undefined {
  return tabs.getCurrentRoute()?.name;
}

let oneKey: jest.SpyInstance;
let registerWeChat: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  sent = [];
  // The last pressed tab survives an unmount, so without this reset a test would start from the
  // tab pressed in the one before.
  resetLastPressedTab();
  await AsyncStorage.clear();
  oneKey = jest.spyOn(LoginHelper, 'initOneKeyLogin').mockImplementation(() => {});
  registerWeChat = jest.spyOn(WeChat, 'registerApp').mockResolvedValue(true);
});

afterEach(() => {
  // Puts back the spied methods and also `Platform.OS`, which the set-up tests replace.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the tabs', () => {
  it('shows Study first and sends a tab event only when the pressed tab differs from the last', async () => {
    await renderHost();
    expect(shownTab()).toBe('Study');

    // Study counts as the last pressed tab from the start, so pressing it sends nothing. The
    // presses Study, Home, Home, Mine thus give two events, Home and Mine.
    await press('Study');
    expect(sent).toEqual([]);
    await press('Home');
    expect(shownTab()).toBe('Home');
    expect(sent).toEqual([Events.SELECT_HOME_TABBAR]);
    await press('Home');
    expect(sent).toEqual([Events.SELECT_HOME_TABBAR]);
    await press('Mine');
    expect(shownTab()).toBe('Mine');
    expect(sent).toEqual([Events.SELECT_HOME_TABBAR, Events.SELECT_MINE_TABBAR]);
  });

  it('leaves the last pressed tab alone when a tab screen jumps by code', async () => {
    await renderHost();
    // This moves the shown tab without a press, so the last pressed tab is still Study. Pressing
    // Study afterwards switches the view back but sends no event.
    act(() => tabs.navigate('Home'));
    await endTabSwitch();
    expect(shownTab()).toBe('Home');
    expect(sent).toEqual([]);

    await press('Study');
    expect(shownTab()).toBe('Study');
    expect(sent).toEqual([]);
    await press('Home');
    expect(sent).toEqual([Events.SELECT_HOME_TABBAR]);
  });

  it('keeps the last pressed tab when the host is mounted again', async () => {
    const first = await renderHost();
    await press('Mine');
    first.unmount();
    // Clears the event of the first Mine press, so that what follows counts for the second host
    // alone.
    sent = [];

    await renderHost();
    // The new host shows Study, yet Mine is still the last pressed tab: this press sends nothing
    // and the next one, Study, does.
    await press('Mine');
    expect(sent).toEqual([]);
    await press('Study');
    expect(sent).toEqual([Events.SELECT_STUDY_TABBAR]);
  });

  it('labels the tabs and colours the focused one', async () => {
    await renderHost();
    expect(screen.getByText('学习')).toHaveStyle({ color: '#FF5D2B', fontSize: 11 });
    expect(screen.getByText('选课')).toHaveStyle({ color: '#8E8E93' });
    expect(screen.getByText('我的')).toHaveStyle({ color: '#8E8E93' });
    expect(screen.getByTestId('main-tab-bar')).toHaveStyle({ height: tabBarHeight() });
  });
});

describe('the new-user gift', () => {
  function dimmed(): boolean {
    return screen.queryByTestId('main-tab-dim') !== null;
  }

  it('dims the tab bar while the gift shows, unless the user closed it before', async () => {
    await renderHost();
    act(() => sendRnInnerEvent(Events.NEW_GIFT));
    // The host reads the stored flag before it dims, so the answer has to arrive first. The hide
    // below needs no such wait.
    await settle();
    expect(dimmed()).toBe(true);
    // The dimming view claims the touches that start on it, which keeps them from the tabs
    // beneath.
    expect(screen.getByTestId('main-tab-dim').props.onStartShouldSetResponder()).toBe(true);

    act(() => sendRnInnerEvent(Events.NEW_GIFT_HIDE));
    expect(dimmed()).toBe(false);

    await AsyncStorage.setItem(SaveDataKey.HAS_NEW_USER_CLOSE, '1');
    act(() => sendRnInnerEvent(Events.NEW_GIFT));
    await settle();
    expect(dimmed()).toBe(false);
  });

  it('does not dim when the hide arrives before the stored flag was read', async () => {
    await renderHost();
    let finishRead: (value: string | null) => void = () => {};
    // Holds back one read, to be answered by `finishRead`. It is set after the host has mounted,
    // so that a read made at mount can't use it up.
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementationOnce(() => new Promise(resolve => (finishRead = resolve)));

    act(() => sendRnInnerEvent(Events.NEW_GIFT));
    act(() => sendRnInnerEvent(Events.NEW_GIFT_HIDE));
    // Null means the user never closed the gift, which would dim the bar by itself; the hide that
    // came first has to win.
    await act(async () => finishRead(null));

    expect(dimmed()).toBe(false);
  });

  it('stops listening when it unmounts', async () => {
    const view = await renderHost();
    view.unmount();
    // Spying starts after the unmount, so only errors caused by the late event count.
    const error = jest.spyOn(console, 'error');
    act(() => sendRnInnerEvent(Events.NEW_GIFT));
    await settle();
    expect(error).not.toHaveBeenCalled();
  });
});

describe('restoring appkg', () => {
  // The first column merely names the case. Just '0' and '1' are taken over; with '2' or nothing
  // stored, the value set beforehand stays.
  test.each([
    ['"1"', '1', '1'],
    ['"0"', '0', '0'],
    ['"2"', '2', 'kept'],
    ['nothing', null, 'kept'],
  ])('stored %s', async (_case, stored, expected) => {
    setAppkg('kept');
    if (stored !== null) await AsyncStorage.setItem('appkg', stored);
    await restoreAppkg();
    expect(getAppkg()).toBe(expected);
  });

  it('keeps a value that the configuration set while the storage was read', async () => {
    setAppkg(undefined);
    await AsyncStorage.setItem('appkg', '0');
    const restoring = restoreAppkg();
    // Set between the start of the read and its answer, so the stored '0' must not replace it. A
    // value set before the call gives no such protection: in the table above 'kept' gives way to a
    // stored '1'.
    setAppkg('1');
    await restoring;
    expect(getAppkg()).toBe('1');
  });

  it('restores it when the host mounts', async () => {
    setAppkg(undefined);
    await AsyncStorage.setItem('appkg', '1');
    await renderHost();
    // The host does not hold up its first showing for the stored value, so the read is given time
    // to finish.
    await settle();
    expect(getAppkg()).toBe('1');
  });
});

describe('the SDK set-up at mount', () => {
  it('on Android starts the one-key login and registers with WeChat each time it mounts', async () => {
    // Replaced before the render, because the host chooses its set-up when it mounts.
    jest.replaceProperty(Platform, 'OS', 'android');
    const first = await renderHost();
    first.unmount();
    await renderHost();
    // Two mounts give two calls of each: the host does not remember that an earlier one did the
    // set-up.
    expect(oneKey).toHaveBeenCalledTimes(2);
    expect(registerWeChat).toHaveBeenCalledTimes(2);
    expect(registerWeChat).toHaveBeenCalledWith(WX_SHARE_APP_ID, '');
  });

  it('on iOS leaves both to the root', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await renderHost();
    expect(oneKey).not.toHaveBeenCalled();
    expect(registerWeChat).not.toHaveBeenCalled();
  });
});
