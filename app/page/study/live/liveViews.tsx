import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { globalStyle } from '../../../component/globalStyle';
import { Text } from '../../../component/Text';
import { getWindowWidth } from '../../../frame/metrics';
import { getWeekdayName, type LiveDaySection } from './liveRecords';

/** The head of a day in the live lists: its label and its "MM-dd". */
export function LiveDayHeading({
  section,
  height,
}: {
  section: Pick<LiveDaySection, 'classTime' | 'subTitle'>;
  height: number;
}): React.JSX.Element {
  return (
    <View style={[styles.heading, { height }]}>
      <Text style={styles.weekday}>{getWeekdayName(section)}</Text>
      <Text style={styles.day}>{section.subTitle}</Text>
    </View>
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
  picture: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: globalStyle.backgroundColor,
  },
});
