/*
 * Fetches banners and reports clicks and exposures on them. Both reads post to one path and differ
 * only in the body: the first builds it from a type, the second passes the caller's fields through
 * unchanged. The two counters go through `send` and yield nothing to read.
 */
import * as D from '../../core/decoders';
import { listOf } from '../../core/decoders';
import { apiRequest } from '../request';
import type { Banner } from '../../core/types';
import { send, type Fields } from './shared';

// Class service: banners

export function queryBanner(bannerType: number): Promise<Banner[]> {
  return apiRequest('/talvor-class/query-banner', { bannerType }, listOf(D.Banner));
}

/** `request`: the lesson screen's {`bannerType` 7, `courseId`}. */
export function getBannerList(request: Fields): Promise<Banner[]> {
  return apiRequest('/talvor-class/query-banner', request, listOf(D.Banner));
}

export function bannerClicknum(bannerId: number): Promise<void> {
  return send('/talvor-class/add-banner-click-num', { bannerId });
}

export function bannerExposurenum(bannerId: number): Promise<void> {
  return send('/talvor-class/add-banner-exposure-num', { bannerId });
}
