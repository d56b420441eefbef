/*
 * Checks the demo service's configuration, user information and server time through fetch, with
 * the header set that the app itself builds. The user information cases differ only in their
 * token: the issued one gets the profile, an empty or made-up one gets code 401.
 */
import { buildRequestHeaders } from '../app/api/headers';
import { BASE_URL } from '../app/core/config';
import { DEMO_ACCESS_TOKEN, serverConfig, userProfile } from './fixtures/frame';
import { initDeviceId } from '../app/core/utils';

/** POSTs `{}` with the app's header set, `token` as the signed-in user's. */
async function post(path: string, token: string): Promise<unknown> {
  const response = await fetch(BASE_URL + path, {
    method: 'POST',
    headers: { ...buildRequestHeaders({ 'QJ-Token': token }) },
    body: '{}',
  });
  // The HTTP status is not looked at; the cases judge the `code` inside the JSON body.
  return response.json();
}

// Start-up settles the device id before the first request; so do these tests.
beforeAll(async () => {
  await initDeviceId();
});

describe('demo service: frame calls', () => {
  test.each([
    ['configuration', '/talvor-order/config', '', { code: 200, data: serverConfig }],
    [
      'user information, signed in',
      '/talvor-user/user-info',
      DEMO_ACCESS_TOKEN,
      { code: 200, data: userProfile },
    ],
    ['user information, signed out', '/talvor-user/user-info', '', { code: 401 }],
    [
      'user information, a token it never issued',
      '/talvor-user/user-info',
      'made-up',
      { code: 401 },
    ],
  ])('%s', async (_name, path, token, expected) => {
    // toMatchObject compares just the named fields, so the 401 rows pass whatever message comes
    // with the code.
    await expect(post(path, token)).resolves.toMatchObject(expected);
  });

  test('the server time is its clock in milliseconds', async () => {
    // Reading the clock before and after the call brackets the answer; both bounds are inclusive
    // because the call may finish within one millisecond.
    const before = Date.now();
    const answer = (await post('/talvor-order/time', '')) as {
      code: number;
      data: { time: number };
    };
    expect(answer.code).toBe(200);
    expect(answer.data.time).toBeGreaterThanOrEqual(before);
    expect(answer.data.time).toBeLessThanOrEqual(Date.now());
  });
});
