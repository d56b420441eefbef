import { Settings } from './settings';

/**
 * The origin of an https URL, lower-cased and without the default port, or
 * null when the text is not an https URL with a plain host. A URL that names
 * a user before its host ("https://a@b"), holds white space or control
 * characters, or has a backslash in its host part is refused: browsers and
 * web views read such URLs in ways that differ from a plain reading.
 */
export function httpsOrigin(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  // eslint-disable-next-line no-control-regex
  if (/[\s\u0000-\u001f\u007f]/.test(url)) return null;
  const match = /^https:\/\/([^/?#]*)/i.exec(url);
  if (!match) return null;
  const authority = match[1].toLowerCase();
  if (authority === '' || /[@\\]/.test(authority)) return null;
  const host = authority.endsWith(':443') ? authority.slice(0, -4) : authority;
  if (host === '' || host.startsWith(':')) return null;
  return `https://${host}`;
}

/** True for an https URL with a host. */
export function isHttpsUrl(url: unknown): boolean {
  return httpsOrigin(url) !== null;
}

/** The build's two mobile-web origins, production and QA. */
function buildWebOrigins(): string[] {
  return [Settings.webOrigin, Settings.webOriginQa]
    .map(httpsOrigin)
    .filter((origin): origin is string => origin !== null);
}

/**
 * True for an address on the service's own mobile web: https, on one of the build's two
 * mobile-web origins. Only these pages get the user's identity and the message channel,
 * and only such a base URL from the service's configuration may replace the build's.
 */
export function isMobileWebUrl(url: unknown): boolean {
  const origin = httpsOrigin(url);
  return origin !== null && buildWebOrigins().includes(origin);
}

/** The build's mobile-web origins: where a page's identity cookies may be written. */
export function mobileWebOrigins(): string[] {
  return buildWebOrigins();
}

/**
 * The origins of the service's own web pages: the mobile-web pages and the agreements.
 * The mobile-web base URL that the configuration sets at run time is always one of the
 * build's (see `webRounterHelper.configWebRounter`).
 */
export function trustedWebOrigins(): string[] {
  const agreement = httpsOrigin(Settings.agreementOrigin);
  return agreement === null ? buildWebOrigins() : [...buildWebOrigins(), agreement];
}

/**
 * The one check of whether a URL is one of the service's own web pages:
 * https, on one of the build's mobile-web origins or on the agreement origin.
 */
export function isTrustedWebUrl(url: unknown): boolean {
  const origin = httpsOrigin(url);
  return origin !== null && trustedWebOrigins().includes(origin);
}
