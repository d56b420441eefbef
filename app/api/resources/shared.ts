import { PAGE_LIMIT } from '../../core/constants';
import type { Decoder } from '../../core/decoders';
import { apiRequest } from '../request';

// What the operations of every resource share: the paged-request rule and the call
// whose answer the app does not read.

/** A record that a caller builds and that is sent whole. */
export type Fields = Record<string, unknown>;

/** What an id or flag of a request may be when the caller has it as text or number. */
export type Value = number | string;

function noop(): void {}

/**
 * POSTs a paged request: `current`, `size`, `ascs`, `descs`, with the filter
 * fields laid over them (a filter field of the same name wins).
 */
export function queryPageList<T = unknown>(
  path: string,
  filters: Fields = {},
  current?: number,
  size: number = PAGE_LIMIT,
  ascs?: string,
  descs?: string,
  decoder?: Decoder<T>,
): Promise<T> {
  const body = { current, size, ascs, descs, ...filters };
  return decoder === undefined
    ? (apiRequest(path, body) as Promise<T>)
    : apiRequest(path, body, decoder);
}

/** A paged request (see `queryPageList`) whose answer `decoder` reads. */
export function queryPage<T>(
  decoder: Decoder<T>,
  path: string,
  filters: Fields = {},
  current?: number,
  size: number = PAGE_LIMIT,
  ascs?: string,
  descs?: string,
): Promise<T> {
  return queryPageList(path, filters, current, size, ascs, descs, decoder);
}

/**
 * A call whose answer carries nothing the app reads: completes once the service
 * accepts it, or fails with the wrapper's failure reason.
 */
export function send(path: string, body?: object): Promise<void> {
  return apiRequest(path, body).then(noop);
}

/** Fire and forget: drops both the result and the failure of a started request. */
export function apiRequestNoResponse(request: Promise<unknown>): void {
  request.then(noop, noop);
}
