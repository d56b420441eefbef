import React from 'react';
import type { ServiceId, Teacher } from '../../core/types';
import { courseRecord, type CourseRecord } from './courseRecord';

/**
 * The base of every view that shows one course record: course cards, course detail and its
 * introduction, the lesson screen's course views, the rows of the user's courses. The view
 * keeps the record it shows in `data` (not a copy) and asks it the shared course questions.
 * A view sets its record with `setData` before it reads any of them, or takes its `data`
 * input on each render.
 */
export class BaseCourseItem<
  P = object,
  S = object,
  R extends CourseRecord = CourseRecord,
> extends React.Component<P, S> {
  /** The record shown; unset until the view has one. */
  data: R | undefined = undefined;

  setData(record: R): void {
    this.data = record;
  }

  getProductId(): number | undefined {
    return courseRecord.getProductId(this.data);
  }

  getProtocolId(): ServiceId | undefined {
    return courseRecord.getProtocolId(this.data);
  }

  getBigCover(): string | undefined {
    return courseRecord.getBigCover(this.data);
  }

  getDesc(): string | undefined {
    return courseRecord.getDesc(this.data);
  }

  getTitle(): string | undefined {
    return courseRecord.getTitle(this.data);
  }

  getProductPrice(): number | undefined {
    return courseRecord.getProductPrice(this.data);
  }

  getOriginalPrice(): number | undefined {
    return courseRecord.getOriginalPrice(this.data);
  }

  getClassHour(): string {
    return courseRecord.getClassHour(this.data);
  }

  getValid(): string | undefined {
    return courseRecord.getValid(this.data);
  }

  isShowDisCountInList(): boolean {
    return courseRecord.isShowDisCountInList(this.data);
  }

  isHasDisCount(): boolean {
    return courseRecord.isHasDisCount(this.data);
  }

  isDisCountActivityLoading(): boolean {
    return courseRecord.isDisCountActivityLoading(this.data);
  }

  isDisCountActivityUnStart(): boolean {
    return courseRecord.isDisCountActivityUnStart(this.data);
  }

  isShowDisCountName(): boolean {
    return courseRecord.isShowDisCountName(this.data);
  }

  isShowDisCount(): boolean {
    return courseRecord.isShowDisCount(this.data);
  }

  isShowDisCountByConfig(): boolean {
    return courseRecord.isShowDisCountByConfig(this.data);
  }

  getDisCount(): string {
    return courseRecord.getDisCount(this.data);
  }

  getCover(): string | undefined {
    return courseRecord.getCover(this.data);
  }

  getpgCover(): string | undefined {
    return courseRecord.getpgCover(this.data);
  }

  getCourseCover(): string | undefined {
    return courseRecord.getCourseCover(this.data);
  }

  getDisCountName(): string | undefined {
    return courseRecord.getDisCountName(this.data);
  }

  getDiscountEndTimeDesc(): string | undefined {
    return courseRecord.getDiscountEndTimeDesc(this.data);
  }

  getCourseTypeStr(): string | undefined {
    return courseRecord.getCourseTypeStr(this.data);
  }

  getCourseValid(): string | undefined {
    return courseRecord.getCourseValid(this.data);
  }

  getServiceArr(): string[] {
    return courseRecord.getServiceArr(this.data);
  }

  getDetail(): string | undefined {
    return courseRecord.getDetail(this.data);
  }

  getTeachers(): Teacher[] {
    return courseRecord.getTeachers(this.data);
  }

  isBuy(): boolean {
    return courseRecord.isBuy(this.data);
  }

  isSell(): boolean {
    return courseRecord.isSell(this.data);
  }

  isUnStart(): boolean {
    return courseRecord.isUnStart(this.data);
  }
}
