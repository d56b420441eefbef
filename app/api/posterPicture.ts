import { QJ_AK_PAD } from '../core/config';
import { genDeviceModel, genID } from '../core/utils';
import { buildRequestHeaders, isTablet } from './headers';
import { apiUrl } from './request';

export const POSTER_PICTURE_PATH = '/talvor-order/share-course-info';

/** What the poster is made of: the course, the lesson and whether it invites friends (1). */
export interface PosterRequest {
  courseId: number;
  lessonId?: number;
  isShare: 0 | 1;
}

/**
 * The poster's own header set: a tablet of either platform speaks with the tablet key, the
 * caller's own request id, the device description as user agent, and no channel.
 */
export function posterHeaders(requestId: string): Record<string, string> {
  const headers = buildRequestHeaders({
    'QJ-AK': isTablet() ? QJ_AK_PAD : undefined,
    'X-Request-Id': requestId,
    'User-Agent': genDeviceModel(),
    'QJ-Channel': null,
  });
  return headers as Record<string, string>;
}

/** Makes a request id for one caller of the poster request, once per run. */
export function posterRequestId(): string {
  return genID(32);
}

function dataUri(type: string, bytes: ArrayBuffer): string {
  const view = new Uint8Array(bytes);
  let binary = '';
  for (let at = 0; at < view.length; at += 0x8000) {
    binary += String.fromCharCode(...view.subarray(at, at + 0x8000));
  }
  return `data:${type};base64,${btoa(binary)}`;
}

/**
 * The poster picture that the service draws for a course, as a `data:` address. Sent beside
 * the request wrapper, to the address it checks: the answer is a picture, not the service's
 * envelope. Fails on any answer other than a picture.
 */
export async function requestPosterPicture(
  request: PosterRequest,
  requestId: string,
): Promise<string> {
  const response = await fetch(apiUrl(POSTER_PICTURE_PATH), {
    method: 'POST',
    headers: posterHeaders(requestId),
    body: JSON.stringify(request),
  });
  const type = (response.headers.get('content-type') ?? '').split(';')[0].trim();
  if (!response.ok || !type.startsWith('image/')) {
    throw new Error(`poster picture answered ${response.status} ${type}`);
  }
  return dataUri(type, await response.arrayBuffer());
}
