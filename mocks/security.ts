import type { RequestHandler } from 'msw';
import type { UserDevice } from '../app/core/types';
import { Settings } from '../app/core/settings';
import { signedIn } from './frame';
import { apiPost, fail, ok, type ApiCall } from './service';

// The demo user's signed-in devices and the account cancellation. The device the request
// comes from is always in the list, as this device.

/** The other devices signed in to the demo account. */
const OTHER_DEVICES: readonly UserDevice[] = [
  {
    deviceId: 'demo-device-android-7f3a',
    deviceType: 1,
    isLocalDevice: 0,
    lastLoginTime: '2026-12-04 20:15:36',
    country: '中国',
    city: '上海',
  },
  {
    deviceId: 'demo-device-pc-19c2',
    deviceType: 4,
    isLocalDevice: 0,
    lastLoginTime: '2026-12-01 08:02:11',
    country: '中国',
    city: '北京',
  },
  {
    deviceId: 'demo-device-pad-55e0',
    deviceType: 6,
    isLocalDevice: 0,
    lastLoginTime: '2026-11-28 19:40:05',
    country: '中国',
    city: '杭州',
  },
];

let removed = new Set<string>();

/** Signs every demo device back in. */
export function resetSecurityDemo(): void {
  removed = new Set();
}

/** The device kinds of the app's access keys. */
const KIND_OF_ACCESS_KEY: ReadonlyMap<string, number> = new Map([
  [Settings.akAndroid, 1],
  [Settings.akIos, 2],
  [Settings.akPad, 3],
  [Settings.akAndroidPad, 6],
]);

/**
 * The kind of the device a request comes from. The app names its device in the User-Agent
 * header; a browser drops that header from a page's request (or sends its own), and a
 * browser is none of the app's kinds. The app is known by its access key.
 */
function deviceTypeOf(call: ApiCall): number {
  const agent = call.headers.get('user-agent') ?? '';
  if (agent === '' || agent.startsWith('Mozilla/')) return 5;
  return KIND_OF_ACCESS_KEY.get(call.headers.get('qj-ak') ?? '') ?? 5;
}

function thisDevice(call: ApiCall): UserDevice {
  return {
    deviceId: call.headers.get('qj-device-id') ?? '',
    deviceType: deviceTypeOf(call),
    isLocalDevice: 1,
    lastLoginTime: '2026-12-05 09:30:12',
    country: '中国',
    city: '杭州',
  };
}

export const securityHandlers: RequestHandler[] = [
  apiPost(
    '/talvor-user/list-user-device',
    signedIn(call => {
      const others = OTHER_DEVICES.filter(device => !removed.has(String(device.deviceId)));
      return ok([thisDevice(call), ...others.map(device => ({ ...device }))]);
    }),
  ),
  apiPost(
    '/talvor-user/remove-user-device',
    signedIn(call => {
      const id = String(call.body.deviceId ?? '');
      const known = id === thisDevice(call).deviceId || OTHER_DEVICES.some(d => d.deviceId === id);
      if (!known || removed.has(id)) return fail(500, '设备不存在');
      removed.add(id);
      return ok(null);
    }),
  ),
  // Sent without a body: the application is the user's.
  apiPost(
    '/unsubscribe-account',
    signedIn(() => ok(null)),
  ),
];
