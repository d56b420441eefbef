import { Clipboard as LibraryClipboard } from './Clipboard';
import { DeviceInfo, type DeviceInfoModule } from './DeviceInfo';
import type { ClipboardModule } from './Clipboard';

// Device information and the clipboard load their libraries on first use; each library throws
// as it loads where its native module is missing, and the app goes on without it.

/** The module at `path` in a registry of its own where loading `library` throws. */
function withoutLibrary<T extends object>(library: string, path: string): T {
  let loaded: T | undefined;
  jest.isolateModules(() => {
    jest.doMock(library, () => {
      throw new Error(`${library}: native module is null`);
    });
    loaded = jest.requireActual<T>(path);
  });
  if (loaded === undefined) throw new Error(`${path} did not load`);
  return loaded;
}

afterEach(() => {
  jest.dontMock('react-native-device-info');
  jest.dontMock('@react-native-clipboard/clipboard');
});

test('device information and the clipboard go to their libraries while these are there', () => {
  const library = jest.requireMock<jest.Mocked<DeviceInfoModule>>('react-native-device-info');
  library.getModel.mockReturnValueOnce('iPhone15,2');
  library.isTablet.mockReturnValueOnce(true);
  expect([DeviceInfo.getModel(), DeviceInfo.isTablet()]).toEqual(['iPhone15,2', true]);

  const clipboard = jest.requireMock<jest.Mocked<ClipboardModule>>(
    '@react-native-clipboard/clipboard',
  );
  LibraryClipboard.setString('QJ-1234');
  expect(clipboard.setString).toHaveBeenLastCalledWith('QJ-1234');
});

test('without its native module every device text is "unknown", and no tablet', () => {
  const { DeviceInfo: absent } = withoutLibrary<{ DeviceInfo: DeviceInfoModule }>(
    'react-native-device-info',
    './DeviceInfo',
  );
  const texts = [
    absent.getBrand(),
    absent.getModel(),
    absent.getSystemName(),
    absent.getSystemVersion(),
    absent.getVersion(),
    absent.getUniqueIdSync(),
  ];
  expect(new Set(texts)).toEqual(new Set(['unknown']));
  expect(absent.isTablet()).toBe(false);
  // The test window is a phone's, upright.
  expect(absent.isLandscapeSync()).toBe(false);
});

test('without its native module the clipboard copies nothing and throws nothing', () => {
  const { Clipboard: absent } = withoutLibrary<{ Clipboard: ClipboardModule }>(
    '@react-native-clipboard/clipboard',
    './Clipboard',
  );
  expect(() => absent.setString('QJ-1234')).not.toThrow();
});
