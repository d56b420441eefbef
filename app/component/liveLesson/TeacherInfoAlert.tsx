/*
 * Draws a fixed-size card with a teacher's name, scrollable introduction, stars and written score,
 * with a round portrait overlapping the card's top edge. The score is used twice: `StarRating`
 * gets a number, with 0 standing in for a missing one, while the text below goes through
 * `teacherScoreText`. Missing data still gives a complete card, since names and texts fall back to
 * empty strings. The component holds no state, and closing is left to `CloseAlertImg`.
 */
import React from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import type { LiveLesson } from '../../core/types';
import { scaleBaseWidth } from '../../core/metrics';
import { Images } from '../../image/Images';
import { CloseAlertImg } from '../commonViews';
import { globalStyle } from '../globalStyle';
import { FallbackImage } from '../ImageViews';
import { Text } from '../Text';
import { StarRating } from './StarRating';

/** What the dialog reads of a live lesson. */
export type TeacherInfo = Pick<
  LiveLesson,
  'teacherName' | 'teacherIntro' | 'teacherScore' | 'teacherAvatar' | 'teacherSex'
>;

/**
 * Compared strictly, so 1, undefined or a missing lesson all get the man's badge.
 */
const WOMAN = 2;

/** The score as the dialog writes it: "5" becomes "5.0"; a lesson without a score shows "0.0". */
export function teacherScoreText(score: number | null | undefined): string {
  // `typeof` turns away null and undefined; `isFinite` turns away NaN and the infinities, which
  // would otherwise be printed as words.
  if (typeof score !== 'number' || !Number.isFinite(score)) return '0.0';
  const text = String(score);
  // One character means a single digit, so 0 gives "0.0", while 4.5 and 10 stay as they are;
  // nothing is rounded.
  return text.length === 1 ? `${text}.0` : text;
}

/**
 * The dialog about a live lesson's teacher. Owners open it with
 * `showAlert({ propagateSwipe: true, view: <TeacherInfoAlert data={lesson} /> })`.
 */
export function TeacherInfoAlert({ data }: { data?: TeacherInfo | null }): React.JSX.Element {
  const score = typeof data?.teacherScore === 'number' ? data.teacherScore : 0;
  // The View around the introduction claims each touch at its start, ahead of the views outside
  // it. The avatar box follows the card so that it is painted over it.
  return (
    <View style={styles.container}>
      <ImageBackground
        source={Images.bgTeacher}
        resizeMode="cover"
        style={styles.card}
        imageStyle={styles.cardPicture}
      >
        <Text style={[globalStyle.mainTitleTxt, styles.name]}>{data?.teacherName ?? ''}</Text>
        <ScrollView style={styles.intro} showsVerticalScrollIndicator>
          <View onStartShouldSetResponder={() => true}>
            <Text style={styles.introText}>{data?.teacherIntro ?? ''}</Text>
          </View>
        </ScrollView>
        <Text style={styles.ratingLabel}>学员评价</Text>
        <StarRating
          value={score}
          emptyStar={Images.emptyStar}
          fullStar={Images.fullStar}
          size={scaleBaseWidth(20)}
          margin={4}
          maxStar={5}
        />
        <Text style={styles.score} testID="teacher-score">
          {teacherScoreText(data?.teacherScore)}
        </Text>
      </ImageBackground>
      <View style={styles.avatarBox}>
        <FallbackImage
          source={{ uri: data?.teacherAvatar }}
          error={Images.userLogo}
          style={styles.avatar}
        />
        <Image
          testID="teacher-sex"
          source={data?.teacherSex === WOMAN ? Images.teacherSexWoman : Images.teacherSexMan}
          style={styles.sex}
        />
      </View>
      <CloseAlertImg />
    </View>
  );
}

/**
 * Half of this is the card's top margin, so the portrait reaches 40 into the card; the name's
 * margin of 62 then leaves 22 below it.
 */
const AVATAR = 80;

const styles = StyleSheet.create({
  container: { width: 265, alignItems: 'center' },
  card: {
    marginTop: AVATAR / 2,
    width: 265,
    height: 268,
    alignItems: 'center',
  },
  cardPicture: { borderRadius: 10 },
  name: { marginTop: 62 },
  intro: { height: 85, alignSelf: 'stretch', marginHorizontal: 20, marginTop: 7, marginBottom: 19 },
  introText: { fontSize: 14, lineHeight: 20, color: globalStyle.supportDarkColor },
  ratingLabel: { fontSize: 14, color: globalStyle.titleColor, marginBottom: 10 },
  score: { fontSize: 12, color: globalStyle.supportColor },
  avatarBox: { position: 'absolute', top: 0, width: AVATAR, height: AVATAR },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  sex: { position: 'absolute', right: 8.5, bottom: 0, width: 16, height: 16 },
});
