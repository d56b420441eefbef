import { getResponse, http, HttpHandler, type RequestHandler } from 'msw';

/**
 * msw tries every handler on every request, matching each address pattern anew, which in the
 * browser costs the page's one thread tens of milliseconds per request at start. Nearly every
 * handler of the demo service answers one exact address: those are looked up by address first
 * (in their order), and only the handlers with a pattern are tried one by one.
 */
export function byAddress(all: readonly RequestHandler[]): RequestHandler[] {
  const exact = new Map<string, RequestHandler[]>();
  const patterns: RequestHandler[] = [];
  for (const handler of all) {
    const path = handler instanceof HttpHandler ? handler.info.path : null;
    if (typeof path === 'string' && /^https?:\/\/[^*]+$/.test(path) && !/\/:/.test(path)) {
      exact.set(path, [...(exact.get(path) ?? []), handler]);
    } else {
      patterns.push(handler);
    }
  }
  const lookup = http.all('*', async ({ request }) => {
    const url = new URL(request.url);
    const candidates = exact.get(url.origin + url.pathname);
    return candidates ? getResponse(candidates, request) : undefined;
  });
  return [lookup, ...patterns];
}
