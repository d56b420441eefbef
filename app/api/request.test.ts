/* eslint-disable @typescript-eslint/no-require-imports -- a new app run loads its modules afresh */
import { Platform } from 'react-native';
import { DeviceInfo } from '../../jest/libraryFakes';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { nativeFake } from '../../jest/nativeFakes';
import { server } from '../../mocks/server';
import { apiPost, fail, ok } from '../../mocks/service';
import { BASE_URL } from '../core/config';
import { Events, addRnInnerListener } from '../core/events';
import { Settings } from '../core/settings';
import { getData, SaveDataKey } from '../core/storage';
import { LoginHelper } from '../session/loginHelper';
import { UserInfoHelper, type LoginInfo } from '../session/userInfo';
import { SecureStore } from '../platform/secureStore';
import { apiRequest, onSignInRefused, uploadImage } from './request';
import { requestId } from './headers';

/**
 * Most tests share this path; what comes back is set per test through `answerWith`, so no
 * expectation depends on what the real operation does.
 */
const PATH = '/talvor-order/config';

/**
 * The two users differ in id and token, so a token header or `getToken()` is enough to tell for
 * whom a request was made and who is signed in now.
 */
const userA: LoginInfo = { accessToken: 'token-of-a', userId: 7, userName: 'a' };
const userB: LoginInfo = { accessToken: 'token-of-b', userId: 8, userName: 'b' };

let logs: string[];

beforeEach(() => {
  // The session is module state shared by the tests; without this reset, a user signed in by one
  // test would put a token on the next test's requests.
  UserInfoHelper.setCurrentUser('');
  logs = [];
  // Each `console.info` call becomes one text, its parts joined by a space. The callback reads the
  // variable `logs` at call time, so it fills the array made for the current test.
  jest.spyOn(console, 'info').mockImplementation((...parts: unknown[]) => {
    logs.push(parts.map(String).join(' '));
  });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Also puts back what `jest.replaceProperty` changed, so a test that sets `Platform.OS` does not
  // pass its platform on.
  jest.restoreAllMocks();
});

/** Answers the next call of `path` with `answer` and keeps what was sent. */
function answerWith(answer: () => Response, path = PATH) {
  // The object is returned before any request is made and fills up as requests arrive, so read it
  // only after awaiting the call. Index 0 is the first request.
  const sent: { headers: Headers[]; bodies: string[] } = { headers: [], bodies: [] };
  // A handler added with `server.use` goes ahead of the earlier ones, so the latest `answerWith`
  // for a path wins. `answer` is a function because a response body can be read only once, and one
  // handler may serve several requests.
  server.use(
    http.post(BASE_URL + path, async ({ request }) => {
      sent.headers.push(request.headers);
      sent.bodies.push(await request.text());
      return answer();
    }),
  );
  return sent;
}

