/*
 * Checks the window measures, the keyboard correction, the Android-only native helpers and the
 * foreground listener against simulated devices. `useDevice` sets platform, tablet flag and window
 * size together, and the functions read them at call time, so a test can switch device halfway.
 * The native helpers are judged by the calls their fakes record. The listener is driven by calling
 * the handler it registered with `AppState`, without any real change of state.
 */
import { render } from '@testing-library/react-native';
import {
  AppState,
  Dimensions,
  PixelRatio,
  Platform,
  StatusBar,
  type AppStateStatus,
  type PlatformIOSStatic,
} from 'react-native';
import { nativeFake, removeNativeModule } from '../../jest/nativeFakes';
import { resetAbsentWarnings } from '../platform/nativeModule';
import {
  AppStateActiveListener,
  calculateKeyBordHeightByDevice,
  getScreenHeight,
  getScreenWidth,
  getShowHeight,
  getStatusBarHeight,
  getWindowHeight,
  getWindowWidth,
  getWindowWidthIgnoreDir,
  isIphoneX,
  minWidth,
  NavigationBarHelper,
  scaleBaseWidth,
  SoftInputMode,
} from './metrics';
import { isAndroid, isIOS } from './utils';

// Jest lifts this call above the imports, so `metrics` also gets these mocks. The platform then
// depends on `useDevice`, not on the preset Jest runs with.
jest.mock('./utils', () => ({ isIOS: jest.fn(), isAndroid: jest.fn() }));

type Device = { ios: boolean; pad?: boolean; width: number; height: number };

/**
 * Poses as one device. The two platform checks are set as opposites, and the screen is made 10
 * points higher than the window so that a function reading the wrong one gives a different number.
 */
function useDevice({ ios, pad = false, width, height }: Device): void {
  jest.mocked(isIOS).mockReturnValue(ios);
  jest.mocked(isAndroid).mockReturnValue(!ios);
  jest.spyOn(Platform as PlatformIOSStatic, 'isPad', 'get').mockReturnValue(pad);
  jest
    .spyOn(Dimensions, 'get')
    .mockImplementation(dim =>
      dim === 'window'
        ? { width, height, scale: 3, fontScale: 1 }
        : { width, height: height + 10, scale: 3, fontScale: 1 },
    );
}

/**
 * Differs from the iOS heights 20 and 44, so a result shows which branch it came from.
 */
const ANDROID_STATUS_BAR = 24;

beforeEach(() => {
  // Restoring has to come first, because it would also undo the replaced `currentHeight`. It takes
  // off the spies of the previous test too, so a test that depends on a device must call
  // `useDevice` itself.
  jest.restoreAllMocks();
  jest.replaceProperty(StatusBar, 'currentHeight', ANDROID_STATUS_BAR);
});

describe('screen metrics', () => {
  // After the device, each row gives notched or not, the status bar height and the usable height.
  // The usable height starts from the long side, so an iPhone X gives 812 - 44 = 768 in both
  // orientations. Android keeps the full 812, as its status bar is not taken off. The small iPad
  // window has a notched size, yet the tablet check comes first and leaves it at 812 - 20 = 792.
  test.each<[string, Device, boolean, number, number]>([
    ['iPhone X portrait', { ios: true, width: 375, height: 812 }, true, 44, 768],
    ['iPhone X landscape', { ios: true, width: 812, height: 375 }, true, 44, 768],
    ['iPhone 11', { ios: true, width: 414, height: 896 }, true, 44, 852],
    ['iPhone 12', { ios: true, width: 390, height: 844 }, true, 44, 800],
    ['iPhone 12 Pro Max', { ios: true, width: 428, height: 926 }, true, 44, 882],
    ['iPhone 14 Pro', { ios: true, width: 393, height: 852 }, true, 44, 808],
    ['iPhone 14 Pro Max landscape', { ios: true, width: 932, height: 430 }, true, 44, 888],
    ['iPhone 8', { ios: true, width: 375, height: 667 }, false, 20, 647],
    ['iPad', { ios: true, pad: true, width: 768, height: 1024 }, false, 20, 1004],
    [
      'iPad in a notch-sized window',
      { ios: true, pad: true, width: 375, height: 812 },
      false,
      20,
      792,
    ],
    ['Android phone of a notched size', { ios: false, width: 375, height: 812 }, false, 24, 812],
  ])('%s: notched %p, status bar %p, usable height %p', (_name, device, notched, bar, show) => {
    useDevice(device);
    expect(isIphoneX()).toBe(notched);
    expect(getStatusBarHeight()).toBe(bar);
    expect(getShowHeight()).toBe(show);
    expect(getWindowWidth()).toBe(Math.min(device.width, device.height));
    expect(getWindowHeight()).toBe(Math.max(device.width, device.height));
    expect(getWindowWidthIgnoreDir()).toBe(getWindowWidth());
  });

  it('reports the screen as the system does, without turning it', () => {
    useDevice({ ios: true, width: 812, height: 375 });
    // The height is 375 + 10, from the screen entry, and the sides are not sorted into short and
    // long.
    expect([getScreenWidth(), getScreenHeight()]).toEqual([812, 385]);
  });

  it('falls back to 0 when Android reports no status bar height', () => {
    useDevice({ ios: false, width: 360, height: 800 });
    jest.replaceProperty(StatusBar, 'currentHeight', undefined);
    expect(getStatusBarHeight()).toBe(0);
  });

  // The short side sets the scale: 100 × 414 / 375 = 110.4, while the 812 × 375 window scales by
  // 375 / 375 and leaves 100 as it is.
  test.each([
    [414, 896, 110.4],
    [375, 667, 100],
    [812, 375, 100],
  ])('scaleBaseWidth(100) in a %p × %p window is %p', (width, height, scaled) => {
    useDevice({ ios: true, width, height });
    expect(scaleBaseWidth(100)).toBeCloseTo(scaled, 10);
  });

  // Only a ratio of exactly 3 gives the half-point line; 3.5 falls back to 1 like the rest.
  test.each([
    [3, 0.5],
    [2, 1],
    [3.5, 1],
  ])('minWidth at pixel ratio %p is %p', (ratio, width) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    expect(minWidth()).toBe(width);
  });
});

