import React from 'react';
import type { CourseDetailRecord, Curriculum } from '../../../core/types';
import { useCollapsibleScrollProps } from '../../../component/collapsible';
import CourseOutlineView from '../outline/CourseOutlineView';
import type { OutlineLessonRecord } from '../outline/outlineRows';
import CourseIntroduceView from './CourseIntroduceView';

/** The introduction page under the collapsible header. */
export function CourseInfoTabContainer({
  routeKey,
  data,
}: {
  routeKey: string;
  data: CourseDetailRecord;
}): React.JSX.Element {
  const scrollProps = useCollapsibleScrollProps(routeKey);
  return <CourseIntroduceView data={data} scrollProps={scrollProps} />;
}

export interface CourseDetailOutlineTabContainerProps {
  routeKey: string;
  auditionLessons?: OutlineLessonRecord[];
  curriculums?: Curriculum[];
  isBuy: boolean;
  /** Gets the outline once it is made, and null when it goes. */
  callBackRef: (view: CourseOutlineView | null) => void;
  onItemClick: (lesson: OutlineLessonRecord) => void;
}

/** The outline page under the collapsible header. */
export function CourseDetailOutlineTabContainer({
  routeKey,
  callBackRef,
  ...outline
}: CourseDetailOutlineTabContainerProps): React.JSX.Element {
  const scrollProps = useCollapsibleScrollProps(routeKey);
  return <CourseOutlineView ref={callBackRef} {...outline} scrollProps={scrollProps} />;
}