describe('header set', () => {
  test('signed in and signed out: the token header carries the token or the empty text', async () => {
    const sent = answerWith(() => ok(null));
    await apiRequest(PATH, {});
    UserInfoHelper.setCurrentUser(userA);
    await apiRequest(PATH, {});

    // `get` gives null for a header that was not sent, so the empty text in first place shows that
    // the signed-out request still carries the token header.
    expect(sent.headers.map(h => h.get('qj-token'))).toEqual(['', 'token-of-a']);
  });

  test('the full set, with one request id for the whole run', async () => {
    jest.spyOn(DeviceInfo, 'getModel').mockReturnValue('iPhone15,2');
    jest.spyOn(DeviceInfo, 'getSystemName').mockReturnValue('iOS');
    jest.spyOn(DeviceInfo, 'getSystemVersion').mockReturnValue('17.4');
    const sent = answerWith(() => ok(null));
    await apiRequest(PATH, {});
    await apiRequest(PATH, {});

    const [first, second] = sent.headers;
    expect({
      contentType: first.get('content-type'),
      version: first.get('qj-version'),
      channel: first.get('qj-channel'),
      userAgent: first.get('user-agent'),
    }).toEqual({
      contentType: 'application/json',
      version: '2.0.0',
      channel: 'tencent',
      userAgent: 'iPhone15,2_iOS_17.4',
    });
    // The device id has no fixed value to compare with, so its shape is checked here and its
    // sameness between two requests below.
    expect(first.get('qj-device-id')).toMatch(/^[A-Za-z0-9-]+$/);
    expect(first.get('x-request-id')).toMatch(/^[A-Za-z0-9]{32}$/);
    // The header set is rebuilt for each request, so equal ids show that the request id is made
    // once at load and that `genDeviceId` repeats its answer.
    expect(second.get('x-request-id')).toBe(first.get('x-request-id'));
    expect(second.get('qj-device-id')).toBe(first.get('qj-device-id'));
  });

  test('a new run makes a new request id', () => {
    let restarted = '';
    // The isolated registry evaluates the headers module a second time, which draws a new id just
    // as a restarted app does. The `requestId` imported at the top still belongs to the first
    // load.
    jest.isolateModules(() => {
      restarted = (require('./headers') as typeof import('./headers')).requestId();
    });
    expect(restarted).toMatch(/^[A-Za-z0-9]{32}$/);
    expect(restarted).not.toBe(requestId());
  });

  // The four rows cover both platforms with and without a tablet. An Android tablet has a key of
  // its own here, while the poster request sends `akPad` for tablets of either platform.
  test.each([
    ['Android tablet', 'android', true, Settings.akAndroidPad],
    ['iPad', 'ios', true, Settings.akPad],
    ['Android phone', 'android', false, Settings.akAndroid],
    ['iPhone', 'ios', false, Settings.akIos],
  ] as const)('%s sends its own access key', async (_kind, os, tablet, key) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(DeviceInfo, 'isTablet').mockReturnValue(tablet);
    const sent = answerWith(() => ok(null));
    await apiRequest(PATH, {});
    expect(sent.headers[0].get('qj-ak')).toBe(key);
  });

  test('a device name that is not plain ASCII still makes a valid User-Agent', async () => {
    // Traced through `headerText`: the two Chinese characters are removed, " Mate 60" remains, and
    // trimming drops the leading space. Joined with the other two parts, this gives "Mate
    // 60_Android_14".
    jest.spyOn(DeviceInfo, 'getModel').mockReturnValue('华为 Mate 60');
    jest.spyOn(DeviceInfo, 'getSystemName').mockReturnValue('Android');
    jest.spyOn(DeviceInfo, 'getSystemVersion').mockReturnValue('14');
    const sent = answerWith(() => ok({ fine: true }));
    await expect(apiRequest(PATH, {})).resolves.toEqual({ fine: true });
    expect(sent.headers[0].get('user-agent')).toBe('Mate 60_Android_14');
  });
});

describe('bodies', () => {
  test('a body-less operation posts no body, with the full header set', async () => {
    let seen: { text: string; token: string | null; ak: string | null } | null = null;
    server.use(
      apiPost('/unsubscribe-account', async ({ request, headers }) => {
        // The text is read from a clone, which leaves the body of the request itself unread.
        seen = {
          text: await request.clone().text(),
          token: headers.get('qj-token'),
          ak: headers.get('qj-ak'),
        };
        return ok(null);
      }),
    );
    UserInfoHelper.setCurrentUser(userA);
    await expect(apiRequest('/unsubscribe-account')).resolves.toBeNull();
    // No platform or tablet state is set in this test, so the iPhone key expected here relies on
    // the test defaults: iOS and not a tablet.
    expect(seen).toEqual({ text: '', token: 'token-of-a', ak: Settings.akIos });
  });

  test('a body goes as JSON, without the fields left undefined', async () => {
    const sent = answerWith(() => ok(null));
    await apiRequest(PATH, { id: 3, name: undefined, list: [1] });
    // Compared as text rather than as a parsed object, because parsing could not show that `name`
    // was left out of the JSON instead of being sent as null.
    expect(sent.bodies).toEqual(['{"id":3,"list":[1]}']);
  });
});