describe('calculateKeyBordHeightByDevice', () => {
  // The columns after the device are the reported height, whether to take off the safe area, and
  // the result. A notched iPhone loses 35 in portrait (300 - 35 = 265) and 23 in landscape (300 -
  // 23 = 277). A closed keyboard returns 0 before any subtraction, which would otherwise give -35.
  test.each<[string, Device, number, boolean, number]>([
    ['notched iPhone, portrait', { ios: true, width: 375, height: 812 }, 300, true, 265],
    ['notched iPhone, landscape', { ios: true, width: 812, height: 375 }, 300, true, 277],
    ['notched iPhone, safe area kept', { ios: true, width: 375, height: 812 }, 300, false, 300],
    ['notched iPhone, keyboard closed', { ios: true, width: 375, height: 812 }, 0, true, 0],
    ['iOS, a negative height', { ios: true, width: 375, height: 667 }, -20, true, 0],
    ['iPhone 8', { ios: true, width: 375, height: 667 }, 300, true, 300],
    ['Android', { ios: false, width: 375, height: 812 }, 300, true, 300],
  ])('%s: %p gives %#', (_name, device, height, subtract, expected) => {
    useDevice(device);
    expect(calculateKeyBordHeightByDevice(height, subtract)).toBe(expected);
  });
});

