import { useEffect, useRef } from 'react';
import {
  AppState,
  Dimensions,
  PixelRatio,
  Platform,
  StatusBar,
  type AppStateStatus,
  type PlatformIOSStatic,
} from 'react-native';
import { CommonModule } from '../platform/CommonModule';
import {
  setSoftInputMode,
  SoftInputModes,
  type SoftInputModeValue,
} from '../platform/SoftInputModule';
import { isAndroid, isIOS } from './utils';

/** The width the layouts were designed for. */
export const DESIGN_WIDTH = 375;

/** Window sides of the notched iPhones, in points. */
const NOTCHED_IPHONE_SIDES = [812, 896, 844, 926, 932, 852];

/** What the keyboard height reported on a notched iPhone includes of the safe area. */
const KEYBOARD_SAFE_AREA_PORTRAIT = 35;
const KEYBOARD_SAFE_AREA_LANDSCAPE = 23;

function windowSides(): { short: number; long: number } {
  const { width, height } = Dimensions.get('window');
  return { short: Math.min(width, height), long: Math.max(width, height) };
}

/** The shorter side of the window, the same in portrait and landscape. */
export function getWindowWidth(): number {
  return windowSides().short;
}

/** The longer side of the window. */
export function getWindowHeight(): number {
  return windowSides().long;
}

export function getWindowWidthIgnoreDir(): number {
  return Math.min(getWindowWidth(), getWindowHeight());
}

/** The screen's width as the system reports it for the current orientation. */
export function getScreenWidth(): number {
  return Dimensions.get('screen').width;
}

/** The screen's height as the system reports it for the current orientation. */
export function getScreenHeight(): number {
  return Dimensions.get('screen').height;
}

/** Whether the window is wider than high. */
export function isLandscape(): boolean {
  const { width, height } = Dimensions.get('window');
  return width > height;
}

/** An iPhone with a notch: an iOS phone (not a tablet, not a TV) of a notched window size. */
export function isIphoneX(): boolean {
  if (!isIOS()) return false;
  const ios = Platform as PlatformIOSStatic;
  if (ios.isPad || ios.isTV) return false;
  const { width, height } = Dimensions.get('window');
  return NOTCHED_IPHONE_SIDES.includes(width) || NOTCHED_IPHONE_SIDES.includes(height);
}

export function getStatusBarHeight(): number {
  if (isIOS()) return isIphoneX() ? 44 : 20;
  return StatusBar.currentHeight ?? 0;
}

/** The hairline width. */
export function minWidth(): number {
  return PixelRatio.get() === 3 ? 0.5 : 1;
}

/** The usable height: the window's long side, less the status bar on iOS. */
export function getShowHeight(): number {
  return getWindowHeight() - (isIOS() ? getStatusBarHeight() : 0);
}

/** Scales a design value from the 375-point design width to this window. */
export function scaleBaseWidth(value: number): number {
  return (value * getWindowWidthIgnoreDir()) / DESIGN_WIDTH;
}

/**
 * The keyboard height to lay out with. On a notched iPhone the reported height includes
 * the bottom safe area, which is taken off when `subtractSafeArea` is true.
 */
export function calculateKeyBordHeightByDevice(height: number, subtractSafeArea = true): number {
  if (!isIOS()) return height;
  if (height <= 0) return 0;
  if (!subtractSafeArea || !isIphoneX()) return height;
  return height - (isLandscape() ? KEYBOARD_SAFE_AREA_LANDSCAPE : KEYBOARD_SAFE_AREA_PORTRAIT);
}

/** The Android soft-input mode of the window; nothing happens on iOS. */
export const SoftInputMode = {
  ADJUST_PAN: SoftInputModes.ADJUST_PAN,
  ADJUST_RESIZE: SoftInputModes.ADJUST_RESIZE,
  set(mode: SoftInputModeValue): void {
    if (isAndroid()) setSoftInputMode(mode);
  },
};

/** The Android system navigation bar, hidden while landscape dialogs show. */
export class NavigationBarHelper {
  static hideNavigation(): void {
    if (isAndroid()) CommonModule.hideNavigationBar();
  }

  static showNavigation(): void {
    if (isAndroid()) CommonModule.showNavigationBar();
  }

  static hideDialogNavigation(): void {
    if (!isAndroid() || !isLandscape()) return;
    CommonModule.hideModalNavigation();
    NavigationBarHelper.hideNavigation();
  }

  static showDialogNavigation(): void {
    if (!isAndroid() || !isLandscape()) return;
    CommonModule.showModalNavigation();
  }
}

function isAway(state: AppStateStatus): boolean {
  return state === 'inactive' || state === 'background';
}

/**
 * Renders nothing; while mounted, calls `onActive` each time the app comes back to the
 * foreground from the background or from inactive.
 */
export function AppStateActiveListener({ onActive }: { onActive: () => void }): null {
  const onActiveRef = useRef(onActive);
  useEffect(() => {
    onActiveRef.current = onActive;
  }, [onActive]);

  useEffect(() => {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', next => {
      if (isAway(last) && next === 'active') onActiveRef.current();
      last = next;
    });
    return () => subscription.remove();
  }, []);

  return null;
}
