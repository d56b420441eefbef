import { http, HttpResponse, type JsonBodyType } from 'msw';
import { Settings } from '../app/core/settings';

/** The service's answer envelope. */
export function ok(data: JsonBodyType = null) {
  return HttpResponse.json({ code: 200, msg: 'success', data });
}

export function fail(code: number, msg: string, data: JsonBodyType = null) {
  return HttpResponse.json({ code, msg, data });
}

/** Headers every API call carries; the service turns a call without them away. */
export const REQUIRED_HEADERS = [
  'qj-ak',
  'x-request-id',
  'qj-device-id',
  'qj-version',
  'qj-channel',
] as const;

export type ApiBody = Record<string, unknown>;

export interface ApiCall {
  body: ApiBody;
  headers: Headers;
  request: Request;
}

/**
 * One operation of the demo service: a POST under the API origin with the
 * app's headers and a JSON object as its body. A call that breaks these rules
 * gets the HTTP status the real gateway answers with (400).
 */
export function apiPost(path: string, resolve: (call: ApiCall) => Response | Promise<Response>) {
  return http.post(Settings.apiOrigin + path, async ({ request }) => {
    const missing = REQUIRED_HEADERS.filter(name => !request.headers.get(name));
    if (missing.length > 0) {
      return HttpResponse.json(
        { code: 400, msg: `missing headers: ${missing.join(',')}` },
        { status: 400 },
      );
    }
    if (!(request.headers.get('content-type') ?? '').includes('application/json')) {
      return HttpResponse.json({ code: 400, msg: 'body must be JSON' }, { status: 400 });
    }
    const text = await request.clone().text();
    let body: unknown = {};
    if (text !== '') {
      try {
        body = JSON.parse(text);
      } catch {
        return HttpResponse.json({ code: 400, msg: 'body is not JSON' }, { status: 400 });
      }
    }
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      return HttpResponse.json({ code: 400, msg: 'body must be a JSON object' }, { status: 400 });
    }
    return resolve({ body: body as ApiBody, headers: request.headers, request });
  });
}

/**
 * The `bannerType` of a banner request, read from a copy so the body stays unread: each area
 * answers the banner types of its own and leaves the others to the next handler.
 */
export async function bannerTypeOf(request: Request): Promise<unknown> {
  try {
    const body: unknown = await request.clone().json();
    return typeof body === 'object' && body !== null
      ? (body as { bannerType?: unknown }).bannerType
      : undefined;
  } catch {
    return undefined;
  }
}