describe('answer codes', () => {
  // Each of these envelopes serves both as the service's answer and as the expected reason, which
  // shows that callers get it whole, `code` and `msg` included.
  const envelope100004 = { code: 100004, msg: '图形验证码错误', data: null };
  const envelope100009 = {
    code: 100009,
    msg: '未报名',
    data: {
      assistantTeacherQrCode: 'https://static.example.test/qr.png',
      assistantTeacherWx: 'wx1',
    },
  };
  const envelope100011 = { code: 100011, msg: '需要微信授权', data: null };

  test.each<[string, JsonBodyType, unknown]>([
    ['code 200 with data', { code: 200, msg: 'ok', data: { id: 1 } }, { id: 1 }],
    ['code 200 with data null', { code: 200, msg: 'ok', data: null }, null],
  ])('%s succeeds with data', async (_name, answer, data) => {
    answerWith(() => HttpResponse.json(answer));
    await expect(apiRequest(PATH, {})).resolves.toEqual(data);
  });

  // The code is compared as a number: the text "200" is no success and falls through to `msg`. For
  // 100015, 100016 and 100013 the reason is the code as a text and `msg` is dropped; a missing
  // `msg` or an answer that is no object gives the general text.
  test.each<[string, JsonBodyType, unknown]>([
    ['code "200" as a text', { code: '200', msg: '格式不对', data: {} }, '格式不对'],
    ['100015', { code: 100015, msg: '密码错误' }, '100015'],
    ['100016', { code: 100016, msg: '账号冻结' }, '100016'],
    ['100013', { code: 100013, msg: '已在其他设备登录' }, '100013'],
    ['100004', envelope100004, envelope100004],
    ['100009', envelope100009, envelope100009],
    ['100011', envelope100011, envelope100011],
    ['another code', { code: 500, msg: '参数错误' }, '参数错误'],
    ['another code without msg', { code: 500 }, '服务器异常'],
    ['an answer without code', { msg: '无代码' }, '无代码'],
    ['a number', 42, '服务器异常'],
    ['a text', 'hello', '服务器异常'],
    ['a list', [1, 2], '服务器异常'],
  ])('%s fails with its reason', async (_name, answer, reason) => {
    answerWith(() => HttpResponse.json(answer));
    // The reasons are plain texts or objects, not `Error` instances, so they are compared by value
    // instead of with `toThrow`.
    await expect(apiRequest(PATH, {})).rejects.toEqual(reason);
  });
});

describe('transport failures', () => {
  // The first row answers a success envelope under status 500: the HTTP status decides before the
  // body counts. `HttpResponse.error()` makes the request itself fail, so there is no status at
  // all.
  test.each<[string, () => Response, unknown]>([
    [
      'status 500 whatever the body',
      () => HttpResponse.json({ code: 200, data: 1 }, { status: 500 }),
      '服务器异常',
    ],
    ['status 404', () => new HttpResponse('missing', { status: 404 }), '服务器异常'],
    ['no network', () => HttpResponse.error(), '请检查手机网络!'],
    ['a null answer', () => HttpResponse.json(null), '服务器异常'],
  ])('%s', async (_name, answer, reason) => {
    answerWith(answer);
    await expect(apiRequest(PATH, {})).rejects.toEqual(reason);
  });

  test('an answer that is not JSON fails with the decoder’s own text', async () => {
    answerWith(() => HttpResponse.text('<html>gateway</html>'));
    // Turns the rejection into a value, so that several checks can be made on the same reason.
    const reason = await apiRequest(PATH, {}).catch((r: unknown) => r);
    expect(typeof reason).toBe('string');
    expect(reason).not.toBe('服务器异常');
    // The wording of a JSON parse error differs between JavaScript engines, so only a loose
    // pattern is checked.
    expect(reason).toMatch(/JSON|token/i);
  });
});

