/*
 * Tests the picture tools from the upload function up to the grid. HTTP calls are answered by
 * request handlers on the mock server, while the picker and toasts are native fakes, so each test
 * sets an answer, acts and then checks what was posted, stored, toasted or reported. The user, the
 * remembered files and the storage are shared across tests, so the hooks below set them up and
 * clear them each time.
 */
import React from 'react';
import { Dimensions, Platform } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AsyncStorage } from '../../../../jest/libraryFakes';
import { http, HttpResponse } from 'msw';
import { spyAlerts } from '../../../../jest/testing';
import { nativeFake } from '../../../../jest/nativeFakes';
import { DEMO_UPLOAD_HOST } from '../../../../mocks/fixtures/tools';
import { server } from '../../../../mocks/server';
import { Settings } from '../../../core/settings';
import { UserInfoHelper } from '../../../session/userInfo';
import { initDeviceId } from '../../../core/utils';
import { DEMO_ACCESS_TOKEN } from '../../../../mocks/fixtures/frame';
import { ImagePickerGrid, type EditPicture } from './ImagePickerGrid';
import { forgetLocalPictures, isUploadedPicture, isUsablePicture } from './localPictures';
import { PhotoPermissionHelper } from './PhotoPermissionHelper';
import { UPLOAD_FAILED, uploadImg } from './uploadImg';

/** The texts toasted so far, on either platform. */
const toasts = () => [
  ...nativeFake('ToastModule').showToast.mock.calls.map(([text]) => text),
  ...nativeFake('CommonModule').showQjToast.mock.calls.map(([text]) => text),
];

// The result is returned to Jest, so if it is a promise the tests wait for it.
beforeAll(() => initDeviceId());

beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  UserInfoHelper.setCurrentUser({ accessToken: DEMO_ACCESS_TOKEN, userId: 1, userName: 'demo' });
  // The set of local files lives at module level and would otherwise carry a picked file into the
  // next test.
  forgetLocalPictures();
});

// Restoring the mocks also puts back `Platform.OS`, which `renderGrid` replaces. Clearing the
// storage matters for the permission tests, where a leftover '1' would turn a first refusal into a
// second.
afterEach(async () => {
  jest.restoreAllMocks();
  UserInfoHelper.setCurrentUser('');
  await AsyncStorage.clear();
});

/** Answers the store's upload with `answer` and records the form field names posted. */
function storeAnswers(answer: () => Response) {
  // The returned array is filled as requests arrive, so a test takes it before the upload and
  // reads it afterwards. Each inner list is one request.
  const posted: string[][] = [];
  server.use(
    http.post(DEMO_UPLOAD_HOST, async ({ request }) => {
      const text = await request.text();
      // Matches are collected in the order of the body, which lets the tests check field order as
      // well as presence.
      posted.push(Array.from(text.matchAll(/name="([^"]+)"/g), match => match[1]));
      return answer();
    }),
  );
  return posted;
}

describe('uploadImg', () => {
  test('signs a policy for the kind, posts the form to its host and answers the URL', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(`${Settings.apiOrigin}/oss-sign`, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({
          code: 200,
          data: {
            host: DEMO_UPLOAD_HOST,
            accessid: 'id-1',
            signature: 's',
            customFilePath: 'note/a.png',
          },
        });
      }),
    );
    const posted = storeAnswers(() =>
      HttpResponse.json({ code: 200, data: { url: `${DEMO_UPLOAD_HOST}/note/a.png` } }),
    );
    await expect(uploadImg('file:///tmp/a.png', 'note')).resolves.toEqual({
      url: `${DEMO_UPLOAD_HOST}/note/a.png`,
      path: 'file:///tmp/a.png',
    });
    expect(bodies).toEqual([{ bizType: 'note' }]);
    // The four policy fields come first in the order the server sent them, then `key` and
    // `OSSAccessKeyId`, with the file at the end.
    expect(posted).toEqual([
      ['host', 'accessid', 'signature', 'customFilePath', 'key', 'OSSAccessKeyId', 'file'],
    ]);
  });

  test('a policy without an object key sends no key field, the file still last', async () => {
    server.use(
      http.post(`${Settings.apiOrigin}/oss-sign`, () =>
        HttpResponse.json({ code: 200, data: { host: DEMO_UPLOAD_HOST, policy: 'p' } }),
      ),
    );
    const posted = storeAnswers(() =>
      HttpResponse.json({ code: 200, data: { url: `${DEMO_UPLOAD_HOST}/x.png` } }),
    );
    await uploadImg('file:///tmp/a.png', 'note');
    // With neither `customFilePath` nor `accessid` in the policy, both `key` and `OSSAccessKeyId`
    // are missing from the form.
    expect(posted).toEqual([['host', 'policy', 'file']]);
  });

  // The four ways an answer can fail: no URL in the data, an error code despite a URL, an empty
  // URL, and no data at all. An HTTP success alone is therefore not enough.
  test.each([
    { answer: { code: 200, data: {} } },
    { answer: { code: 500, data: { url: `${DEMO_UPLOAD_HOST}/x.png` } } },
    { answer: { code: 200, data: { url: '' } } },
    { answer: { code: 200 } },
  ])('the store answering $answer fails with "上传失败"', async ({ answer }) => {
    storeAnswers(() => HttpResponse.json(answer));
    // `toBe` fits because the rejection is the constant itself and not an `Error` wrapped around
    // it.
    await expect(uploadImg('file:///tmp/a.png', 'note')).rejects.toBe(UPLOAD_FAILED);
  });

  test('a failed policy request passes its reason through', async () => {
    server.use(
      http.post(`${Settings.apiOrigin}/oss-sign`, () =>
        HttpResponse.json({ code: 500, msg: '签名服务繁忙' }),
      ),
    );
    // The rejection is the server's `msg` as plain text, so a caller can show it to the user.
    await expect(uploadImg('file:///tmp/a.png', 'note')).rejects.toBe('签名服务繁忙');
  });

  test('a policy host that is not https is refused before anything is posted', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    server.use(
      http.post(`${Settings.apiOrigin}/oss-sign`, () =>
        HttpResponse.json({ code: 200, data: { host: 'http://upload.example.test' } }),
      ),
    );
    const posted = storeAnswers(() => HttpResponse.json({ code: 200 }));
    // Here the reason is an `Error` object, unlike the plain texts of the cases above, so code
    // that shows reasons has to cope with both.
    await expect(uploadImg('file:///tmp/a.png', 'note')).rejects.toBeInstanceOf(Error);
    expect(posted).toEqual([]);
  });
});

