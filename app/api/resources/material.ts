import { PAGE_LIMIT } from '../../core/constants';
import * as D from '../../core/decoders';
import { listOf, orNull, pageOf } from '../../core/decoders';
import { apiRequest } from '../request';
import type { Material, MaterialCourse, Page } from '../../core/types';
import { queryPage, send, type Value } from './shared';

// Class service: materials

/** The course-wide materials. */
export function queryCourseOtherMaterialList(courseId: number): Promise<Material[]> {
  return apiRequest('/talvor-class/course-materials', { courseId }, listOf(D.Material));
}

export function queryCourseMaterials(courseId: number): Promise<Material[]> {
  return apiRequest('/talvor-class/course-materials', { courseId }, listOf(D.Material));
}

/** The lesson's material; empty when it has none. */
export function queryLessonMaterial(lessonId: number): Promise<Material | null> {
  return apiRequest('/talvor-class/lesson-material', { lessonId }, orNull(D.Material));
}

/**
 * The detail of one material, asked with the viewer's parameters. Only the
 * three ids go to the service, whatever else the parameters carry. A
 * `lessonId` of 0 (a course-wide material) becomes null, in the given record
 * too.
 */
export function queryLessonMaterialsDetailByDict(params: {
  courseId?: Value | null;
  materialId?: Value | null;
  lessonId?: Value | null;
}): Promise<Material> {
  if (params.lessonId === 0) {
    params.lessonId = null;
  }
  const { courseId, materialId, lessonId } = params;
  return apiRequest(
    '/talvor-class/material-detail',
    {
      courseId,
      materialId,
      lessonId,
    },
    D.Material,
  );
}

/** Counts one view; a null `lessonId` (course-wide material) is sent as 0. */
export function viewMaterial(
  materialId: number,
  lessonId: number | null | undefined,
  courseId: number,
): Promise<void> {
  return send('/talvor-class/view-material', {
    courseId,
    lessonId: lessonId === null ? 0 : lessonId,
    materialId,
  });
}

export function queryMaterialCourses(current?: number): Promise<MaterialCourse[]> {
  return queryPage(
    listOf(D.MaterialCourse),
    '/talvor-class/material-courses',
    {},
    current,
    PAGE_LIMIT,
    '',
    '',
  );
}

export function queryCourseLessonMaterials(
  courseId: number,
  current?: number,
): Promise<Page<Material>> {
  return queryPage(
    pageOf(D.Material),
    '/talvor-class/course-lesson-materials',
    { courseId },
    current,
    PAGE_LIMIT,
    '',
    '',
  );
}
