import React from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { globalStyle } from '../../../component/globalStyle';
import { Dot } from '../../../component/separators';
import { Text } from '../../../component/Text';

// The small labels of the course detail, shared with the outline headers and the order's
// address row.

interface LabelProps {
  text?: string;
  style?: StyleProp<ViewStyle>;
}

const TAG_TEXT_COLOR = '#F7774F';
const TAG_BACKGROUND = '#FFF1EC';
const DISCOUNT_NAME_COLOR = '#70B603';
const SERVER_DOT_COLOR = '#D4D4D4';

/** A section title behind a short bar in the main colour. */
export function CourseLabel({ text, style }: LabelProps): React.JSX.Element {
  return (
    <View style={[globalStyle.rowItemCenter, style]}>
      <View style={styles.labelBar} />
      <Text style={globalStyle.mainTitleTxt}>{text}</Text>
    </View>
  );
}

/** The outlined discount badge, "10折" and the like. */
export function CourseDisCount({ text, style }: LabelProps): React.JSX.Element {
  return (
    <View style={[styles.discountBox, style]} testID="course-discount">
      <Text style={styles.discountText}>{text}</Text>
    </View>
  );
}

/** The discount activity's name between two green dots. */
export function CourseDisCountName({ text, style }: LabelProps): React.JSX.Element {
  return (
    <View style={[globalStyle.rowItemCenter, style]}>
      <Dot size={4} color={DISCOUNT_NAME_COLOR} />
      <Text style={styles.discountName}>{text}</Text>
      <Dot size={4} color={DISCOUNT_NAME_COLOR} />
    </View>
  );
}

/** One service commitment behind a grey dot. */
export function CourseServer({ text, style }: LabelProps): React.JSX.Element {
  return (
    <View style={[globalStyle.rowItemCenter, style]}>
      <Dot size={4} color={SERVER_DOT_COLOR} />
      <Text style={styles.serverText}>{text}</Text>
    </View>
  );
}

/** The tag in front of a course fact ("课时数", "有效期"). */
export function CourseTagTitle({ text, style }: LabelProps): React.JSX.Element {
  return (
    <View style={[styles.tagTitle, style]}>
      <Text style={styles.tagTitleText}>{text}</Text>
    </View>
  );
}

export interface CoursePriceIntroduceProps {
  title: string;
  text: string;
  /** A main-colour dot in front of the title. */
  hasPoint?: boolean;
  style?: StyleProp<TextStyle>;
}

/** One price note: title and text run on as one paragraph. */
export function CoursePriceIntroduce({
  title,
  text,
  hasPoint,
  style,
}: CoursePriceIntroduceProps): React.JSX.Element {
  return (
    <Text style={[styles.priceNote, style]} testID="price-note">
      {Platform.OS === 'ios' ? ' ' : ''}
      {hasPoint ? (
        <View style={styles.pointBox} testID="price-note-point">
          <Dot size={5} color={globalStyle.mainColor} />
        </View>
      ) : null}
      <Text style={[globalStyle.mainTitleTxt, styles.priceNoteTitle]}>{title}</Text>
      <Text style={[globalStyle.contentTxt, styles.priceNoteText]}>{text}</Text>
    </Text>
  );
}

export interface CourseMainColorTagProps extends LabelProps {
  textStyle?: StyleProp<TextStyle>;
}

/** A small rounded tag in the light main colour ("试听"). */
export function CourseMainColorTag({
  text,
  style,
  textStyle,
}: CourseMainColorTagProps): React.JSX.Element {
  return (
    <View style={[styles.mainColorTag, style]}>
      <Text style={[styles.mainColorTagText, textStyle]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  labelBar: {
    width: 2,
    height: 14,
    borderRadius: 1,
    marginEnd: 7,
    backgroundColor: globalStyle.mainColor,
  },
  discountBox: {
    height: 17,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: globalStyle.priceColor,
    borderRadius: 2,
    paddingHorizontal: 3.5,
  },
  discountText: { fontSize: 10, color: globalStyle.priceColor },
  discountName: { fontSize: 12, color: DISCOUNT_NAME_COLOR, marginHorizontal: 3 },
  serverText: { fontSize: 10, color: globalStyle.supportColor, marginStart: 3 },
  tagTitle: {
    width: 55,
    height: 21,
    borderRadius: 2,
    backgroundColor: TAG_BACKGROUND,
    ...globalStyle.center,
  },
  tagTitleText: { fontSize: 12, color: TAG_TEXT_COLOR },
  priceNote: { lineHeight: 20 },
  pointBox: { width: 9, height: 12, justifyContent: 'center' },
  priceNoteTitle: { fontSize: 14 },
  priceNoteText: { color: globalStyle.supportColor, marginStart: 3 },
  mainColorTag: {
    width: 36,
    height: 18,
    borderRadius: 9,
    backgroundColor: TAG_BACKGROUND,
    ...globalStyle.center,
  },
  mainColorTagText: { fontSize: 10, color: TAG_TEXT_COLOR },
});
