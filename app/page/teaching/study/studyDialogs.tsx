/*
 * Draws two pop-ups of the study screen and opens them through the global modal host: a bottom
 * sheet for inviting friends to a locked unit, and a dialog with the assistant teacher's contact.
 * The components hold the layout and the show functions wrap them for the host, so a screen
 * normally calls the latter. One flag, `isUnLock`, switches the contact dialog between its
 * enrolled and not-enrolled wording. Closing goes through the host's `closeAlert`, which takes no
 * argument here.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { LinearGradient } from '../../../platform/LinearGradient';
import type { AssistantTeacherInfo, InvitedUser } from '../../../core/types';
import { copyText } from '../../../component/copyText';
import { Text } from '../../../component/Text';
import { closeAlert, showAlert, showBottomAlert } from '../../../component/modal/GlobalModalHost';
import { UserInfoHelper } from '../../../session/userInfo';
import { hideCode } from '../../../core/utils';
import { Images } from '../../../image/Images';

const MAIN_COLOUR = '#FD5A27';

export interface InviteUnlockSheetProps {
  /**
   * Shown as given and not checked against the length of `needHelpArr`; the caller keeps the two
   * in step.
   */
  invitingNum: number;
  /**
   * Null or undefined is drawn like an empty list.
   */
  userAvatars?: readonly InvitedUser[] | null;
  /** One entry per placeholder; only its length counts. */
  needHelpArr: readonly unknown[];
  /**
   * Pressing the invite button runs just this callback; the sheet doesn't close itself, so the
   * callback must do that if it is wanted.
   */
  inviteBtn: () => void;
}

/** The friends still to invite before a locked unit opens, and who came already. */
export function InviteUnlockSheet({
  invitingNum,
  userAvatars,
  needHelpArr,
  inviteBtn,
}: InviteUnlockSheetProps): React.JSX.Element {
  // The placeholders come from `map`, which skips the holes of a sparse array. `Array.from({
  // length: 2 })` draws two circles, while `new Array(2)` would draw none.
  return (
    <View style={styles.sheet} testID="invite-unlock-sheet">
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="关闭"
        style={styles.sheetClose}
        onPress={() => closeAlert()}
        testID="invite-close"
      >
        <Image source={Images.floatCloseIcon} style={styles.sheetCloseIcon} />
      </TouchableOpacity>
      <Text style={styles.sheetTitle}>课节还未解锁哦</Text>
      <Text style={styles.sheetLine}>
        邀请<Text style={styles.main}>{invitingNum}</Text>名好友一起学习，即可解锁该单元
      </Text>
      <View style={styles.friends}>
        {(userAvatars ?? []).map((user, index) => (
          <View key={`user-${index}`} style={styles.friend} testID="invite-friend">
            <Image source={{ uri: user.avatar }} style={styles.friendAvatar} />
            <Text style={styles.nickname} numberOfLines={1}>
              {user.nickname}
            </Text>
          </View>
        ))}
        {needHelpArr.map((_entry, index) => (
          <View key={`none-${index}`} style={styles.friend}>
            <Image
              source={Images.noneIcon}
              style={styles.placeholder}
              testID="invite-placeholder"
            />
          </View>
        ))}
      </View>
      <TouchableOpacity accessibilityRole="button" style={styles.inviteButton} onPress={inviteBtn}>
        <Text style={styles.inviteText}>去邀请</Text>
      </TouchableOpacity>
    </View>
  );
}

/** Opens the invite sheet at the bottom; it closes in the usual ways. */
export function showInviteUnlockSheet(props: InviteUnlockSheetProps): void {
  showBottomAlert({ view: <InviteUnlockSheet {...props} /> });
}

export interface AssistantTeacherDialogProps extends AssistantTeacherInfo {
  /** true: the reminder for an enrolled user; otherwise the not-enrolled wording. */
  isUnLock?: boolean;
  /** Runs after the button has closed the dialog. */
  onPress?: () => void;
}

/**
 * Gives undefined when nobody is signed in. It is handed to `useState` as a function, so React
 * calls it for the first render and not on later ones.
 */
function signedInMobile(): string | undefined {
  const held = UserInfoHelper.getUserInfo();
  return held ? held.mobile : undefined;
}

