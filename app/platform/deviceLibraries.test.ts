import { Clipboard as ClipboardFake, DeviceInfo as DeviceInfoFake } from '../../jest/libraryFakes';
import { Clipboard, type ClipboardModule } from './Clipboard';
import { DeviceInfo, type DeviceInfoModule } from './DeviceInfo';

// Device information and the clipboard load their libraries on first use; each library throws
// as it loads where its native module is missing, and the app goes on without it.

/**
 * The module at `path` in a registry of its own where loading `library` throws. The modules
 * that the other tests use were loaded, and so bound their libraries, before.
 */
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

test('device information and the clipboard go to their libraries while these are there', () => {
  jest.mocked(DeviceInfoFake.getModel).mockReturnValueOnce('iPhone15,2');
  jest.mocked(DeviceInfoFake.isTablet).mockReturnValueOnce(true);
  expect([DeviceInfo.getModel(), DeviceInfo.isTablet()]).toEqual(['iPhone15,2', true]);

  Clipboard.setString('QJ-1234');
  expect(ClipboardFake.setString).toHaveBeenLastCalledWith('QJ-1234');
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
