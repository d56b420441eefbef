import type { RequestHandler } from 'msw';
import { DEMO_ACCESS_TOKEN, serverConfig } from './fixtures/frame';
import { apiPost, ok, type ApiCall } from './service';

/** The service turns a signed-in-only call away unless it carries a token it issued. */
export function isSignedIn({ headers }: ApiCall): boolean {
  return headers.get('qj-token') === DEMO_ACCESS_TOKEN;
}

/** The frame's calls: configuration and server time; the profile is in profile.ts. */
export const frameHandlers: RequestHandler[] = [
  apiPost('/talvor-order/config', () => ok(serverConfig)),
  apiPost('/talvor-order/time', () => ok({ time: Date.now() })),
];
