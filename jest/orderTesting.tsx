// Shared by the tests of the order and payment screens: the demo user signed in, with the
// demo orders, addresses, profile and devices as they start.
import { resetAddressDemo } from '../mocks/address';
import { resetOrderDemo } from '../mocks/order';
import { resetProfileDemo } from '../mocks/profile';
import { resetSecurityDemo } from '../mocks/security';
import { DEMO_ACCESS_TOKEN } from '../mocks/fixtures/frame';
import { UserInfoHelper } from '../app/session/userInfo';
import { initDeviceId } from '../app/core/utils';

/** The demo user signed in, the demo orders, addresses, profile and devices as they start. */
export async function signInDemoUser(): Promise<void> {
  await initDeviceId();
  UserInfoHelper.setCurrentUser({
    accessToken: DEMO_ACCESS_TOKEN,
    userId: 10001,
    userName: '13800001234',
  });
  resetOrderDemo();
  resetAddressDemo();
  resetProfileDemo();
  resetSecurityDemo();
}
