/*
 * Draws the rows of the material lists and the PDF itself. The components hold no state: each
 * takes its values as props and draws them with the one style sheet at the end, so a change to a
 * shared style such as `card` reaches both card components. File sizes go through `convertSize`
 * before display. No press handling is attached here.
 */
import React from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { Material, MaterialCourse } from '../../../core/types';
import { ImageRectangle } from '../../../component/ImageViews';
import { Text } from '../../../component/Text';
import { globalStyle } from '../../../component/globalStyle';
import { getWindowWidth } from '../../../core/metrics';
import { isHttpsUrl } from '../../../core/trustedOrigin';
import { convertSize } from '../../../core/utils';
import { Images } from '../../../image/Images';
import { PdfView } from '../../../platform/PdfView';

/** The tag row of the sheet's material list: "本节课" or "其他资料" and its file count. */
export function CourseWareTag({ tag, files }: { tag: string; files: number }): React.JSX.Element {
  return (
    <View style={styles.tag}>
      <Text style={styles.tagText}>{tag}</Text>
      <Text style={styles.tagText}>{`${files}个文件`}</Text>
    </View>
  );
}

/** A material of the sheet's list. */
export function CourseWareItem({
  fileName,
  fileSize,
}: {
  fileName: string;
  /**
   * May be missing; it is passed on unchanged, so `convertSize` has to accept undefined.
   */
  fileSize?: number;
}): React.JSX.Element {
  // The row has no fixed height, so a name that wraps to its second line makes it taller; longer
  // names are cut there.
  return (
    <View style={styles.ware}>
      <Image source={Images.pdf} style={styles.warePicture} />
      <View style={styles.wareColumn}>
        <Text style={styles.wareName} numberOfLines={2}>
          {fileName}
        </Text>
        <Text style={globalStyle.normalTintTxt}>{convertSize(fileSize)}</Text>
      </View>
    </View>
  );
}

/** A course that has materials. */
export function MaterialCourseItem({ course }: { course: MaterialCourse }): React.JSX.Element {
  // The fixed height of 103 less 15 of padding above and below leaves 73, exactly the cover's
  // height. The count is positioned against the column's bottom, so a one-line and a two-line name
  // leave it in the same place.
  return (
    <View style={styles.course} testID={`material-course-${course.courseId}`}>
      <ImageRectangle source={{ uri: course.courseImage }} style={styles.cover} />
      <View style={styles.courseColumn}>
        <Text style={styles.courseName} numberOfLines={2}>
          {course.courseName}
        </Text>
        <Text style={styles.courseCount}>{`${course.materialNum}个文件`}</Text>
      </View>
    </View>
  );
}

/** A lesson material of a course: name, its lesson and its size. */
export function MaterialItem({ material }: { material: Material }): React.JSX.Element {
  // The size is positioned absolutely: its top of 36.5 plus the `marginTop` of 4 from `cardMeta`
  // puts it 40.5 below the card's top edge. A material without a lesson name still shows the "来自："
  // prefix.
  return (
    <View style={styles.card} testID={`material-${material.materialId}`}>
      <Image source={Images.info_pdf_image} style={[styles.cardPicture, { margin: 18 }]} />
      <View style={styles.cardColumn}>
        <Text style={styles.cardName} numberOfLines={1}>
          {material.materialName}
        </Text>
        <Text
          style={styles.cardMeta}
          numberOfLines={1}
        >{`来自：${material.lessonName ?? ''}`}</Text>
      </View>
      <Text style={[styles.cardMeta, styles.cardSize]}>{convertSize(material.fileSize)}</Text>
    </View>
  );
}

/** A course-wide material of a course: name and size. */
export function CourseMaterialItem({ material }: { material: Material }): React.JSX.Element {
  // Without a lesson line the size moves into the column under the name. The picture's margin of
  // 15 leaves its `marginRight` of 0 in force, since React Native lets a single edge win over the
  // shorthand; the text column thus starts at 15 + 30 = 45.
  return (
    <View style={styles.card} testID={`material-${material.materialId}`}>
      <Image source={Images.info_pdf_image} style={[styles.cardPicture, { margin: 15 }]} />
      <View style={[styles.cardColumn, { paddingTop: 15 }]}>
        <Text style={styles.cardName} numberOfLines={1}>
          {material.materialName}
        </Text>
        <Text style={styles.cardMeta}>{convertSize(material.fileSize)}</Text>
      </View>
    </View>
  );
}

/** The PDF of a material, as wide as the window's short side; only an https address is shown. */
export function MaterialPdf({
  uri,
  style,
}: {
  uri: string;
  style?: StyleProp<ViewStyle>;
}): React.JSX.Element | null {
  // An address refused by `isHttpsUrl` draws nothing and leaves no message in its place, so the
  // caller's area stays empty.
  if (!isHttpsUrl(uri)) return null;
  // `style` comes last in the array so that a caller can override the default width.
  return (
    <PdfView
      testID="material-pdf"
      source={{ uri, cache: true }}
      indicatorColor={globalStyle.mainColor}
      style={[styles.pdf, style]}
    />
  );
}

/**
 * Evaluated once on import, so `getWindowWidth()` is read a single time and the PDF's default
 * width does not follow later window changes; `flex: 1` lets its height follow the parent.
 */
const styles = StyleSheet.create({
  tag: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: 15,
  },
  tagText: { ...globalStyle.normalTintTxt, fontSize: 13 },
  ware: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    paddingLeft: 16,
    paddingVertical: 13,
    backgroundColor: '#F9F9F9',
  },
  warePicture: { width: 28.5, height: 34 },
  wareColumn: { flex: 1, marginLeft: 22, marginRight: 16 },
  wareName: { fontSize: 15, fontWeight: 'bold', color: globalStyle.titleColor },
  course: { height: 103, flexDirection: 'row', padding: 15, backgroundColor: 'white' },
  cover: { width: 130, height: 73, borderRadius: 5 },
  courseColumn: { flex: 1, marginLeft: 15 },
  courseName: { fontSize: 15, fontWeight: 'bold', color: '#333333' },
  courseCount: { position: 'absolute', bottom: -2, fontSize: 12, color: '#999999' },
  card: {
    height: 65,
    flexDirection: 'row',
    marginHorizontal: 15,
    marginTop: 10,
    borderRadius: 5,
    backgroundColor: 'white',
  },
  cardPicture: { width: 30, height: 34, marginRight: 0 },
  cardColumn: { flex: 1, paddingTop: 13 },
  cardName: { fontSize: 15, fontWeight: 'bold', color: '#333333' },
  cardMeta: { fontSize: 12, color: '#999999', marginTop: 4 },
  cardSize: { position: 'absolute', right: 15, top: 40.5 - 4 },
  pdf: { width: getWindowWidth(), flex: 1, backgroundColor: 'white' },
});
