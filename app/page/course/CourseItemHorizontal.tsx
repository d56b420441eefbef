/*
 * Draws one course as a horizontal row, and the separator that goes between two rows. CourseList
 * supplies both to its SingleList: the row gets a CourseSummary, passes it to the base class and
 * then reads the price back through that class, while cover, badge and name come straight from the
 * props.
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
import { Images } from '../../image/Images';

export interface CourseItemHorizontalProps {
  data: CourseSummary;
  style?: StyleProp<ViewStyle>;
}

/** A row of the course list: the cover with its audition badge, the name and the price. */
export class CourseItemHorizontal extends BaseCourseItem<
  CourseItemHorizontalProps,
  object,
  CourseSummary
> {
  render(): React.JSX.Element {
    const { data, style } = this.props;
    // Must stay ahead of the JSX below: getProductPrice takes no argument, so the base class has
    // to be given this row's course before the price is asked for.
    this.setData(data);
    // The cover and badge share an inner View so that the badge is placed relative to the picture,
    // not the whole row. A hasAudition of 0 or undefined fails the strict comparison and draws no
    // badge.
    return (
      <View
        style={[courseStyles.horizontalContainer, style]}
        testID={`course-row-${data.courseId}`}
      >
        <View>
          <ImageRectangle source={{ uri: data.courseImage }} style={courseStyles.horizontalCover} />
          {data.hasAudition === 1 ? (
            <Image
              source={Images.freeAudition}
              style={courseStyles.freeTryViewHorizontal}
              accessibilityLabel="免费试听"
              testID="free-audition"
            />
          ) : null}
        </View>
        <View style={styles.column}>
          <Text numberOfLines={2} style={courseStyles.title}>
            {data.courseName}
          </Text>
          <PriceText num={this.getProductPrice()} style={styles.price} />
        </View>
      </View>
    );
  }
}

/** The gap between two course rows: white, with a hairline along its bottom, inset 15. */
export function CourseListSeparator(): React.JSX.Element {
  // With 15 points of height and a 1-point line pushed to the end, 14 points of white remain above
  // the line.
  return (
    <View style={styles.separator}>
      <View style={styles.separatorLine} />
    </View>
  );
}

/**
 * The column's fixed height with space-between holds the name at the top and the price at the
 * bottom, however many lines the name takes.
 */
const styles = StyleSheet.create({
  column: { flex: 1, height: 97, marginStart: 15, justifyContent: 'space-between' },
  price: { alignSelf: 'flex-end' },
  separator: { height: 15, backgroundColor: 'white', justifyContent: 'flex-end' },
  separatorLine: { height: 1, marginHorizontal: 15, backgroundColor: globalStyle.splitLine },
});
