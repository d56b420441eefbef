import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ImageHead } from '../../../component/ImageViews';
import { Text } from '../../../component/Text';

const AVATAR = 28;
const STEP = 13;
const MAX_SHOWN = 3;

/**
 * Where the strip draws: its width, the left edge of each avatar drawn (first at the right
 * end, each later one 13 further left) and where the count text starts.
 */
export function answerHeadsGeometry(pictures: number): {
  width: number;
  avatarX: number[];
  textX: number;
} {
  const width = pictures > MAX_SHOWN ? 54 : AVATAR + STEP * (pictures - 1);
  const avatarX = Array.from(
    { length: Math.min(pictures, MAX_SHOWN) },
    (_, i) => width - AVATAR - STEP * i,
  );
  return { width, avatarX, textX: width + 10 };
}

/** Overlapping avatars of the pupils who finished an exercise, and how many they are. */
export function AnswerHeadsView({
  images,
  finishUserNum,
}: {
  images?: readonly string[] | null;
  finishUserNum?: number;
}): React.JSX.Element {
  const list = images ?? [];
  if (list.length === 0) return <View style={styles.row} testID="answer-heads" />;
  const { width, avatarX, textX } = answerHeadsGeometry(list.length);
  return (
    <View style={styles.row} testID="answer-heads">
      <View style={{ width }}>
        {avatarX.map((x, i) => (
          <ImageHead
            key={i}
            source={{ uri: list[i] }}
            style={[styles.avatar, { left: x, zIndex: i }]}
            testID={`answer-head-${i}`}
          />
        ))}
      </View>
      <Text
        style={[styles.count, { marginLeft: textX - width }]}
      >{`${finishUserNum ?? 0}人已完成`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 30, flexDirection: 'row', alignItems: 'center' },
  avatar: {
    position: 'absolute',
    top: -AVATAR / 2,
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: 0.5,
    borderColor: 'white',
  },
  count: { fontSize: 12, color: '#999999', lineHeight: 28 },
});
