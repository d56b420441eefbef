// The fakes of every native module the app's platform layers bind to, and only here.
// `jest/setup.ts` loads this file, so each test starts with all of them registered on
// `NativeModules`. Each method is a `jest.fn()` with a plain default answer; a test reads
// a fake with `nativeFake(name)`, changes one answer with mockReturnValueOnce and the like,
// and takes a module away with `withoutNativeModule` or `removeNativeModule`. Before and
// after each test (`jest/setupAfterEnv.ts`) every fake is put back as it was: registered,
// with its default answers and no recorded calls.
import { NativeModules, UIManager } from 'react-native';
import type { AlipayNative } from '../app/platform/Alipay';
import type { IapNative } from '../app/platform/Iap';
import type { AMapLocationNative } from '../app/platform/AMapLocation';
import type { BjyModuleNative } from '../app/platform/BjyModule';
import type { BrightnessNative } from '../app/platform/Brightness';
import type { CommonModuleNative } from '../app/platform/CommonModule';
import type { CookieManagerStatic } from '@react-native-cookies/cookies';
import type { OpenSettingsNative } from '../app/platform/OpenSettings';
import type { ExitAppNative } from '../app/platform/ExitApp';
import type { ImagePickerNative } from '../app/platform/ImagePicker';
import type { ViewShotNative } from '../app/platform/ViewShot';
import type { CameraRollNative } from '../app/platform/PhotoAlbum';
import type { LaunchScreenNative } from '../app/platform/LaunchScreen';
import type { NativePickerNative } from '../app/platform/NativePicker';
import type { OneKeyLoginNative } from '../app/platform/OneKeyLogin';
import type { SoftInputModeNative } from '../app/platform/SoftInputModule';
import type { ToastModuleNative } from '../app/platform/ToastModule';
import type { WeChatNative } from '../app/platform/WeChat';
import type { VideoViewManagerNative } from '../app/platform/NativeVideoView';
import type { OrientationModuleNative } from '../app/platform/OrientationModule';
import type { ScreenShotNative } from '../app/platform/ScreenShot';

/** What the app asks of the cookie library's native side. */
type CookieManagerNative = Pick<CookieManagerStatic, 'clearAll'>;

type Method = (...args: never[]) => unknown;

/** A module's methods as the fake has them: each one a mock of the same signature. */
type Fake<M> = {
  [K in keyof M]: M[K] extends (...args: infer A) => infer R ? jest.Mock<R, A> : M[K];
};

// The layers below keep their native interface to themselves; these follow them.

