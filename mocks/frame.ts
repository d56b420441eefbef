import type { RequestHandler } from 'msw';
import { DEMO_ACCESS_TOKEN, serverConfig } from './fixtures/frame';
import { apiPost, fail, ok, type ApiCall } from './service';

/** The service turns a signed-in-only call away unless it carries a token it issued. */
export function isSignedIn({ headers }: ApiCall): boolean {
  return headers.get('qj-token') === DEMO_ACCESS_TOKEN;
}

/** A signed-in-only call: `resolve` answers it, a call without the demo token gets "请先登录". */
export function signedIn(
  resolve: (call: ApiCall) => Response | Promise<Response>,
): (call: ApiCall) => Response | Promise<Response> {
  return call => (isSignedIn(call) ? resolve(call) : fail(401, '请先登录'));
}

/** The frame's calls: configuration and server time; the profile is in profile.ts. */
export const frameHandlers: RequestHandler[] = [
  apiPost('/talvor-order/config', () => ok(serverConfig)),
  apiPost('/talvor-order/time', () => ok({ time: Date.now() })),
];
