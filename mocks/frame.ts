import type { RequestHandler } from 'msw';
import { DEMO_ACCESS_TOKEN, serverConfig, userProfile } from './fixtures/frame';
import { apiPost, fail, ok, type ApiCall } from './service';

/** The service turns a signed-in-only call away unless it carries a token it issued. */
export function isSignedIn({ headers }: ApiCall): boolean {
  return headers.get('qj-token') === DEMO_ACCESS_TOKEN;
}

/** The frame's calls: configuration, server time and the signed-in user's profile. */
export const frameHandlers: RequestHandler[] = [
  apiPost('/talvor-order/config', () => ok(serverConfig)),
  apiPost('/talvor-order/time', () => ok({ time: Date.now() })),
  apiPost('/talvor-user/user-info', call =>
    isSignedIn(call) ? ok(userProfile) : fail(401, '请先登录'),
  ),
];
