/*
 * Shows a teacher in two sizes, a small avatar with a name and a full card with a scrolling
 * introduction. Both draw straight from the record they are given and keep no state. The card's
 * avatar is laid over its top edge by absolute position, so the offsets in the styles depend on
 * one another.
 */
import React from 'react';
import {
  Image,
  ImageBackground,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { Teacher } from '../../../core/types';
import { CloseAlertImg } from '../../../component/commonViews';
import { globalStyle } from '../../../component/globalStyle';
import { ImageHead } from '../../../component/ImageViews';
import { Text } from '../../../component/Text';
import { Images } from '../../../image/Images';

const MAN = 1;

/** Whether the teacher is shown as a man: only `sex.value` 1 counts; no `sex` is a woman. */
export function isManTeacher(teacher: Pick<Teacher, 'sex'> | null | undefined): boolean {
  // A missing teacher, a missing sex and any other value all end in false, so callers need no null
  // check first.
  return teacher?.sex?.value === MAN;
}

/** A teacher in the introduction's row: the round avatar over the name. */
export function TeacherItem({
  data,
  style,
}: {
  data: Teacher;
  style?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  return (
    <View style={[styles.item, style]}>
      <ImageHead source={{ uri: data.displayAvatar }} style={styles.itemAvatar} />
      <Text style={styles.itemName}>{data.realName}</Text>
    </View>
  );
}

/** The teacher's card, shown in the centred dialog; the close picture below closes it. */
export function TeacherDetailAlert({ data }: { data: Teacher }): React.JSX.Element {
  // The avatar box comes after the card so that it is painted over it. Inside the scroll area, the
  // inner View claims a touch as it starts, which keeps a tap on the text from reaching a
  // touchable around the card; dragging can still pass to the ScrollView.
  return (
    <View style={styles.alert} testID="teacher-detail">
      <ImageBackground
        source={Images.bgTeacher}
        resizeMode="cover"
        style={styles.card}
        imageStyle={styles.cardPicture}
      >
        <Text style={[globalStyle.mainTitleTxt, styles.name]}>{data.realName}</Text>
        <ScrollView style={styles.introBox} showsVerticalScrollIndicator>
          <View onStartShouldSetResponder={() => true}>
            <Text style={styles.intro}>{data.intro}</Text>
          </View>
        </ScrollView>
      </ImageBackground>
      <View style={styles.avatarBox}>
        <ImageHead source={{ uri: data.displayAvatar }} style={styles.avatar} />
        <Image
          testID="teacher-sex"
          source={isManTeacher(data) ? Images.teacherSexMan : Images.teacherSexWoman}
          style={styles.sex}
        />
      </View>
      <CloseAlertImg />
    </View>
  );
}

const AVATAR = 80;
/**
 * The card starts 35 down while the avatar covers 0 to 80, so they overlap by 45. The name sits 52
 * into the card, at 87, which leaves 7 below the avatar; change these numbers together.
 */
const CARD_TOP = 35;

const styles = StyleSheet.create({
  item: { alignItems: 'center' },
  itemAvatar: { width: 44, height: 44, borderRadius: 22, marginBottom: 3.5 },
  itemName: { marginTop: 6, fontSize: 12, color: globalStyle.contentColor },
  alert: { width: 265, alignItems: 'center' },
  card: { marginTop: CARD_TOP, width: 265, height: 268, alignItems: 'center' },
  cardPicture: { borderRadius: 10 },
  name: { marginTop: 52 },
  introBox: {
    height: 160,
    alignSelf: 'stretch',
    marginHorizontal: 12,
    paddingHorizontal: 7,
    marginTop: 7,
    marginBottom: 19,
  },
  intro: { fontSize: 12, lineHeight: 20, color: globalStyle.supportDarkColor },
  avatarBox: { position: 'absolute', top: 0, width: AVATAR, height: AVATAR },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  sex: { position: 'absolute', right: 6.5, bottom: 0, width: 16, height: 16 },
});
