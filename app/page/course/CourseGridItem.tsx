/*
 * Draws one course as a vertical card, and the section title that stands above such cards.
 * CourseTab passes the card a CourseSummary and a style chosen by column; the card hands the
 * course to its base class, then lays out picture, badge, name and price from that same object.
 * Neither component declares state of its own, so a change shows when new props arrive.
 */
import React from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { CourseSummary } from '../../core/types';
import { BaseCourseItem } from '../../component/course/BaseCourseItem';
import { courseStyles } from '../../component/course/courseStyles';
import { globalStyle } from '../../component/globalStyle';
import { ImageRectangle } from '../../component/ImageViews';
import { PriceText } from '../../component/PriceText';
import { Text } from '../../component/Text';
import { isIOS } from '../../core/utils';
import { Images } from '../../image/Images';

export interface CourseGridItemProps {
  data: CourseSummary;
  /**
   * Comes after the card's own style, so it wins where both set a property. CourseTab uses it for
   * column margins: 15 before an even index, 10 before an odd one.
   */
  style?: StyleProp<ViewStyle>;
}

/** A card of the course tab's two-column grid: cover, audition badge, name and price. */
export class CourseGridItem extends BaseCourseItem<CourseGridItemProps, object, CourseSummary> {
  render(): React.JSX.Element {
    const { data, style } = this.props;
    // Runs on every render, so the base class gets the current course even when a mounted card
    // receives different data.
    this.setData(data);
    return (
      <View style={[courseStyles.verticalContainer, style]} testID={`course-card-${data.courseId}`}>
        <ImageRectangle source={{ uri: data.courseImage }} style={courseStyles.verticalCover} />
        {data.hasAudition === 1 ? (
          <Image
            source={Images.freeAudition}
            style={courseStyles.freeTryViewVertical}
            accessibilityLabel="免费试听"
            testID="free-audition"
          />
        ) : null}
        <View style={styles.nameBox}>
          <Text numberOfLines={2} style={styles.name}>
            {data.courseName}
          </Text>
        </View>
        <PriceText num={data.price} style={styles.price} />
      </View>
    );
  }
}

export interface HomeSectionTitleProps {
  title: string;
  style?: StyleProp<ViewStyle>;
}

/** A centred section title over a short accent bar that reaches up behind the text. */
export function HomeSectionTitle({ title, style }: HomeSectionTitleProps): React.JSX.Element {
  // The bar is rendered before the text so that the text paints over it. Since sectionBox centres
  // its child, the inner View is as wide as the title and the bar centres on the words.
  return (
    <View style={[styles.sectionBox, style]}>
      <View>
        <View style={[styles.accent, { bottom: isIOS() ? -3 : -1 }]} />
        <Text style={styles.sectionTitle}>{title}</Text>
      </View>
    </View>
  );
}

/**
 * The name box stays 40 high for one line or two, so short names don't shift the layout. The price
 * is positioned absolutely and takes no room in the flow.
 */
const styles = StyleSheet.create({
  nameBox: { height: 40, marginTop: 8, marginHorizontal: 10 },
  name: { fontSize: 14, color: globalStyle.titleColor },
  price: { position: 'absolute', right: 10, bottom: 10 },
  sectionBox: { alignItems: 'center', justifyContent: 'center' },
  sectionTitle: { fontSize: 17, fontWeight: 'bold', color: globalStyle.titleColor },
  // The bar is 5 high and rises 2 (iOS) or 4 (Android) points into the text's box.
  accent: {
    position: 'absolute',
    alignSelf: 'center',
    width: 30,
    height: 5,
    borderRadius: 2.5,
    backgroundColor: globalStyle.mainColor,
  },
});
