// Platform libraries are faked here, and only here; native modules in ./nativeFakes, loaded below.
// Tests reach the library fakes through ./libraryFakes.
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
// The web view is a native view: the fake is a plain view that takes every prop, and its
// handle's methods are shared mocks (`webViewHandle`) that a test reads.
jest.mock('react-native-webview', () => {
  const mockReact: typeof import('react') = require('react');
  const { View } = require('react-native') as typeof import('react-native');
  const webViewHandle = { reload: jest.fn(), goBack: jest.fn() };
  function WebView({
    ref,
    ...props
  }: {
    ref?: import('react').Ref<unknown>;
    [prop: string]: unknown;
  }) {
    mockReact.useImperativeHandle(ref, () => webViewHandle);
    return mockReact.createElement(View, { testID: 'web-view', ...props });
  }
  return { __esModule: true, default: WebView, WebView, webViewHandle };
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
// The PDF viewer is a native view: the fake is a plain view with the viewer's props, so a
// test reads the source it was given.
jest.mock('react-native-pdf', () => {
  const mockReact: typeof import('react') = require('react');
  const { View } = require('react-native') as typeof import('react-native');
  function Pdf(props: Record<string, unknown>) {
    return mockReact.createElement(View, { testID: 'pdf', ...props });
  }
  return { __esModule: true, default: Pdf };
});
// Every native module the app's platform layers bind to: one fake each.
require('./nativeFakes');
