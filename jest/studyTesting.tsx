// Shared by the study area's tests: the demo user signed in.
import { DEMO_ACCESS_TOKEN } from '../mocks/fixtures/frame';
import { UserInfoHelper } from '../app/session/userInfo';
import { initDeviceId } from '../app/core/utils';

/** The demo user signed in. */
export async function signInDemoUser(): Promise<void> {
  await initDeviceId();
  UserInfoHelper.setCurrentUser({
    accessToken: DEMO_ACCESS_TOKEN,
    userId: 10001,
    userName: '13800001234',
  });
}
