import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import type { LiveLesson } from '../../../core/types';
import { globalStyle } from '../../../component/globalStyle';
import { getEmptyTxt } from '../../../component/loadState/loadStates';
import { EmptyDataView } from '../../../component/loadState/StateViews';
import { Text } from '../../../component/Text';
import { LivePlayHelper } from '../../../component/player/LivePlayHelper';
import { getWindowWidth } from '../../../core/metrics';
import { isAppCompareApproved } from '../../../core/utils';
import { LiveCourseItem } from './LiveCourseItem';
import { getWeekdayName, type LiveDaySection } from './liveRecords';

/** The head of a day in the live lists: its label and its "MM-dd". */
export function LiveDayHeading({
  section,
  height,
  label = getWeekdayName(section),
}: {
  section: Pick<LiveDaySection, 'classTime' | 'subTitle'>;
  height: number;
  /** In place of the day label of the section's instant. */
  label?: string;
}): React.JSX.Element {
  return (
    <View style={[styles.heading, { height }]}>
      <Text style={styles.weekday}>{label}</Text>
      <Text style={styles.day}>{section.subTitle}</Text>
    </View>
  );
}

/** A live lesson row of a list: a tap anywhere on it starts the lesson. */
export function PlayableLiveRow({
  lesson,
  lastItem,
}: {
  lesson: LiveLesson;
  lastItem: boolean;
}): React.JSX.Element {
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={() => LivePlayHelper.playLiveCourse(lesson)}
      accessibilityRole="button"
    >
      <LiveCourseItem data={lesson} lastItem={lastItem} />
    </TouchableOpacity>
  );
}

/**
 * A row of a calendar's day list: a lesson, or the placeholder of its kind (a number) drawn by
 * `renderOther`.
 */
export function calendarDayRow(
  row: LiveLesson | number,
  index: number,
  count: number,
  isRenderOther: boolean,
  renderOther: (kind: number) => React.ReactNode,
): React.JSX.Element {
  if (isRenderOther || typeof row === 'number') return <>{renderOther(Number(row))}</>;
  return <PlayableLiveRow lesson={row} lastItem={index === count - 1} />;
}

/** What the live lists say when the user has no lessons to show. */
export const noLiveLessonText = (): string =>
  isAppCompareApproved() ? '你还没有课呦' : '你还没有内容呦';

/** A calendar day without lessons: the empty view, 150 below the top of the day list. */
export function NoLiveLessonDay(): React.JSX.Element {
  return (
    <EmptyDataView
      text={getEmptyTxt(noLiveLessonText())}
      containerStyle={[styles.noLessons, { width: getWindowWidth() }]}
    />
  );
}

/** The picture that covers a live page, full width, until its first answer is in. */
export function LivePagePicture({
  source,
  ratio,
  testID,
}: {
  source: ImageSourcePropType;
  /** Height over width. */
  ratio: number;
  testID: string;
}): React.JSX.Element {
  const width = getWindowWidth();
  return (
    <Image
      source={source}
      style={[styles.picture, { width, height: width * ratio }]}
      resizeMode="contain"
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  heading: { backgroundColor: 'white', flexDirection: 'row', alignItems: 'center' },
  weekday: {
    marginStart: 15,
    fontSize: 14,
    fontWeight: 'bold',
    color: globalStyle.titleColor,
  },
  day: { marginStart: 2, fontSize: 13, color: globalStyle.supportColor },
  noLessons: { marginTop: 150 },
  picture: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: globalStyle.backgroundColor,
  },
});
