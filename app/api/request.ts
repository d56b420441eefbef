import { BASE_URL } from '../core/config';
import { httpsOrigin } from '../core/trustedOrigin';
import { decode, type Decoder } from '../core/decoders';
import type { FailureReason, ResponseEnvelope } from './failure';
import { buildRequestHeaders } from './headers';
import type { UploadPolicy } from '../core/types';

/** Texts of the failures that the request layer itself gives. */
export const RequestFailureText = {
  SIGN_IN_NEEDED: '请先登录',
  NO_NETWORK: '请检查手机网络!',
  SERVER: '服务器异常',
  /** A URL that the app's headers or a picture must not be sent to. */
  BAD_URL: '请求地址无效',
} as const;

/** The HTTP client's failure to reach the server, whatever the platform words it as. */
const NETWORK_FAILURE_TEXT = 'Network request failed';

export type QueryRecord = Record<string, string | number | boolean>;

type RequestBody = RequestInit['body'];

// ---------------------------------------------------------------------------
// Transport

/** The base URL followed by `url`, unless `url` is already absolute; then the query, if any. */
function composeUrl(url: string, query: QueryRecord | null | undefined, base: string): string {
  const absolute = url.startsWith('https://') || url.startsWith('http://');
  let target = absolute ? url : base + url;
  if (query) {
    const pairs = Object.keys(query).map(
      name => `${encodeURIComponent(name)}=${encodeURIComponent(String(query[name]))}`,
    );
    if (pairs.length > 0) target += `?${pairs.join('&')}`;
  }
  return target;
}

/** The key under which `headers` holds `name`, in whatever letter case. */
function headerKey(headers: Record<string, string>, name: string): string | undefined {
  const wanted = name.toLowerCase();
  return Object.keys(headers).find(key => key.toLowerCase() === wanted);
}

/**
 * Lays `headers` over the default JSON content type. A form body sent with the
 * bare multipart type leaves the header to the HTTP client, which adds the
 * boundary the form needs.
 */
function requestParts(
  body: unknown,
  headers: Record<string, string>,
): { headers: Record<string, string>; body: RequestBody } {
  const merged: Record<string, string> = {};
  if (headerKey(headers, 'Content-Type') === undefined) {
    merged['Content-Type'] = 'application/json';
  }
  Object.assign(merged, headers);
  const typeKey = headerKey(merged, 'Content-Type') as string;
  const contentType = merged[typeKey];
  if (contentType === 'application/json') {
    return { headers: merged, body: body === undefined ? undefined : JSON.stringify(body) };
  }
  if (body instanceof FormData && contentType === 'multipart/form-data') {
    delete merged[typeKey];
  }
  return { headers: merged, body: body as RequestBody };
}

function isErrorLike(value: unknown): value is { message: string } {
  if (value instanceof Error) return true;
  // Errors raised by the HTTP client may come from another realm (tests, web workers).
  return (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as { message?: unknown }).message === 'string' &&
    typeof (value as { name?: unknown }).name === 'string'
  );
}

/**
 * POSTs `body` to `url` (under `base` unless absolute) and completes with the
 * decoded JSON of a successful answer (status 200-299). Fails with the HTTP
 * answer itself on another status, with an error whose text begins with
 * "Network" when the server cannot be reached, and with the decoding error
 * when the answer is not JSON.
 */
export async function postWithFromData(
  url: string,
  query: QueryRecord | null | undefined,
  body: unknown,
  headers: Record<string, string> = {},
  base = '',
): Promise<unknown> {
  const target = composeUrl(url, query, base);
  const parts = requestParts(body, headers);
  console.info(`[api] POST ${target}`);
  let response: Response;
  try {
    response = await fetch(target, { method: 'POST', headers: parts.headers, body: parts.body });
  } catch {
    // fetch fails only when no answer arrived; the platforms word that differently.
    throw new Error(NETWORK_FAILURE_TEXT);
  }
  if (response.status < 200 || response.status > 299) {
    console.info(`[api] ${target} status=${response.status}`);
    throw response;
  }
  const text = await response.text();
  return JSON.parse(text) as unknown;
}

// ---------------------------------------------------------------------------
// Request wrapper

/**
 * What happens when the service answers 401: handed the token that the refused
 * request carried, it decides whether the user is signed out. The sign-in state
 * registers it at start-up; without one a 401 only fails the request.
 */
export type SignInRefusedHandler = (sentToken: string) => Promise<void>;

let signInRefused: SignInRefusedHandler | null = null;

/** Registers the 401 handler (null removes it); the last registration holds. */
export function onSignInRefused(handler: SignInRefusedHandler | null): void {
  signInRefused = handler;
}

/**
 * The URL of a call to the service: `path` under the API base URL (an absolute URL is
 * taken only on the API's own origin). Fails with "请求地址无效" when it would leave the
 * API's https origin, before anything is sent. Every request to the API goes through it.
 */