describe('native device helpers', () => {
  let info: jest.SpyInstance;
  const common = nativeFake('CommonModule');
  const softInput = nativeFake('SoftInputMode');

  beforeEach(() => {
    // Set anew for each test, because the file-level `beforeEach` runs before this one and
    // restores the spies.
    info = jest.spyOn(console, 'info').mockImplementation(() => {});
  });

  afterEach(() => resetAbsentWarnings());

  const calls = () => ({
    hideModal: common.hideModalNavigation.mock.calls.length,
    showModal: common.showModalNavigation.mock.calls.length,
    hideBar: common.hideNavigationBar.mock.calls.length,
  });

  // Each row holds the counts after hiding and then after showing. Hiding in Android landscape
  // makes two native calls, one for the dialog and one for the bar, while showing makes only the
  // dialog call. The counts are totals, so a case relies on counters that start at zero.
  test.each<[string, Device, object, object]>([
    [
      'Android landscape',
      { ios: false, width: 800, height: 360 },
      { hideModal: 1, showModal: 0, hideBar: 1 },
      { hideModal: 0, showModal: 1, hideBar: 0 },
    ],
    [
      'Android portrait',
      { ios: false, width: 360, height: 800 },
      { hideModal: 0, showModal: 0, hideBar: 0 },
      { hideModal: 0, showModal: 0, hideBar: 0 },
    ],
    [
      'iOS landscape',
      { ios: true, width: 812, height: 375 },
      { hideModal: 0, showModal: 0, hideBar: 0 },
      { hideModal: 0, showModal: 0, hideBar: 0 },
    ],
  ])('dialog navigation on %s', (_name, device, afterHide, afterShow) => {
    useDevice(device);
    NavigationBarHelper.hideDialogNavigation();
    expect(calls()).toEqual(afterHide);
    // Forgets the calls made by hiding, so the second comparison counts only those made by
    // showing.
    common.hideModalNavigation.mockClear();
    common.hideNavigationBar.mockClear();
    NavigationBarHelper.showDialogNavigation();
    expect(calls()).toEqual(afterShow);
  });

  it('hides the navigation bar on Android only', () => {
    useDevice({ ios: true, width: 375, height: 812 });
    NavigationBarHelper.hideNavigation();
    expect(common.hideNavigationBar).not.toHaveBeenCalled();
    useDevice({ ios: false, width: 375, height: 812 });
    NavigationBarHelper.hideNavigation();
    expect(common.hideNavigationBar).toHaveBeenCalledTimes(1);
  });

  it('sets the soft-input mode on Android only', () => {
    useDevice({ ios: false, width: 360, height: 800 });
    SoftInputMode.set(SoftInputMode.ADJUST_RESIZE);
    SoftInputMode.set(SoftInputMode.ADJUST_PAN);
    useDevice({ ios: true, width: 375, height: 812 });
    SoftInputMode.set(SoftInputMode.ADJUST_RESIZE);
    expect(softInput.set.mock.calls).toEqual([
      [SoftInputMode.ADJUST_RESIZE],
      [SoftInputMode.ADJUST_PAN],
    ]);
    // If both modes had the same value, the list above could not tell which one was sent.
    expect(SoftInputMode.ADJUST_PAN).not.toBe(SoftInputMode.ADJUST_RESIZE);
  });

  it('goes on without the native modules, saying so once per module', () => {
    removeNativeModule('CommonModule', 'SoftInputMode');
    useDevice({ ios: false, width: 800, height: 360 });
    expect(() => {
      NavigationBarHelper.hideDialogNavigation();
      NavigationBarHelper.showDialogNavigation();
      SoftInputMode.set(SoftInputMode.ADJUST_PAN);
      SoftInputMode.set(SoftInputMode.ADJUST_RESIZE);
    }).not.toThrow();
    // Five native calls are attempted above, three on `CommonModule` and two on `SoftInputMode`,
    // but only one notice per module is expected.
    expect(info).toHaveBeenCalledTimes(2);
  });
});

describe('AppStateActiveListener', () => {
  const appState = AppState as { currentState: unknown };
  // `currentState` is changed by plain assignment, which restoring mocks does not undo, so the
  // first value is kept and put back by hand.
  const mockedState = appState.currentState;
  afterEach(() => {
    appState.currentState = mockedState;
  });

  // Mounts the listener with the app in state `initial` and returns the handles to drive it. The
  // state must be set before rendering, because the effect reads it once on mount as the starting
  // point for later changes.
  function mountAt(initial: AppStateStatus) {
    appState.currentState = initial;
    const onActive = jest.fn();
    const view = render(<AppStateActiveListener onActive={onActive} />);
    const mocked = jest.mocked(AppState.addEventListener);
    // Takes the newest registration, since the mock may still hold those of earlier mounts.
    const [, handler] = mocked.mock.calls[mocked.mock.calls.length - 1];
    const remove = jest.mocked(mocked.mock.results[mocked.mock.results.length - 1].value.remove);
    return { onActive, change: handler as (s: AppStateStatus) => void, view, remove };
  }

  // A call needs a step from away straight to active. Going through `inactive` and `background`
  // before returning is one absence and counts once; active to active counts nothing. Starting in
  // the background makes the first `active` count.
  test.each<[AppStateStatus, AppStateStatus[], number]>([
    ['active', ['background', 'active'], 1],
    ['active', ['inactive', 'background', 'active'], 1],
    ['active', ['inactive', 'active', 'background', 'active'], 2],
    ['active', ['active'], 0],
    ['background', ['active'], 1],
  ])('from %p through %p calls onActive %p times', (initial, states, count) => {
    const { onActive, change } = mountAt(initial);
    states.forEach(change);
    expect(onActive).toHaveBeenCalledTimes(count);
  });

  it('renders nothing and stops listening when unmounted', () => {
    const { view, remove } = mountAt('active');
    expect(view.toJSON()).toBeNull();
    view.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('calls the latest onActive it was given', () => {
    const { onActive, change, view } = mountAt('active');
    const next = jest.fn();
    // The rerender does not register a new handler, so `change` is still the first one. It must
    // find the new callback through the ref, not through the props it was created with.
    view.rerender(<AppStateActiveListener onActive={next} />);
    change('background');
    change('active');
    expect(onActive).not.toHaveBeenCalled();
    expect(next).toHaveBeenCalledTimes(1);
  });
});
