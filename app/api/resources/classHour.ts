/*
 * Reads the user's class hours in three views: a summary, a list of accounts and a paged record.
 * Nothing here changes them.
 */
import { PAGE_LIMIT } from '../../core/constants';
import * as D from '../../core/decoders';
import { listOf, orNull, pageOf } from '../../core/decoders';
import { apiRequest } from '../request';
import type { ClassHourAccount, ClassHourRecord, ClassHourSummary, Page } from '../../core/types';
import { queryPage, type Value } from './shared';

// Order service: class hours

export function classHourManage(): Promise<ClassHourSummary> {
  // The body is `{}` on purpose of the call's form: `apiRequest` posts it as the JSON text "{}",
  // while an omitted body would send none at all.
  return apiRequest('/talvor-order/class-hour-manage', {}, D.ClassHourSummary);
}

/** The accounts; the service may hold an empty (null) entry, drawn as an empty row. */
export function queryClassHourList(): Promise<(ClassHourAccount | null)[]> {
  // `orNull` wraps the entry and not the list, so a null account is let through but the list
  // itself gets no such allowance.
  return apiRequest('/talvor-order/class-hour-list', {}, listOf(orNull(D.ClassHourAccount)));
}

export function queryClassHourRecord(
  classHourType: Value | null,
  current?: number,
): Promise<Page<ClassHourRecord>> {
  return queryPage(
    pageOf(D.ClassHourRecord),
    '/talvor-order/class-hour-record',
    { classHourType },
    current,
    PAGE_LIMIT,
    '',
    '',
  );
}
