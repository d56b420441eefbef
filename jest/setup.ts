// Native modules and platform libraries are faked here, and only here.
/* eslint-disable @typescript-eslint/no-require-imports */

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-device-info', () =>
  require('react-native-device-info/jest/react-native-device-info-mock.js'),
);
jest.mock('@react-native-clipboard/clipboard', () =>
  require('@react-native-clipboard/clipboard/jest/clipboard-mock.js'),
);
require('react-native-gesture-handler/jestSetup');
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The pager is a native view: the fake lays every page out in a plain view and answers
// `setPage` as the native pager does, with a page-selected event.
jest.mock('react-native-pager-view', () => {
  const mockReact: typeof import('react') = require('react');
  const { View } = require('react-native') as typeof import('react-native');
  function PagerView({
    ref,
    children,
    onPageSelected,
    ...rest
  }: {
    ref?: import('react').Ref<unknown>;
    children?: import('react').ReactNode;
    onPageSelected?: (event: { nativeEvent: { position: number } }) => void;
    [prop: string]: unknown;
  }) {
    const host = mockReact.useRef<import('react-native').View>(null);
    const select = (position: number) => onPageSelected?.({ nativeEvent: { position } });
    // Like the real pager, the methods go on the host view, which Animated needs.
    mockReact.useImperativeHandle(ref, () =>
      host.current
        ? Object.assign(host.current, {
            setPage: select,
            setPageWithoutAnimation: select,
            setScrollEnabled: () => undefined,
          })
        : null,
    );
    return mockReact.createElement(View, { testID: 'pager-view', ...rest, ref: host }, children);
  }
  return { __esModule: true, default: PagerView, PagerView };
});
// The keychain: an in-memory fake of the calls the secure store makes, one entry per service.
jest.mock('react-native-keychain', () => {
  type MockOptions = { service?: string } | undefined;
  const entries = new Map<string, { username: string; password: string }>();
  const serviceOf = (options: MockOptions) => options?.service ?? 'default';
  return {
    __esModule: true,
    setGenericPassword: async (username: string, password: string, options?: MockOptions) => {
      entries.set(serviceOf(options), { username, password });
      return { service: serviceOf(options), storage: 'memory' };
    },
    getGenericPassword: async (options?: MockOptions) => {
      const entry = entries.get(serviceOf(options));
      return entry ? { service: serviceOf(options), storage: 'memory', ...entry } : false;
    },
    resetGenericPassword: async (options?: MockOptions) => {
      entries.delete(serviceOf(options));
      return true;
    },
  };
});
// The cookie store that the web views share: a fake of the native cookie manager.
require('react-native').NativeModules.CookieManager = {
  clearAll: jest.fn(async () => true),
};
// The orientation service: a fake of the native module under react-native-orientation-locker.
// It answers "PORTRAIT"; a test turns the device with
// DeviceEventEmitter.emit('orientationDidChange', { orientation: 'LANDSCAPE-LEFT' }).
require('react-native').NativeModules.Orientation = {
  getOrientation: jest.fn((callback: (orientation: string) => void) => callback('PORTRAIT')),
  getDeviceOrientation: jest.fn((callback: (orientation: string) => void) => callback('PORTRAIT')),
  lockToPortrait: jest.fn(),
  lockToPortraitUpsideDown: jest.fn(),
  lockToLandscape: jest.fn(),
  lockToLandscapeLeft: jest.fn(),
  lockToLandscapeRight: jest.fn(),
  lockToAllOrientationsButUpsideDown: jest.fn(),
  unlockAllOrientations: jest.fn(),
  configure: jest.fn(),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};
// The live-class SDK: every call is recorded and does nothing.
require('react-native').NativeModules.BjyModule = {
  initSdkDomain: jest.fn(),
  playNormalLive: jest.fn(),
  playScRoomLive: jest.fn(),
  playOTOLive: jest.fn(),
  playBackRoom: jest.fn(),
};
// The app's brightness module and its Android settings-page opener: recorded, nothing more.
require('react-native').NativeModules.Brightness = {
  openEyeCareMode: jest.fn(),
  closeEyeCareMode: jest.fn(),
  setBrightnessLevel: jest.fn(),
};
require('react-native').NativeModules.OpenSettings = {
  openNetworkSettings: jest.fn(),
};
// The carrier one-key login SDK: its calls are recorded; a test plays the user's answer with
// DeviceEventEmitter.emit('ONEKEYLOGIN', { token }), 'OTHERLOGIN' or 'ERRORLOGIN'.
require('react-native').NativeModules.OneKeyLogin = {
  initAuthSDKInfo: jest.fn(),
  showOneKeyLogin: jest.fn(),
};
// The system calendar: an in-memory fake of the native module under
// react-native-calendar-events. Permission starts "undetermined" and the first request
// grants it; `__state` shows what was written and `__reset()` empties it. A test changes
// one answer with mockResolvedValueOnce / mockRejectedValueOnce.
{
  type MockRecord = { id: string; title?: unknown; [field: string]: unknown };
  const state = {
    status: 'undetermined',
    calendars: [] as MockRecord[],
    events: [] as MockRecord[],
  };
  require('react-native').NativeModules.RNCalendarEvents = {
    checkPermissions: jest.fn(async () => state.status),
    requestPermissions: jest.fn(async () => {
      if (state.status === 'undetermined') state.status = 'authorized';
      return state.status;
    }),
    findCalendars: jest.fn(async () => state.calendars.map(calendar => ({ ...calendar }))),
    saveCalendar: jest.fn(async (options: Record<string, unknown>) => {
      const id = String(state.calendars.length + 1);
      state.calendars.push({ ...options, id });
      return id;
    }),
    removeCalendar: jest.fn(async (id: string) => {
      state.calendars = state.calendars.filter(calendar => calendar.id !== id);
      return true;
    }),
    saveEvent: jest.fn(
      async (title: string, details: Record<string, unknown>, options: Record<string, unknown>) => {
        const id = `event-${state.events.length + 1}`;
        state.events.push({ ...details, title, id, options });
        return id;
      },
    ),
    findEventById: jest.fn(async (id: string) => state.events.find(e => e.id === id) ?? null),
    fetchAllEvents: jest.fn(async () => state.events.map(event => ({ ...event }))),
    removeEvent: jest.fn(async (id: string) => {
      state.events = state.events.filter(event => event.id !== id);
      return true;
    }),
    __state: state,
    __reset: () => {
      state.status = 'undetermined';
      state.calendars = [];
      state.events = [];
    },
  };
}
