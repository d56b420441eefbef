/*
 * Lists the materials for a lesson and opens one when it is pressed. `load` awaits two requests
 * and flattens their answers into a single array in which headings and files are both rows.
 * Pressing and drawing therefore start by telling the two kinds apart with `isTagRow`. The ids
 * read at construction serve both the requests and the parameters passed to `CourseWareDetail`.
 */
import React from 'react';
import { Api } from '../../../api/Api';
import type { Material } from '../../../core/types';
import { SingleList } from '../../../component/list/SingleList';
import { navigationPush } from '../../../navigation/navigation';
import { getValByParams } from '../../../navigation/router';
import { checkEmpty } from '../../../core/utils';
import { View } from 'react-native';
import { numberParam } from '../params';
import { CourseWareItem, CourseWareTag } from './materialViews';

/** A row of the sheet's material list: a tag row, or a material. */
export type CourseWareRow = { tag: string; files: number } | Material;

/**
 * Decided by the key being there, so a material must not carry a `tag` field of its own.
 */
export function isTagRow(row: CourseWareRow): row is { tag: string; files: number } {
  return 'tag' in row;
}

/**
 * The rows of the sheet's list: "本节课" and the lesson's material, then "其他资料" and
 * the course-wide ones, each material given the lesson it is shown for (0 course-wide).
 */
export function buildCourseWareRows(
  lessonMaterial: Material | null | undefined,
  others: readonly Material[] | null | undefined,
  lessonId: number,
): CourseWareRow[] {
  const rows: CourseWareRow[] = [];
  // An answer of `{}` is truthy, so `checkEmpty` is what keeps it from becoming a heading with a
  // blank file.
  if (lessonMaterial && !checkEmpty(lessonMaterial)) {
    rows.push({ tag: '本节课', files: 1 }, { ...lessonMaterial, lessonId });
  }
  if (others && others.length > 0) {
    rows.push({ tag: '其他资料', files: others.length });
    // `lessonId` comes after the spread so that 0 replaces a lesson the material already carries;
    // `open` later passes it on.
    for (const material of others) rows.push({ ...material, lessonId: 0 });
  }
  return rows;
}

/** The materials tool of the lesson sheet: the lesson's material and the course's others. */
export default class CourseWareListScreen extends React.Component<{ route?: { params?: object } }> {
  private readonly courseId = numberParam(getValByParams(this, 'courseId', 0));
  private readonly lessonId = numberParam(getValByParams(this, 'lessonId', 0));

  /**
   * The rows are built after both answers; if one request rejects, the whole load rejects and no
   * partial list results.
   */
  private load = async (): Promise<CourseWareRow[]> => {
    const lessonMaterial = await Api.queryLessonMaterial(this.lessonId);
    const others = await Api.queryCourseOtherMaterialList(this.courseId);
    return buildCourseWareRows(lessonMaterial, others, this.lessonId);
  };

  private open = (row: CourseWareRow): void => {
    if (isTagRow(row) || row.materialId === undefined) return;
    navigationPush('CourseWareDetail', {
      materialId: row.materialId,
      courseId: this.courseId,
      lessonId: row.lessonId ?? 0,
    });
  };

  render(): React.ReactNode {
    return (
      <SingleList<CourseWareRow, CourseWareRow[]>
        createReq={this.load}
        resultCovertToList={rows => rows}
        noNeedLoadMore
        noNeedFoot
        showsVerticalScrollIndicator={false}
        itemClick={this.open}
        renderListItem={(row, index) => {
          if (isTagRow(row)) {
            return (
              <View style={{ marginTop: index === 0 ? 0 : 15 }}>
                <CourseWareTag tag={row.tag} files={row.files} />
              </View>
            );
          }
          // A file sits 6.5 below a heading and 10 below another file. With one lesson material
          // and two others the margins run 0, 6.5, 15, 6.5, 10.
          const above = index > 0 ? this.rowAbove(index) : null;
          return (
            <View
              style={{ marginTop: above && isTagRow(above) ? 6.5 : 10 }}
              testID={`courseware-${row.materialId}`}
            >
              <CourseWareItem fileName={row.materialName} fileSize={row.fileSize} />
            </View>
          );
        }}
        ref={this.list}
      />
    );
  }

  private readonly list = React.createRef<SingleList<CourseWareRow, CourseWareRow[]>>();

  /**
   * Reads the neighbour from the list's own data; while the ref is unset the result is undefined
   * and the margin falls back to 10.
   */
  private rowAbove(index: number): CourseWareRow | undefined {
    return this.list.current?.getItemData(index - 1);
  }
}
