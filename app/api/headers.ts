import { DeviceInfo } from '../platform/DeviceInfo';
import { currentAccessToken } from '../core/accessToken';
import {
  DEVICE_INFO,
  QJ_AK_ANDROID,
  QJ_AK_ANDROID_PAD,
  QJ_AK_IOS,
  QJ_AK_PAD,
  QJ_VERSION,
} from '../core/config';
import { genDeviceId, genID, isAndroid } from '../core/utils';

/** The header set of every API request. */
export interface RequestHeaders {
  'Content-Type': string;
  'QJ-AK': string;
  'QJ-Token': string;
  'X-Request-Id': string;
  'QJ-Device-Id': string;
  'User-Agent': string;
  'QJ-Version': string;
  'QJ-Channel': string;
}

export type RequestHeaderName = keyof RequestHeaders;

/** Changes to the standard set: a text replaces a header's value, null leaves it out. */
export type RequestHeaderChanges = { [K in RequestHeaderName]?: string | null };

/** Made once when the request layer loads: every request of this run carries it. */
const REQUEST_ID = genID(32);

/** The run's request id. */
export function requestId(): string {
  return REQUEST_ID;
}

/** Whether the device is a tablet (either platform). */
export function isTablet(): boolean {
  try {
    return DeviceInfo.isTablet() === true;
  } catch {
    return false;
  }
}

/** The app access key of this device kind and platform. */
export function deviceAccessKey(): string {
  if (isTablet()) return isAndroid() ? QJ_AK_ANDROID_PAD : QJ_AK_PAD;
  return isAndroid() ? QJ_AK_ANDROID : QJ_AK_IOS;
}

/** A device text made safe for a header: printable ASCII only. */
function headerText(read: () => string): string {
  try {
    const value = read();
    return typeof value === 'string' ? value.replace(/[^\x20-\x7E]/g, '').trim() : '';
  } catch {
    return '';
  }
}

/** Device model, system name and system version, joined by "_". */
export function requestUserAgent(): string {
  return [
    headerText(() => DeviceInfo.getModel()),
    headerText(() => DeviceInfo.getSystemName()),
    headerText(() => DeviceInfo.getSystemVersion()),
  ].join('_');
}

/**
 * The app's header set, worked out afresh on each call (except the run's request id).
 * Requests of their own (the lesson poster) pass the few headers they change;
 * null leaves a header out.
 */
export function buildRequestHeaders(): RequestHeaders;
export function buildRequestHeaders(changes: RequestHeaderChanges): Partial<RequestHeaders>;
export function buildRequestHeaders(changes: RequestHeaderChanges = {}): Partial<RequestHeaders> {
  const headers: Partial<RequestHeaders> = {
    'Content-Type': 'application/json',
    'QJ-AK': deviceAccessKey(),
    'QJ-Token': currentAccessToken(),
    'X-Request-Id': REQUEST_ID,
    'QJ-Device-Id': genDeviceId(),
    'User-Agent': requestUserAgent(),
    'QJ-Version': QJ_VERSION,
    'QJ-Channel': DEVICE_INFO.APP_CHANNEL,
  };
  for (const name of Object.keys(changes) as RequestHeaderName[]) {
    const value = changes[name];
    if (value === null) delete headers[name];
    else if (value !== undefined) headers[name] = value;
  }
  return headers;
}