export function apiUrl(path: string): string {
  const apiOrigin = httpsOrigin(BASE_URL);
  const target = composeUrl(path, null, BASE_URL);
  if (apiOrigin !== null && httpsOrigin(target) === apiOrigin) return target;
  console.warn('[api] refused a request outside the API origin');
  throw RequestFailureText.BAD_URL as FailureReason;
}

function transportFailure(error: unknown): string {
  if (isErrorLike(error)) {
    return error.message.startsWith('Network') ? RequestFailureText.NO_NETWORK : error.message;
  }
  if (typeof error === 'string') {
    return error.startsWith('Network') ? RequestFailureText.NO_NETWORK : error;
  }
  return RequestFailureText.SERVER;
}

function envelopeOf(answer: unknown): Partial<ResponseEnvelope> {
  if (answer !== null && typeof answer === 'object' && !Array.isArray(answer)) {
    return answer as Partial<ResponseEnvelope>;
  }
  return {};
}

/** Business codes whose failure is the code as a text. */
const CODE_TEXT_FAILURES = new Set([100013, 100015, 100016]);
/** Business codes whose failure is the whole envelope. */
const ENVELOPE_FAILURES = new Set([100004, 100009, 100011]);

/**
 * Calls the service: POSTs `body` as JSON (no body at all when it is omitted)
 * with the app's headers to `path` under the API base URL, and completes with
 * the answer's `data`, or fails with a `FailureReason`. An absolute URL is
 * accepted only on the API's own origin.
 *
 * With a `decoder`, `data` is checked against the record the caller reads: data
 * without that shape fails the call with "服务器异常". Without one, `data` is
 * handed over as it came, for callers that do not read it.
 */
export function apiRequest(path: string, body?: object): Promise<unknown>;
export function apiRequest<T>(
  path: string,
  body: object | undefined,
  decoder: Decoder<T>,
): Promise<T>;
export async function apiRequest<T>(
  path: string,
  body?: object,
  decoder?: Decoder<T>,
): Promise<T | unknown> {
  const target = apiUrl(path);
  const headers = buildRequestHeaders();
  const sentToken = headers['QJ-Token'];

  let answer: unknown;
  try {
    answer = await postWithFromData(target, null, body, { ...headers }, '');
    if (answer === null) throw new Error(RequestFailureText.SERVER);
  } catch (error) {
    throw transportFailure(error) as FailureReason;
  }

  const envelope = envelopeOf(answer);
  const { code, msg } = envelope;
  console.info(`[api] ${path} code=${String(code)} msg=${String(msg)}`);

  if (code === 200) {
    if (decoder === undefined) return envelope.data;
    const decoded = decode(decoder, envelope.data);
    if (decoded.ok) return decoded.value;
    console.warn(`[api] ${path} answered data of another shape`);
    throw RequestFailureText.SERVER as FailureReason;
  }
  if (code === 401) {
    if (signInRefused !== null) await signInRefused(sentToken);
    throw RequestFailureText.SIGN_IN_NEEDED as FailureReason;
  }
  if (typeof code === 'number' && CODE_TEXT_FAILURES.has(code)) {
    throw String(code) as FailureReason;
  }
  if (typeof code === 'number' && ENVELOPE_FAILURES.has(code)) {
    throw envelope as ResponseEnvelope as FailureReason;
  }
  throw (typeof msg === 'string' ? msg : RequestFailureText.SERVER) as FailureReason;
}

// ---------------------------------------------------------------------------
// Direct picture upload

function formValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? '';
}

/**
 * Posts the picture at `fileUri` straight to the object store at `host`, with
 * every field of the signed policy, then `key` and `OSSAccessKeyId`, then the
 * file. None of the app's headers go with it. Completes with the store's decoded
 * answer; fails with the transport's own failure. Only an https host is accepted.
 */
export async function uploadImage(
  host: string,
  fileUri: string,
  policy: UploadPolicy,
): Promise<unknown> {
  if (httpsOrigin(host) === null) {
    console.warn('[api] refused an upload to a host that is not https');
    throw new Error(RequestFailureText.BAD_URL);
  }
  const form = new FormData();
  for (const name of Object.keys(policy)) {
    form.append(name, formValue(policy[name]));
  }
  if (policy.customFilePath !== undefined && policy.customFilePath !== null) {
    form.append('key', formValue(policy.customFilePath));
  }
  if (policy.accessid !== undefined && policy.accessid !== null) {
    form.append('OSSAccessKeyId', formValue(policy.accessid));
  }
  // React Native's FormData takes a file part as {uri, name, type} and reads the file itself;
  // the DOM's typing knows only Blobs.
  const filePart = { uri: fileUri, name: 'image.png', type: 'multipart/form-data' };
  form.append('file', filePart as unknown as Blob);
  return postWithFromData(host, null, form, { 'Content-Type': 'multipart/form-data' });
}
