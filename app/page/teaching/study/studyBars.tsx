/*
 * Works out how far a learner is from opening the next unit by inviting friends, and draws the
 * study screen's bottom bars and floating button. The figures are plain data taken from the first
 * locked unit: the avatars, numbers standing for empty circles, and the count still missing. The
 * invite bar receives such values as props and computes none of them itself. Presses go straight
 * to the caller's `onPress`.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { LinearGradient } from '../../../platform/LinearGradient';
import type { InvitedUser, LearnCurriculum } from '../../../core/types';
import { renderBottomActionContainer } from '../../../component/commonViews';
import { Text } from '../../../component/Text';
import { isIphoneX } from '../../../core/metrics';
import { Images } from '../../../image/Images';

/** What the invite bar shows: who came, the placeholders left, and how many are missing. */
export interface InviteFigures {
  needHelpNum: number;
  /** Absent: the circles keep what they showed. */
  userAvatarsBottom?: InvitedUser[];
  /**
   * The bar uses these numbers as React keys, so they must differ from one another; their values
   * are not shown.
   */
  needHelpArrBottom?: number[];
}

const MOST_CIRCLES = 5;

/** Placeholder numbers counting down to 10: k placeholders get k + 9 … 10. */
function placeholders(count: number): number[] {
  // A negative count gives an empty list because the length is held at 0. For 3 the entries are 3
  // + 9 - 0 = 12, then 11 and 10.
  return Array.from({ length: Math.max(0, count) }, (_entry, at) => count + 9 - at);
}

/** Friends still to invite to unlock `unit`; 0, not less, once enough have come. */
export function missingInvites(unit: Pick<LearnCurriculum, 'needInvite' | 'invited'>): number {
  // Undefined or non-numeric values count as 0, so the result is not NaN. With 3 needed and 4 come
  // it is max(0, -1) = 0.
  return Math.max(0, (Number(unit.needInvite) || 0) - (Number(unit.invited) || 0));
}

/** The invite figures of the first locked unit, or null when every unit is open. */
export function inviteFigures(
  units: readonly LearnCurriculum[] | null | undefined,
): InviteFigures | null {
  const unit = units?.find(candidate => candidate.isUnlock === 0);
  if (!unit) return null;
  const users = unit.invitedUsers ?? [];
  const needInvite = Number(unit.needInvite) || 0;
  const invited = Number(unit.invited) || 0;
  const missing = missingInvites(unit);
  // With no need set, the circle lists are left out instead of returned empty, so a caller can
  // tell "leave them" from "show none".
  if (!(needInvite > 0)) return { needHelpNum: missing };
  if (needInvite > MOST_CIRCLES) {
    // With 7 come of 8 needed, the first five avatars fill the row and no placeholder is left,
    // though needHelpNum is still 1.
    if (users.length > MOST_CIRCLES) {
      return {
        needHelpNum: missing,
        userAvatarsBottom: users.slice(0, MOST_CIRCLES),
        needHelpArrBottom: [],
      };
    }
    // Placeholders fill the row up to five, not up to the need: 8 needed and 2 come gives 5 - 2 =
    // 3 of them while 6 are missing.
    return {
      needHelpNum: missing,
      userAvatarsBottom: users,
      needHelpArrBottom: placeholders(MOST_CIRCLES - invited),
    };
  }
  return {
    needHelpNum: missing,
    userAvatarsBottom: users,
    needHelpArrBottom: placeholders(missing),
  };
}

/** 打卡: the bar under a study-plan lesson not checked in yet. */
export function CheckInBar({ onPress }: { onPress: () => void }): React.JSX.Element {
  return renderBottomActionContainer(
    <TouchableOpacity
      accessibilityRole="button"
      style={styles.fill}
      onPress={onPress}
      testID="check-in-bar"
    >
      <LinearGradient
        colors={['#01D393', '#0BB1E8']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.checkIn}
      >
        <Text style={styles.white}>打卡</Text>
      </LinearGradient>
    </TouchableOpacity>,
  );
}

export interface InviteBarProps {
  userAvatars: readonly InvitedUser[];
  needHelpArr: readonly number[];
  needHelpNum: number;
  onPress: () => void;
}

/** 邀请好友: the friends invited so far and how many more open the next unit. */
export function InviteBar({
  userAvatars,
  needHelpArr,
  needHelpNum,
  onPress,
}: InviteBarProps): React.JSX.Element {
  // Counts down the stacking order across both lists, so a circle lies over its right neighbour.
  // One avatar and two placeholders get zIndex 3, then 2 and 1.
  const total = userAvatars.length + needHelpArr.length;
  // With no avatars, a blank of width 26 stands in as the left neighbour. The first placeholder
  // then starts at 26 - 20 = 6; without the blank its margin of -20 would push it past the row's
  // left edge, where `overflow: 'hidden'` cuts it off.
  return renderBottomActionContainer(
    <View style={styles.inviteRow} testID="invite-bar">
      <View style={styles.circles}>
        {userAvatars.length === 0 ? <View style={styles.blank} /> : null}
        {userAvatars.map((user, at) => (
          <Image
            key={`user-${at}`}
            source={{ uri: user.avatar }}
            style={[styles.avatar, { zIndex: total - at }]}
            testID="invite-bar-avatar"
          />
        ))}
        {needHelpArr.map((number, at) => (
          <Image
            key={`none-${number}`}
            source={Images.noneIcon}
            style={[styles.placeholder, styles.overlap, { zIndex: needHelpArr.length - at }]}
            testID="invite-bar-placeholder"
          />
        ))}
      </View>
      <Text style={styles.missing}>
        还差<Text style={styles.main}>{needHelpNum}</Text>人即可解锁
      </Text>
      <TouchableOpacity accessibilityRole="button" onPress={onPress} testID="invite-bar-button">
        <LinearGradient
          colors={['#FF7823', '#FD5A27']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.inviteButton}
        >
          <Text style={styles.white}>邀请好友</Text>
        </LinearGradient>
      </TouchableOpacity>
    </View>,
  );
}

/** The floating button to the assistant teacher's contact. */
export function AssistantButton({ onPress }: { onPress: () => void }): React.JSX.Element {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="联系助教老师"
      style={[styles.assistant, { bottom: isIphoneX() ? 108 : 74 }]}
      onPress={onPress}
      testID="assistant-button"
    >
      <Image source={Images.showPoster} style={styles.assistantPicture} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  white: { color: 'white', fontSize: 16 },
  main: { color: '#FD5A27' },
  checkIn: { height: 45, borderRadius: 22.5, alignItems: 'center', justifyContent: 'center' },
  inviteRow: {
    flex: 1,
    height: 57,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'white',
  },
  circles: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, overflow: 'hidden' },
  blank: { width: 26, height: 26 },
  avatar: { width: 28, height: 28, borderRadius: 14 },
  placeholder: { width: 26, height: 26, borderRadius: 13 },
  // A placeholder overlaps its left neighbour; avatars stand side by side.
  overlap: { marginLeft: -20 },
  missing: { fontSize: 13, color: '#333333', marginHorizontal: 6 },
  inviteButton: {
    width: 154,
    height: 45,
    borderRadius: 22.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  assistant: { position: 'absolute', right: 12, zIndex: 40 },
  assistantPicture: { width: 42, height: 42 },
});