describe('the 401 handler', () => {
  // The handler is module state of the request layer and `restoreAllMocks` does not touch it; left
  // in place, it would run on a 401 in a later test.
  afterEach(() => onSignInRefused(null));

  test('without a registered handler a 401 only fails the request', async () => {
    onSignInRefused(null);
    UserInfoHelper.setCurrentUser(userA);
    const announced = jest.fn();
    const sub = addRnInnerListener(Events.LOGIN_STATUS_CHANGE, announced);
    answerWith(() => fail(401, '未登录'));

    await expect(apiRequest(PATH, {})).rejects.toBe('请先登录');
    sub.remove();
    // The request layer does not sign anyone out by itself: with no handler, the token stays and
    // no status change is announced.
    expect(UserInfoHelper.getToken()).toBe('token-of-a');
    expect(announced).not.toHaveBeenCalled();
  });

  test('the registered handler gets the refused token and is awaited before the failure', async () => {
    UserInfoHelper.setCurrentUser(userA);
    const order: string[] = [];
    onSignInRefused(async token => {
      // The delay gives the order a meaning: if the handler were called but not awaited, "failed"
      // would be recorded before "handled".
      await new Promise(resolve => setTimeout(resolve, 5));
      order.push(`handled ${token}`);
    });
    answerWith(() => fail(401, '未登录'));

    await apiRequest(PATH, {}).catch((reason: unknown) => order.push(`failed ${String(reason)}`));
    expect(order).toEqual(['handled token-of-a', 'failed 请先登录']);
  });

  test('other answers never reach it', async () => {
    const handler = jest.fn(() => Promise.resolve());
    onSignInRefused(handler);
    answerWith(() => fail(500, '服务器忙'));
    await expect(apiRequest(PATH, {})).rejects.toBe('服务器忙');
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('code 401, with the sign-in flows connected at start-up', () => {
  // Connected once for the whole group, so the tests below go through the real sign-out instead of
  // a stand-alone handler. It is removed at the end because the groups that follow share the same
  // request module.
  beforeAll(() => LoginHelper.connect());
  afterAll(() => onSignInRefused(null));

  test('signs the user out before the caller sees "请先登录"', async () => {
    UserInfoHelper.setCurrentUser(userA);
    // The user is put in storage as well as in memory, because the checks below expect sign-out to
    // empty both.
    await UserInfoHelper.storeUser(userA);
    const clearCookies = nativeFake('RNCookieManagerIOS').clearAll;
    // The native fake outlives a single test, so earlier calls would otherwise count in the cookie
    // check below.
    clearCookies.mockClear();
    const announced = jest.fn();
    const sub = addRnInnerListener(Events.LOGIN_STATUS_CHANGE, announced);
    answerWith(() => fail(401, '未登录'));

    await expect(apiRequest(PATH, {})).rejects.toBe('请先登录');
    sub.remove();

    // Nothing is awaited between the rejection and this check, so sign-out must be complete by the
    // time the caller sees the failure.
    expect(UserInfoHelper.isLogin()).toBe(false);
    expect(announced).toHaveBeenCalledTimes(1);
    // The two stores are emptied differently: the login info is left as the empty text, while the
    // access token is gone and reads as null.
    await expect(getData(SaveDataKey.LOGIN_INFO)).resolves.toBe('');
    await expect(SecureStore.getItem('accessToken')).resolves.toBeNull();
    // On iOS the web views' cookies and those of the app's own requests are apart.
    expect(clearCookies.mock.calls).toEqual(expect.arrayContaining([[true], [false]]));
  });

  test('a late 401 of a request made for an earlier user leaves the new user signed in', async () => {
    UserInfoHelper.setCurrentUser(userA);
    // A promise executor runs at once, so `release` holds the real resolver before the request is
    // sent; the empty function is only its first value.
    let release: () => void = () => undefined;
    const held = new Promise<void>(resolve => {
      release = resolve;
    });
    let arrived: (token: string | null) => void = () => undefined;
    const sentToken = new Promise<string | null>(resolve => {
      arrived = resolve;
    });
    server.use(
      http.post(BASE_URL + PATH, async ({ request }) => {
        // Reports the token before waiting, so the test knows that the request left with user A's
        // token before it switches users.
        arrived(request.headers.get('qj-token'));
        await held;
        return fail(401, '未登录');
      }),
    );
    // Not awaited, since the answer is held back until `release` is called; awaiting it here would
    // block the test for good.
    const stale = apiRequest(PATH, {});
    await expect(sentToken).resolves.toBe('token-of-a');
    UserInfoHelper.setCurrentUser(userB);
    release();

    // The earlier caller still gets its failure; only the sign-out is skipped, because the refused
    // token is no longer the current one.
    await expect(stale).rejects.toBe('请先登录');
    expect(UserInfoHelper.getToken()).toBe('token-of-b');
  });

  test('a 401 that arrives while start-up restores the stored user leaves that user signed in', async () => {
    // Null is the state before the stored user has been read, unlike the empty text that
    // `beforeEach` sets for a signed-out user.
    UserInfoHelper.loginInfo = null;
    await UserInfoHelper.storeUser(userA);
    // The secure store answers only after the request's 401 has arrived.
    let releaseRead: () => void = () => undefined;
    const readHeld = new Promise<void>(resolve => {
      releaseRead = resolve;
    });
    // Taken before the spy is installed; the mock below would otherwise call itself instead of
    // reading the store.
    const read = SecureStore.getItem.bind(SecureStore);
    jest.spyOn(SecureStore, 'getItem').mockImplementation(async key => {
      await readHeld;
      return read(key);
    });
    const answered = jest.fn();
    server.use(
      http.post(BASE_URL + PATH, () => {
        answered();
        return fail(401, '未登录');
      }),
    );

    // Restoring starts first and stops at the held read, so the request goes out while no user is
    // in memory yet. Neither call may be awaited here, or the overlap is lost.
    const restoring = UserInfoHelper.init();
    const early = apiRequest(PATH, {});
    // Both outcomes are handled at once, so a rejection that comes while the test still waits
    // below is not reported as unhandled. An unexpected success would show up as "resolved".
    const outcome = early.then(
      () => 'resolved',
      (reason: unknown) => reason,
    );
    // Waits until the service has handled the request; releasing the read earlier could restore
    // the user first, and the case would not be tested.
    while (answered.mock.calls.length === 0) await new Promise(resolve => setTimeout(resolve, 1));
    releaseRead();
    await restoring;

    await expect(outcome).resolves.toBe('请先登录');
    expect(UserInfoHelper.getToken()).toBe('token-of-a');
    // The stored copy must survive too, or the user would be signed out at the next start although
    // memory looks right.
    await expect(getData(SaveDataKey.LOGIN_INFO)).resolves.not.toBe('');
  });

  test('while nobody is signed in it still fails with "请先登录"', async () => {
    const announced = jest.fn();
    const sub = addRnInnerListener(Events.LOGIN_STATUS_CHANGE, announced);
    answerWith(() => fail(401, '未登录'));
    await expect(apiRequest(PATH, {})).rejects.toBe('请先登录');
    sub.remove();
    // With the handler connected, the status change is announced once even though there was no
    // user to sign out.
    expect(announced).toHaveBeenCalledTimes(1);
  });
});

describe('where requests may go', () => {
  test('an absolute URL on the API origin is taken as it is', async () => {
    answerWith(() => ok('here'));
    // The handler listens on `BASE_URL + PATH`, so getting "here" back shows that the origin was
    // not put in front a second time.
    await expect(apiRequest(`${BASE_URL}${PATH}`, {})).resolves.toBe('here');
  });

  test.each([
    ['another host', 'https://evil.example.test/talvor-order/config'],
    ['plain http on the API host', BASE_URL.replace('https://', 'http://') + PATH],
    ['a path that turns into a user name', '@evil.example.test/x'],
    ['a path that ends the host early', '.evil.example.test/x'],
  ])('%s is refused before anything is sent', async (_name, target) => {
    UserInfoHelper.setCurrentUser(userA);
    const seen = jest.fn();
    // This event fires for each request that the mock server sees, with or without a matching
    // handler, so an unexpected address would be noticed too.
    server.events.on('request:start', seen);
    await expect(apiRequest(target, {})).rejects.toBe('请求地址无效');
    // These listeners belong to the server and not to jest, so `restoreAllMocks` would leave them
    // attached.
    server.events.removeAllListeners();
    expect(seen).not.toHaveBeenCalled();
  });

  test('an API origin that is not https sends nothing', async () => {
    let request: typeof apiRequest = apiRequest;
    jest.isolateModules(() => {
      const { Settings: actual } =
        jest.requireActual<typeof import('../core/settings')>('../core/settings');
      // `doMock` is not hoisted, so it works only for modules loaded after it: the request module
      // must be required below this line to see the plain http origin.
      jest.doMock('../core/settings', () => ({
        Settings: { ...actual, apiOrigin: 'http://api.example.test' },
      }));
      request = (require('./request') as typeof import('./request')).apiRequest;
    });
    await expect(request(PATH, {})).rejects.toBe('请求地址无效');
  });
});

test('the log holds the URL, the method and code and msg, never headers, bodies or data', async () => {
  // The token, password and mobile number are unusual texts, so finding one in the log can only
  // mean that a header, the body or the data was written there.
  UserInfoHelper.setCurrentUser({ ...userA, accessToken: 'secret-token-123' });
  answerWith(() => HttpResponse.json({ code: 200, msg: 'fine', data: { mobile: '13800009999' } }));
  await apiRequest(PATH, { password: 'pass-word-456' });

  const log = logs.join('\n');
  expect(log).toContain(`POST ${BASE_URL}${PATH}`);
  expect(log).toContain('code=200');
  expect(log).toContain('msg=fine');
  for (const secret of ['secret-token-123', 'pass-word-456', '13800009999', Settings.akIos]) {
    expect(log).not.toContain(secret);
  }
});

describe('uploadImage', () => {
  const HOST = 'https://oss.example.test';

  function receiveUpload() {
    const seen: { names: string[]; headers: Headers | null } = { names: [], headers: null };
    server.use(
      http.post(HOST, async ({ request }) => {
        seen.headers = request.headers;
        const text = await request.text();
        // Takes the part names from the raw multipart body, which keeps the order in which the
        // fields were sent.
        seen.names = Array.from(text.matchAll(/name="([^"]+)"/g), match => match[1]);
        return HttpResponse.json({ code: 200, data: { url: `${HOST}/dir/a.png` } });
      }),
    );
    return seen;
  }

  test('posts the policy fields in order, then key, the access id and the file, without app headers', async () => {
    UserInfoHelper.setCurrentUser(userA);
    // The spy still calls the real `append`. It is needed because the file is passed as an object
    // with `uri`, `name` and `type`, which is checked as an argument and not in the sent body.
    const appended = jest.spyOn(FormData.prototype, 'append');
    const seen = receiveUpload();
    const policy = {
      host: HOST,
      accessid: 'LTAI-demo',
      policy: 'eyJleHBpcmF0aW9uIjoiIn0=',
      signature: 'c2ln',
      expire: 1715040000,
      customFilePath: 'user/2024/a.png',
    };

    // The answer comes back whole, with `code` and `data`, whereas `apiRequest` hands out only
    // `data`.
    await expect(uploadImage(HOST, 'file:///tmp/a.png', policy)).resolves.toEqual({
      code: 200,
      data: { url: `${HOST}/dir/a.png` },
    });

    // Two policy values go out twice: `customFilePath` again as `key`, and `accessid` again as
    // `OSSAccessKeyId`.
    expect(seen.names).toEqual([
      'host',
      'accessid',
      'policy',
      'signature',
      'expire',
      'customFilePath',
      'key',
      'OSSAccessKeyId',
      'file',
    ]);
    expect(appended).toHaveBeenCalledWith('key', 'user/2024/a.png');
    expect(appended).toHaveBeenCalledWith('OSSAccessKeyId', 'LTAI-demo');
    expect(appended).toHaveBeenLastCalledWith('file', {
      uri: 'file:///tmp/a.png',
      name: 'image.png',
      type: 'multipart/form-data',
    });
    const headers = seen.headers as unknown as Headers;
    // The boundary must match the one used in the body, so the transport has to set this header;
    // the app's usual JSON content type would not describe the form.
    expect(headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    for (const name of [
      'qj-token',
      'qj-ak',
      'x-request-id',
      'qj-device-id',
      'qj-version',
      'qj-channel',
    ]) {
      expect(headers.has(name)).toBe(false);
    }
  });

  test('a policy without customFilePath sends no key field', async () => {
    const seen = receiveUpload();
    await uploadImage(HOST, 'file:///tmp/a.png', { host: HOST, accessid: 'id' });
    expect(seen.names).toEqual(['host', 'accessid', 'OSSAccessKeyId', 'file']);
  });

  test('fails with the transport’s own failure, unmapped', async () => {
    server.use(http.post(HOST, () => new HttpResponse('denied', { status: 403 })));
    // The failure keeps its `status`, whereas `apiRequest` turns a bad status into a text to show.
    await expect(uploadImage(HOST, 'file:///tmp/a.png', { host: HOST })).rejects.toMatchObject({
      status: 403,
    });
  });

  test('a host that is not https is refused', async () => {
    const seen = jest.fn();
    server.events.on('request:start', seen);
    // `uploadImage` rejects with an `Error` here, so `toThrow` fits; `apiRequest` rejects with the
    // same words as a bare text.
    await expect(
      uploadImage('http://oss.example.test', 'file:///tmp/a.png', {
        host: 'http://oss.example.test',
      }),
    ).rejects.toThrow('请求地址无效');
    server.events.removeAllListeners();
    expect(seen).not.toHaveBeenCalled();
  });
});