/** nativeEvents.ts: the iOS module that raises the app's native events. */
interface AppEventEmitterNative {
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

/** Orientation.ts: the native module under react-native-orientation-locker. */
interface OrientationNative {
  getOrientation(callback: (orientation: string) => void): void;
  getDeviceOrientation(callback: (orientation: string) => void): void;
  lockToPortrait(): void;
  lockToPortraitUpsideDown(): void;
  lockToLandscape(): void;
  lockToLandscapeLeft(): void;
  lockToLandscapeRight(): void;
  lockToAllOrientationsButUpsideDown(): void;
  unlockAllOrientations(): void;
  configure(options: object): void;
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

/** KeepAwake.ts: the native module under @sayem314/react-native-keep-awake. */
interface KeepAwakeNative {
  activate(): void;
  deactivate(): void;
}

type CalendarRecord = { id: string; title?: unknown; [field: string]: unknown };

/** What the calendar fake holds: the permission, the calendars and the events written. */
export interface CalendarFakeState {
  status: string;
  calendars: CalendarRecord[];
  events: CalendarRecord[];
}

/** CalendarEvents.ts: the native module under react-native-calendar-events. */
interface CalendarEventsNative {
  checkPermissions(): Promise<string>;
  requestPermissions(): Promise<string>;
  findCalendars(): Promise<CalendarRecord[]>;
  saveCalendar(options: Record<string, unknown>): Promise<string>;
  removeCalendar(id: string): Promise<boolean>;
  saveEvent(
    title: string,
    details: Record<string, unknown>,
    options: Record<string, unknown>,
  ): Promise<string>;
  findEventById(id: string): Promise<CalendarRecord | null>;
  fetchAllEvents(): Promise<CalendarRecord[]>;
  removeEvent(id: string): Promise<boolean>;
}

const calendarState: CalendarFakeState = { status: 'undetermined', calendars: [], events: [] };

function resetCalendarState(): void {
  calendarState.status = 'undetermined';
  calendarState.calendars = [];
  calendarState.events = [];
}

/** Each faked module by the name it is registered under. */
interface NativeModuleTypes {
  CommonModule: CommonModuleNative;
  ToastModule: ToastModuleNative;
  SoftInputMode: SoftInputModeNative;
  SplashScreen: LaunchScreenNative;
  ExitApp: ExitAppNative;
  AppEventEmitter: AppEventEmitterNative;
  Brightness: BrightnessNative;
  OpenSettings: OpenSettingsNative;
  RNCookieManagerIOS: CookieManagerNative;
  RNCookieManagerAndroid: CookieManagerNative;
  NativePicker: NativePickerNative;
  BjyModule: BjyModuleNative;
  OneKeyLogin: OneKeyLoginNative;
  WeChat: WeChatNative;
  Alipay: AlipayNative;
  IAP: Omit<IapNative, 'iapUnverifyOrdersArray'>;
  Orientation: OrientationNative;
  RNCalendarEvents: CalendarEventsNative;
  TalvorVideoViewManager: VideoViewManagerNative;
  OrientationModule: OrientationModuleNative;
  ReactNativeKCKeepAwake: KeepAwakeNative;
  ScreenShotModule: ScreenShotNative;
  AMapLocation: AMapLocationNative;
  RNCImageCropPicker: ImagePickerNative;
  RNViewShot: ViewShotNative;
  RNCCameraRoll: CameraRollNative & NativeEmitterMethods;
  RNCCameraRollPermission: CameraRollPermissionNative;
  ReactNativeBlobUtil: BlobUtilNative;
}

/** What an iOS module that sends events must offer the event emitter. */
interface NativeEmitterMethods {
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

/** PhotoAlbum.ts: the iOS permission module that the album library loads beside its own. */
interface CameraRollPermissionNative extends NativeEmitterMethods {
  checkPermission(content: string): Promise<string>;
  requestReadWritePermission(): Promise<string>;
  requestAddOnlyPermission(): Promise<string>;
  refreshPhotoSelection(): Promise<boolean>;
}

/** PdfView.tsx and pdfCache.ts: the file module under the PDF viewer. */
interface BlobUtilNative {
  getConstants(): Record<string, unknown>;
  ls(path: string): Promise<string[]>;
  unlink(path: string, callback: (error: string | null) => void): void;
  // Read by the library as it loads: its transfers and its event channel.
  fetchBlob(): void;
  fetchBlobForm(): void;
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

const answerPortrait = (callback: (orientation: string) => void) => callback('PORTRAIT');

/** The default answer of every fake method; a method that answers nothing does nothing. */
const defaults: NativeModuleTypes = {
  // The app's own modules.
  CommonModule: {
    initUMConfigure: () => {},
    uploadUMEvent: () => {},
    showQjToast: () => {},
    hideModalNavigation: () => {},
    showModalNavigation: () => {},
    hideNavigationBar: () => {},
    showNavigationBar: () => {},
    clearWebViewData: async () => {},
  },
  ToastModule: { showToast: () => {} },
  SoftInputMode: { set: () => {} },
  SplashScreen: { hide: () => {} },
  ExitApp: { exitApp: () => {} },
  AppEventEmitter: { addListener: () => {}, removeListeners: () => {} },
  // The brightness module: the Android eye-care mode (which turns on) and the iOS screen
  // brightness.
  Brightness: {
    openEyeCareMode: async () => 'success',
    closeEyeCareMode: () => {},
    setBrightnessLevel: () => {},
  },
  OpenSettings: { openNetworkSettings: () => {} },
  // The cookie library's native side, per platform: the store that the web views share.
  RNCookieManagerIOS: { clearAll: async () => true },
  RNCookieManagerAndroid: { clearAll: async () => true },
  // The iOS wheel picker: each showing is cancelled.
  NativePicker: {
    show: async () => ({ action: 'cancel' }),
  },
  // The live-class SDK: every call is recorded and does nothing.
  BjyModule: {
    initSdkDomain: () => undefined,
    playNormalLive: () => {},
    playScRoomLive: () => {},
    playOTOLive: () => {},
    playBackRoom: () => {},
  },
  // The carrier one-key login SDK: a test plays the user's answer with
  // DeviceEventEmitter.emit('ONEKEYLOGIN', { token }), 'OTHERLOGIN' or 'ERRORLOGIN'.
  OneKeyLogin: {
    initAuthSDKInfo: () => {},
    showOneKeyLogin: () => {},
  },
  // The WeChat SDK is linked but the WeChat app is not installed; a request that is
  // made all the same answers "done" (errCode 0).
  WeChat: {
    registerApp: async () => true,
    isWXAppInstalled: async () => false,
    sendAuthRequest: async () => ({ errCode: 0 }),
    shareToSession: async () => ({ errCode: 0 }),
    shareToTimeline: async () => ({ errCode: 0 }),
    pay: async () => ({ errCode: 0 }),
    openWXApp: async () => false,
    launchMiniProgram: async () => ({ errCode: 0 }),
  },
  // The Alipay SDK answers Alipay's result text of a paid order.
  Alipay: {
    pay: async () => 'resultStatus={9000};memo={};result={}',
  },
  // The iOS in-app purchase module: no unverified purchases (a test sets
  // `iapUnverifyOrdersArray` on the fake); a purchase answers a receipt.
  IAP: {
    removePurchase: () => {},
    addTransactionObserverWithCallback: () => {},
    loadProducts: () => {},
    purchaseProduct: (productId: string, _secondId: string, callback) =>
      callback(null, { productIdentifier: productId, receiptData: `receipt-${productId}` }),
  },
  // The orientation service answers "PORTRAIT"; a test turns the device with
  // DeviceEventEmitter.emit('orientationDidChange', { orientation: 'LANDSCAPE-LEFT' }).
  Orientation: {
    getOrientation: answerPortrait,
    getDeviceOrientation: answerPortrait,
    lockToPortrait: () => {},
    lockToPortraitUpsideDown: () => {},
    lockToLandscape: () => {},
    lockToLandscapeLeft: () => {},
    lockToLandscapeRight: () => {},
    lockToAllOrientationsButUpsideDown: () => {},
    unlockAllOrientations: () => {},
    configure: () => {},
    addListener: () => {},
    removeListeners: () => {},
  },
  // The system calendar, in memory: permission starts "undetermined" and the first
  // request grants it. `calendarFakeState()` shows what was written.
  RNCalendarEvents: {
    checkPermissions: async () => calendarState.status,
    requestPermissions: async () => {
      if (calendarState.status === 'undetermined') calendarState.status = 'authorized';
      return calendarState.status;
    },
    findCalendars: async () => calendarState.calendars.map(calendar => ({ ...calendar })),
    saveCalendar: async (options: Record<string, unknown>) => {
      const id = String(calendarState.calendars.length + 1);
      calendarState.calendars.push({ ...options, id });
      return id;
    },
    removeCalendar: async (id: string) => {
      calendarState.calendars = calendarState.calendars.filter(calendar => calendar.id !== id);
      return true;
    },
    saveEvent: async (
      title: string,
      details: Record<string, unknown>,
      options: Record<string, unknown>,
    ) => {
      const id = `event-${calendarState.events.length + 1}`;
      calendarState.events.push({ ...details, title, id, options });
      return id;
    },
    findEventById: async (id: string) => calendarState.events.find(e => e.id === id) ?? null,
    fetchAllEvents: async () => calendarState.events.map(event => ({ ...event })),
    removeEvent: async (id: string) => {
      calendarState.events = calendarState.events.filter(event => event.id !== id);
      return true;
    },
  },
  // The video view's methods, each given the view's tag: recorded, and nothing plays. A
  // test plays the view's events with fireEvent(view, 'onAliPrepared', { nativeEvent }).
  TalvorVideoViewManager: {
    startPlay: () => {},
    pausePlay: () => {},
    stopPlay: () => {},
    restartPlay: () => {},
    reloadPlay: () => {},
    seekTo: () => {},
    setConfig: () => {},
  },
  // The app's orientation module: a test sends an angle with
  // DeviceEventEmitter.emit('orientationAngle', 90) (Android) while the listener runs.
  OrientationModule: {
    startListener: () => {},
    stopListener: () => {},
    lockToPortrait: () => {},
    lockToLandscapeRight: () => {},
  },
  // The idle timer: activate keeps the screen awake, deactivate lets it sleep.
  ReactNativeKCKeepAwake: { activate: () => {}, deactivate: () => {} },
  // The screenshot module: a test plays a screenshot with
  // DeviceEventEmitter.emit('screenShotEvent', { code: 200, uri }) while it listens.
  ScreenShotModule: { startListener: () => {}, stopListener: () => {} },
  // The map vendor's location module: it locates nothing by itself; a test plays an answer
  // with DeviceEventEmitter.emit('amap.location.onLocationResult', { city, province }) or
  // { error }.
  AMapLocation: {
    init: () => {},
    setApiKey: () => {},
    startUpdatingLocation: () => {},
    getReGeocode: () => {},
    cleanUp: () => {},
  },
  // The camera and album picker: every pick is cancelled until a test answers with
  // pictures ({ path }) or rejects with the library's { code: 'E_NO_CAMERA_PERMISSION' }.
  RNCImageCropPicker: {
    openPicker: async () => Promise.reject({ code: 'E_PICKER_CANCELLED', message: 'cancelled' }),
    openCamera: async () => Promise.reject({ code: 'E_PICKER_CANCELLED', message: 'cancelled' }),
    openCropper: async () => Promise.reject({ code: 'E_PICKER_CANCELLED', message: 'cancelled' }),
    clean: async () => {},
    cleanSingle: async () => {},
  },
  // The PDF viewer's file module: present, so the (faked) viewer is drawn. Its cache folder
  // is empty until a test answers `ls` with file names.
  ReactNativeBlobUtil: {
    getConstants: () => ({ CacheDir: '/cache' }),
    ls: async () => [],
    unlink: (_path, callback) => callback(null),
    fetchBlob: () => {},
    fetchBlobForm: () => {},
    addListener: () => {},
    removeListeners: () => {},
  },
  // View capture: every capture writes a temporary PNG file.
  RNViewShot: {
    captureRef: async () => '/tmp/capture.png',
    captureScreen: async () => '/tmp/screen.png',
    releaseCapture: () => {},
  },
  // The photo album: every save succeeds and answers the new asset.
  RNCCameraRoll: {
    saveToCameraRoll: async () => ({ node: { image: { uri: 'ph://demo-asset' } } }),
    addListener: () => {},
    removeListeners: () => {},
  },
  RNCCameraRollPermission: {
    checkPermission: async () => 'granted',
    requestReadWritePermission: async () => 'granted',
    requestAddOnlyPermission: async () => 'granted',
    refreshPhotoSelection: async () => true,
    addListener: () => {},
    removeListeners: () => {},
  },
};

/** The name of a faked native module. */
export type NativeFakeName = keyof NativeModuleTypes;

/** Every fake, by module name. */
export type NativeFakes = { [N in NativeFakeName]: Fake<NativeModuleTypes[N]> };

const names = Object.keys(defaults) as NativeFakeName[];
const modules = NativeModules as Record<string, unknown>;

function answersOf(name: NativeFakeName): Record<string, Method> {
  return defaults[name] as unknown as Record<string, Method>;
}

function makeFake<N extends NativeFakeName>(name: N): NativeFakes[N] {
  const methods: Record<string, jest.Mock> = {};
  for (const [method, answer] of Object.entries(answersOf(name))) {
    methods[method] = jest.fn(answer);
  }
  return methods as NativeFakes[N];
}

// One object per module for the whole test file: the libraries keep the module they
// found when they loaded.
const fakes = Object.fromEntries(names.map(name => [name, makeFake(name)])) as NativeFakes;
// The methods as made, to put back what a test replaced or deleted.
const methodsOf = Object.fromEntries(
  names.map(name => [name, { ...(fakes[name] as Record<string, jest.Mock>) }]),
) as Record<NativeFakeName, Record<string, jest.Mock>>;

/**
 * Puts every fake back: registered on `NativeModules`, each method the one it was made
 * with, answering its default and with no calls recorded; the calendar empty.
 */
export function resetNativeFakes(): void {
  for (const name of names) {
    const fake = fakes[name] as Record<string, jest.Mock>;
    const answers = answersOf(name);
    for (const key of Object.keys(fake)) {
      if (!(key in methodsOf[name])) delete fake[key];
    }
    for (const [key, method] of Object.entries(methodsOf[name])) {
      method.mockReset();
      method.mockImplementation(answers[key]);
      fake[key] = method;
    }
    modules[name] = fake;
  }
  resetCalendarState();
  resetNativeViews();
}

/** The fake of the native module `name`, also while the module is taken away. */
export function nativeFake<N extends NativeFakeName>(name: N): NativeFakes[N] {
  return fakes[name];
}

/** What the system-calendar fake holds; a test may change it to set the scene. */
export function calendarFakeState(): CalendarFakeState {
  return calendarState;
}

/** Takes the native modules away until the end of the test, as in a build without them. */
export function removeNativeModule(...moduleNames: NativeFakeName[]): void {
  for (const name of moduleNames) delete modules[name];
}

/**
 * Runs `run` with the native module `name` taken away, and registers it again when
 * `run` returns, or settles when it answers a promise.
 */
export function withoutNativeModule<T>(name: NativeFakeName, run: () => T): T {
  const restore = () => {
    modules[name] = fakes[name];
  };
  delete modules[name];
  let answer: T;
  try {
    answer = run();
  } catch (error) {
    restore();
    throw error;
  }
  const then = (answer as { then?: unknown } | null)?.then;
  if (typeof then === 'function') {
    return Promise.resolve(answer).finally(restore) as T;
  }
  restore();
  return answer;
}

// ---------------------------------------------------------------------------
// Native views: the view managers that `UIManager` reports as present. Their commands are
// recorded by `UIManager.dispatchViewManagerCommand` (a mock of the test preset).

/** The app's own native views, all present unless a test takes one away. */
const NATIVE_VIEWS = ['KVPPlayerView'] as const;
export type NativeViewName = (typeof NATIVE_VIEWS)[number];

const presentViews = new Set<string>();
const viewManager = UIManager as unknown as {
  hasViewManagerConfig: jest.Mock<boolean, [string]>;
  dispatchViewManagerCommand: jest.Mock;
};
const presetHasViewManager = viewManager.hasViewManagerConfig.getMockImplementation();
viewManager.hasViewManagerConfig.mockImplementation(
  name => presentViews.has(name) || (presetHasViewManager?.(name) ?? false),
);

function resetNativeViews(): void {
  presentViews.clear();
  for (const name of NATIVE_VIEWS) presentViews.add(name);
  viewManager.dispatchViewManagerCommand.mockClear();
}

/** Takes a native view away until the end of the test, as in a build without it. */
export function removeNativeView(name: NativeViewName): void {
  presentViews.delete(name);
}

/** The commands sent to native views: [view tag, command, arguments]. */
export function nativeViewCommands(): unknown[][] {
  return viewManager.dispatchViewManagerCommand.mock.calls;
}

resetNativeFakes();