/** The assistant teacher's QR code and WeChat id. */
export function AssistantTeacherDialog({
  userAvatar,
  assistantTeacherQrCode,
  assistantTeacherWx,
  isUnLock,
  mobile,
  onPress,
}: AssistantTeacherDialogProps): React.JSX.Element {
  // Read once, when the dialog opens.
  const [userMobile] = React.useState(signedInMobile);
  // `||` also passes over an empty string, so a blank `mobile` falls back to the signed-in user's
  // number.
  const account = mobile || userMobile;
  // The QR code and the WeChat row each appear when their value is given, whatever `isUnLock`
  // says. The last line is the opposite case: the text element is always there and is empty for an
  // enrolled user or an unknown number. Otherwise the number is masked to its first and last three
  // digits, so 13912345678 reads 139*****678.
  return (
    <View style={styles.dialog} testID="assistant-teacher-dialog">
      <View style={styles.badge}>
        <Image source={Images.lessonUnlock} style={styles.badgePicture} />
        <Image source={{ uri: userAvatar }} style={styles.badgeAvatar} />
      </View>
      {!isUnLock ? <Text style={styles.greyLine}>您还未报名哦</Text> : null}
      <Text style={styles.message}>
        {isUnLock ? '请务必添加助教老师，' : '请联系您的助教老师报名，'}
      </Text>
      <Text style={styles.message}>{isUnLock ? '获取专属课程服务或课程资料' : '解锁课程~'}</Text>
      {assistantTeacherQrCode ? (
        <View style={styles.qrFrame} testID="assistant-qr">
          <Image source={{ uri: assistantTeacherQrCode }} style={styles.qr} />
        </View>
      ) : null}
      {assistantTeacherWx ? (
        <View style={styles.wxRow}>
          <Text style={styles.wx}>微信号：{assistantTeacherWx}</Text>
          <TouchableOpacity accessibilityRole="button" onPress={() => copyText(assistantTeacherWx)}>
            <Text style={styles.copy}>点击复制</Text>
          </TouchableOpacity>
        </View>
      ) : null}
      <TouchableOpacity
        accessibilityRole="button"
        onPress={() => {
          // Close first, then call back: `closeAlert` can't name a dialog, so in the other order
          // it could close one that `onPress` has just opened.
          closeAlert();
          onPress?.();
        }}
      >
        <LinearGradient
          colors={['#01D393', '#0BB1E8']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.okButton}
        >
          <Text style={styles.okText}>知道了</Text>
        </LinearGradient>
      </TouchableOpacity>
      <Text style={styles.account}>
        {isUnLock || !account ? '' : `你的账号为:${hideCode(account, 3, 3)}`}
      </Text>
    </View>
  );
}

/**
 * Opens the assistant-teacher dialog. The not-enrolled dialog (`closable` false) leaves only
 * through its button.
 */
export function showAssistantTeacherDialog(
  props: AssistantTeacherDialogProps,
  { closable = true }: { closable?: boolean } = {},
): void {
  // A handler that does nothing, so a tap on the backdrop or the back button is taken up without
  // closing the dialog.
  const stay = () => {};
  // When the dialog is closable the two handler keys are left out altogether rather than passed as
  // undefined, which leaves the behaviour to `showAlert` itself. The dialog's own button works in
  // both cases.
  showAlert({
    view: <AssistantTeacherDialog {...props} />,
    ...(closable ? {} : { onBackdropPress: stay, onBackButtonPress: stay }),
  });
}

/**
 * The components above read these styles while rendering, after the module has loaded, so the
 * constant may stand below them. The badge's marginTop of -30 lifts it over the top edge of the
 * dialog card.
 */
const styles = StyleSheet.create({
  main: { color: MAIN_COLOUR },
  sheet: {
    backgroundColor: 'white',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    alignItems: 'center',
    paddingTop: 24,
    paddingBottom: 30,
    paddingHorizontal: 15,
  },
  sheetClose: { position: 'absolute', top: 12, right: 12, padding: 4 },
  sheetCloseIcon: { width: 20, height: 20 },
  sheetTitle: { fontSize: 18, fontWeight: 'bold', color: '#333333' },
  sheetLine: { fontSize: 14, color: '#666666', marginTop: 10 },
  friends: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginVertical: 20,
  },
  friend: { width: 60, alignItems: 'center', marginBottom: 8 },
  friendAvatar: {
    width: 45,
    height: 45,
    borderRadius: 22.5,
    borderWidth: 2,
    borderColor: '#F5D546',
  },
  nickname: { fontSize: 11, color: '#666666', marginTop: 4, maxWidth: 56 },
  placeholder: { width: 45, height: 45, borderRadius: 22.5 },
  inviteButton: {
    width: 300,
    maxWidth: '100%',
    height: 48,
    borderRadius: 24,
    backgroundColor: MAIN_COLOUR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inviteText: { color: 'white', fontSize: 16 },
  dialog: {
    width: 284,
    backgroundColor: 'white',
    borderRadius: 15,
    alignItems: 'center',
    paddingBottom: 16,
  },
  badge: { width: 121, height: 84, marginTop: -30, alignItems: 'center' },
  badgePicture: { position: 'absolute', width: 121, height: 84 },
  badgeAvatar: { width: 54, height: 54, borderRadius: 27, marginTop: 6 },
  greyLine: { fontSize: 13, color: '#999999', marginTop: 8 },
  message: { fontSize: 15, color: '#333333', marginTop: 6 },
  qrFrame: {
    marginTop: 12,
    padding: 4,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#00CEA4',
  },
  qr: { width: 76, height: 76 },
  wxRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  wx: { fontSize: 13, color: '#333333' },
  copy: { fontSize: 13, color: '#00CEA4', marginLeft: 8 },
  okButton: {
    width: 150,
    height: 45,
    borderRadius: 22.5,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
  okText: { color: 'white', fontSize: 16 },
  account: { fontSize: 12, color: '#999999', marginTop: 10 },
});

/** The assistant teacher's contact of an unlocked study-plan course. */
export function showUnlockAssistant(
  course: Pick<
    AssistantTeacherInfo,
    'assistantTeacherQrCode' | 'assistantTeacherWx' | 'userAvatar'
  >,
): void {
  // Fields are picked one by one, so nothing else the course object carries reaches the dialog. No
  // `mobile` is needed, as the account line stays empty when `isUnLock` is true. The second
  // argument is omitted, which leaves the dialog closable.
  showAssistantTeacherDialog({
    assistantTeacherQrCode: course.assistantTeacherQrCode,
    assistantTeacherWx: course.assistantTeacherWx,
    userAvatar: course.userAvatar,
    isUnLock: true,
  });
}
