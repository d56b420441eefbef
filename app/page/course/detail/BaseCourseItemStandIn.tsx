import React from 'react';
import type { CourseDetailRecord, Teacher } from '../../../api/types';

// TEMPORARY: the course-item base of the catalogue is being built next door; this
// stand-in answers only the accessors that course detail reads, with the same names,
// and goes away once the real base lands.

/** The course record that the accessors read. */
type CourseRecord = Partial<CourseDetailRecord>;

export class BaseCourseItem<P = object, S = object> extends React.Component<P, S> {
  data: CourseRecord = {};

  setData(record: CourseRecord | null | undefined): void {
    this.data = record ?? {};
  }

  getProductId(): number | undefined {
    return this.data.productId;
  }
  getBigCover(): string | undefined {
    return this.data.displayProductImage;
  }
  getDesc(): string | undefined {
    return this.data.productDesc;
  }
  getTitle(): string | undefined {
    return this.data.productName;
  }
  getProductPrice(): number | undefined {
    return this.data.productPrice;
  }
  getOriginalPrice(): number | undefined {
    return this.data.originalPrice;
  }
  getClassHour(): string {
    return `${this.data.classHour}课时`;
  }
  isHasDisCount(): boolean {
    return this.data.isDiscount === 1;
  }
  isDisCountActivityUnStart(): boolean {
    return this.data.discountStatus === 1;
  }
  isShowDisCount(): boolean {
    return this.data.isShowDiscount === 1;
  }
  getDisCount(): string {
    return this.data.discountsTags?.[0] ?? '';
  }
  getDisCountName(): string | undefined {
    return this.data.discountName;
  }
  getDiscountEndTimeDesc(): string | undefined {
    return this.data.discountEndTimeDesc;
  }
  getCourseTypeStr(): string | undefined {
    return this.data.courseType?.text;
  }
  getCourseValid(): string | undefined {
    return this.data.displayCourseValidType;
  }
  getServiceArr(): string[] {
    return (this.data.specialService ?? []).map(item => item.text);
  }
  getDetail(): string | undefined {
    return this.data.courseInfo;
  }
  getTeachers(): Teacher[] {
    return this.data.teachers ?? [];
  }
  isBuy(): boolean {
    return this.data.buyStatus === 3;
  }
  isSell(): boolean {
    return this.data.status === 3;
  }
  isUnStart(): boolean {
    return this.data.learnCourseStatus === 3;
  }
}
