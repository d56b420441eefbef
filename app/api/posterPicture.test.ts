import { Platform } from 'react-native';
import { DeviceInfo } from '../../jest/libraryFakes';
import { http, HttpResponse } from 'msw';
import { server } from '../../mocks/server';
import { Settings } from '../core/settings';
import { genDeviceModel } from '../core/utils';
import { requestId, requestUserAgent } from './headers';
import {
  POSTER_PICTURE_PATH,
  posterHeaders,
  posterRequestId,
  requestPosterPicture,
} from './posterPicture';

afterEach(() => jest.restoreAllMocks());

describe('the poster picture request', () => {
  test.each([
    ['Android tablet', 'android', true, Settings.akPad],
    ['iPad', 'ios', true, Settings.akPad],
    ['Android phone', 'android', false, Settings.akAndroid],
    ['iPhone', 'ios', false, Settings.akIos],
  ] as const)(
    "%s speaks with its key, the caller's request id, the device description and no channel",
    (_kind, os, tablet, key) => {
      jest.replaceProperty(Platform, 'OS', os);
      jest.spyOn(DeviceInfo, 'isTablet').mockReturnValue(tablet);
      const id = posterRequestId();
      const headers = posterHeaders(id);
      expect(headers['QJ-AK']).toBe(key);
      expect(headers['X-Request-Id']).toBe(id);
      expect(id).not.toBe(requestId());
      expect('QJ-Channel' in headers).toBe(false);
      expect(headers['Content-Type']).toBe('application/json');
      expect(headers['User-Agent']).toBe(genDeviceModel());
      expect(headers['User-Agent']).not.toBe(requestUserAgent());
    },
  );

  test('answers the picture as a data address; anything but a picture fails', async () => {
    const bytes = Uint8Array.from([137, 80, 78, 71]);
    let answer: () => Response = () =>
      new HttpResponse(bytes, { headers: { 'Content-Type': 'image/png' } });
    server.use(http.post(Settings.apiOrigin + POSTER_PICTURE_PATH, () => answer()));
    await expect(
      requestPosterPicture({ courseId: 26, isShare: 0 }, posterRequestId()),
    ).resolves.toBe('data:image/png;base64,iVBORw==');
    answer = () => HttpResponse.json({ code: 500, msg: '服务繁忙' });
    await expect(
      requestPosterPicture({ courseId: 26, isShare: 0 }, posterRequestId()),
    ).rejects.toThrow();
  });

  test('an API origin that is not https sends nothing, as for every request', async () => {
    let request: typeof requestPosterPicture = requestPosterPicture;
    jest.isolateModules(() => {
      const { Settings: actual } =
        jest.requireActual<typeof import('../core/settings')>('../core/settings');
      jest.doMock('../core/settings', () => ({
        Settings: { ...actual, apiOrigin: 'http://api.example.test' },
      }));
      request =
        jest.requireActual<typeof import('./posterPicture')>(
          './posterPicture',
        ).requestPosterPicture;
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const seen = jest.fn();
    server.events.on('request:start', seen);
    try {
      await expect(request({ courseId: 26, isShare: 0 }, posterRequestId())).rejects.toBe(
        '请求地址无效',
      );
    } finally {
      server.events.removeAllListeners();
    }
    expect(seen).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('[api] refused a request outside the API origin');
  });
});