describe('uploaded pictures', () => {
  // The near misses are names that merely begin with "http" and a plain http address in capitals;
  // a simple prefix test would let them through.
  test.each([
    ['https://img.example.test/1.png', true],
    ['http://img.example.test/1.png', false],
    ['httpfoo.png', false],
    ['http-cache/1.png', false],
    ['HTTP://img.example.test/1.png', false],
    ['file:///a.jpg', false],
    [null, false],
  ])('%p counts as uploaded: %p', (path, uploaded) => {
    expect(isUploadedPicture(path)).toBe(uploaded);
    // Nor may an editor send it on, as it is no file of this run either.
    expect(isUsablePicture(path)).toBe(uploaded);
  });
});

describe('PhotoPermissionHelper', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    // Fake timers let `refuse` move past a delay without waiting; the `afterEach` below gives the
    // real ones back to the other groups.
    jest.useFakeTimers();
    alert = spyAlerts();
  });
  afterEach(() => jest.useRealTimers());

  // `checkPermissionToast` returns before its storage read has finished. The two awaited turns let
  // the read's callbacks run, and the 200 ms then cover a delay before the alert shows.
  async function refuse(message: string) {
    PhotoPermissionHelper.checkPermissionToast(new Error(message));
    await act(async () => {
      await Promise.resolve();
      await Promise.resolve();
      jest.advanceTimersByTime(200);
    });
  }

  // The wording of the messages picks the kind: "permission" leads to the camera branch and "allow
  // access" to the album branch.
  test('each kind remembers its first refusal and offers the settings from the second on', async () => {
    await refuse('the camera permission was refused');
    expect(alert).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('firstCameraPermission')).toBe('1');

    // The camera refusal is already stored at this point, so the silence here shows that the two
    // kinds are counted apart.
    await refuse('the user did not allow access to the photos');
    expect(alert).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('firstAlbumPermission')).toBe('1');

    // The stored '1' is found this time, so the same message now leads to the alert.
    await refuse('the camera permission was refused');
    expect(alert).toHaveBeenLastCalledWith(
      '未获得授权使用相机',
      '请在【设置】-【隐私】-【相机】中，打开“禾页课堂”的开关',
      [
        { text: '取消', onPress: undefined },
        { text: '去设置', onPress: expect.any(Function) },
      ],
    );
    await refuse('the user did not allow access to the photos');
    expect(alert).toHaveBeenLastCalledWith(
      '未获得授权使用照片',
      expect.stringContaining('【照片】'),
      expect.any(Array),
    );
  });

  // The failure is sent twice on purpose: had the first one been stored as a refusal, the second
  // would raise an alert.
  test('other failures, a cancelled pick among them, show nothing and store nothing', async () => {
    await refuse('the user cancelled the picker');
    await refuse('the user cancelled the picker');
    expect(alert).not.toHaveBeenCalled();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

describe('ImagePickerGrid', () => {
  const picker = () => nativeFake('RNCImageCropPicker');

  // Android is set so that the add tile opens `ImageSourceSheet`, whose buttons the tests can
  // press; iOS would take the action sheet instead. The returned array gains one entry per
  // `onImageChange` call, and the starting pictures are not reported.
  function renderGrid(images: EditPicture[] = []) {
    jest.replaceProperty(Platform, 'OS', 'android');
    const changes: EditPicture[][] = [];
    render(<ImagePickerGrid images={images} bizType="note" onImageChange={l => changes.push(l)} />);
    return changes;
  }

  // The second press sits in an async `act` because `goAlbum` awaits the picker before it changes
  // the grid.
  async function chooseAlbum() {
    fireEvent.press(screen.getByTestId('image-picker-grid-add'));
    await act(async () => fireEvent.press(screen.getByTestId('image-source-album')));
  }

  // Two pictures leave room for 3 - 2 = 1, so `appendImages` keeps only a.jpg of the three.
  test('with two pictures, three picked from the album add only the first of them, still local', async () => {
    const changes = renderGrid([
      { path: 'https://img.example.test/1.png' },
      { path: 'https://img.example.test/2.png' },
    ]);
    picker().openPicker.mockResolvedValueOnce([
      { path: 'file:///a.jpg' },
      { path: 'file:///b.jpg' },
      { path: 'file:///c.jpg' },
    ]);
    await chooseAlbum();
    expect(picker().openPicker).toHaveBeenCalledWith(
      expect.objectContaining({
        multiple: true,
        minFiles: 1,
        maxFiles: 3,
        compressImageQuality: 0.5,
      }),
    );
    expect(changes.at(-1)?.map(p => p.path)).toEqual([
      'https://img.example.test/1.png',
      'https://img.example.test/2.png',
      'file:///a.jpg',
    ]);
    // At three pictures the grid is full and the add tile disappears.
    expect(screen.queryByTestId('image-picker-grid-add')).toBeNull();
    // The pick was recorded by `rememberLocalPicture`, which is what lets an editor use a local
    // path.
    expect(isUsablePicture('file:///a.jpg')).toBe(true);
  });

  test('more than three album pictures: "最多可选择3张", the first three kept', async () => {
    const changes = renderGrid();
    // The fake answers four files although the options ask for at most three, which is the case
    // `goAlbum` guards against by cutting the list itself.
    picker().openPicker.mockResolvedValueOnce(
      ['a', 'b', 'c', 'd'].map(name => ({ path: `file:///${name}.jpg` })),
    );
    await chooseAlbum();
    expect(toasts()).toEqual(['最多可选择3张']);
    expect(changes.at(-1)?.map(p => p.path)).toEqual([
      'file:///a.jpg',
      'file:///b.jpg',
      'file:///c.jpg',
    ]);
  });

  test('a camera picture is uploaded at once and added by its URL; a failed upload leaves the grid', async () => {
    const changes = renderGrid();
    storeAnswers(() =>
      HttpResponse.json({ code: 200, data: { url: `${DEMO_UPLOAD_HOST}/cam.png` } }),
    );
    // `mockResolvedValue` without "Once", as the camera is used twice in this test.
    picker().openCamera.mockResolvedValue({ path: 'file:///cam.jpg' });
    fireEvent.press(screen.getByTestId('image-picker-grid-add'));
    await act(async () => fireEvent.press(screen.getByTestId('image-source-camera')));
    // The upload goes on after the press has been handled, so the test waits for the report.
    await waitFor(() => expect(changes).toHaveLength(1));
    // The entry holds the uploaded URL as its `path`; the local cam.jpg is not kept in the list.
    expect(changes[0]).toEqual([{ path: `${DEMO_UPLOAD_HOST}/cam.png` }]);

    // A handler added later takes precedence, so the second shot gets the error while the first
    // handler is still registered.
    storeAnswers(() => HttpResponse.json({ code: 500 }));
    fireEvent.press(screen.getByTestId('image-picker-grid-add'));
    await act(async () => fireEvent.press(screen.getByTestId('image-source-camera')));
    await waitFor(() => expect(toasts()).toEqual([UPLOAD_FAILED]));
    // Still the one report from the first shot: a failed upload only toasts and never calls
    // `onImageChange`.
    expect(changes).toHaveLength(1);
  });

  // The first size, 812 by 375, is landscape and is in place before the grid is built, because its
  // fields read the orientation at construction.
  test('a grid first drawn in landscape keeps 4 columns and the 375 width after a turn', () => {
    const dims = jest.spyOn(Dimensions, 'get');
    dims.mockReturnValue({ width: 812, height: 375, scale: 2, fontScale: 1 });
    renderGrid([{ path: 'https://img.example.test/1.png' }]);
    dims.mockReturnValue({ width: 375, height: 812, scale: 2, fontScale: 1 });
    // The redraw also passes an empty `images`, yet tile 0 is still found below, as the grid
    // copies that prop only in its constructor.
    screen.rerender(<ImagePickerGrid images={[]} bizType="note" />);
    const tile = screen.getByTestId('image-picker-grid-tile-0');
    // (375 − 30 − 3 × 15) / 4
    expect(tile).toHaveStyle({ width: 75 });
    // The grid gets the container width less 30: 375 - 30 = 345.
    expect(screen.getByTestId('image-picker-grid')).toHaveStyle({ width: 345 });
  });

  test('the delete badge removes that picture', () => {
    const changes = renderGrid([
      { path: 'https://img.example.test/1.png' },
      { path: 'https://img.example.test/2.png' },
    ]);
    fireEvent.press(screen.getByTestId('image-picker-grid-del-0'));
    // One press gives exactly one report, holding the list that remains after index 0 is taken
    // out.
    expect(changes).toEqual([[{ path: 'https://img.example.test/2.png' }]]);
  });
});
