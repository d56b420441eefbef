/*
 * Shows the user's card with its actions and turns the card into a picture for the album or
 * WeChat. On mounting, the page asks for the profile and for WeChat's presence, and each answer
 * updates the state on its own. An action first obtains the picture's path through `capture`,
 * which photographs a second, off-window copy of the card, and then passes that path to the album
 * or the share call. The path is kept in a field, so later actions skip the capture. Requests and
 * the delayed permission question go through one scope, disposed of when the page unmounts.
 */
import React from 'react';
import { Image, ImageBackground, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Api } from '../../api/Api';
import { failureText } from '../../api/failure';
import type { UserProfile } from '../../core/types';
import { wrapWithSafe } from '../../component/commonViews';
import { globalStyle } from '../../component/globalStyle';
import { SHARE_PLAT_FORM, shareImage } from '../../component/share';
import { Text } from '../../component/Text';
import { TopBar } from '../../component/TopBar';
import { showToast } from '../../component/toast';
import { getScreenHeight, getWindowWidth } from '../../core/metrics';
import type { RootScreenProps } from '../../navigation/routes';
import { checkEmpty } from '../../core/utils';
import { Images } from '../../image/Images';
import { requestAlbumWritePermission, savePictureToAlbum } from '../../platform/PhotoAlbum';
import { captureView } from '../../platform/ViewShot';
import { WeChat } from '../../platform/WeChat';
import { CardItems, CardNotShareItems, type CardAction } from './mineTables';
import { ScreenScope } from '../../component/lifetime/ScreenScope';

/** The card's design width; every size of the card scales from it. */
const DESIGN_WIDTH = 345;
/**
 * Used both for the visible card's side margins and for computing its width, so the two have to
 * come from the same value.
 */
const PAGE_MARGIN = globalStyle.margin;
const PERMISSION_DELAY_MS = 1000;

interface StudentCardState {
  userInfo: UserProfile;
  /**
   * Which actions the bottom row offers; replaced as a whole once WeChat's presence is known.
   */
  actions: readonly CardAction[];
}

/**
 * Missing values become empty text instead of the word "undefined". Zero is kept: 0 gives "0".
 */
function text(value: string | number | undefined): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The card: the background picture, the avatar and the user's lines, scaled to `width`. */
function CardFace({
  user,
  width,
  rounded,
}: {
  user: UserProfile;
  width: number;
  rounded: boolean;
}): React.JSX.Element {
  // The scale factor: a width of 345 gives 1, and a width of 690 gives 2, which makes the card 762
  // high and the avatar 144 wide. Font sizes and the gaps between the lines are fixed and do not
  // follow it.
  const k = width / DESIGN_WIDTH;
  const avatar = 72 * k;
  // The nickname stands in for an empty name. It may be missing as well, which `text` turns into
  // an empty line.
  const shownName = checkEmpty(user.name) ? user.nickname : user.name;
  return (
    <ImageBackground
      source={Images.cardBackground}
      style={{ width, height: 381 * k }}
      imageStyle={rounded ? styles.roundedTop : undefined}
    >
      <Image
        source={checkEmpty(user.avatar) ? Images.default_logo : { uri: user.avatar }}
        accessibilityLabel="头像"
        style={{
          position: 'absolute',
          top: 118 * k,
          left: 136.25 * k,
          width: avatar,
          height: avatar,
          borderRadius: avatar / 2,
        }}
      />
      <View style={[styles.lines, { top: (118 + 72 + 18) * k }]}>
        <Text style={styles.name} numberOfLines={1}>
          {text(shownName)}
        </Text>
        <Text style={styles.number}>{'学号:' + text(user.studentNumber)}</Text>
        <Text style={styles.enrolment}>{text(user.enrollmentDate) + '入学'}</Text>
      </View>
    </ImageBackground>
  );
}

/**
 * The user's student card, which can be saved to the album as a picture or shared to a WeChat
 * chat or Moments. The picture is taken of a copy of the card drawn outside the window, on
 * white and with square corners; the first picture taken is used for every later action.
 */
export default class StudentCard extends React.Component<
  RootScreenProps<'StudentCard'>,
  StudentCardState
> {
  /**
   * Starts with an empty profile and without the share actions, so the page can draw before either
   * answer arrives.
   */
  state: StudentCardState = { userInfo: {}, actions: CardNotShareItems };

  /**
   * Points at the off-window copy, the view that gets photographed, not at the card the user sees.
   */
  private hiddenCard = React.createRef<View>();
  /**
   * The path of the picture taken on this page, or null while none has succeeded.
   */
  private captured: string | null = null;
  private readonly scope = new ScreenScope();

  componentDidMount(): void {
    this.scope.request(Api.getUserinfo()).then(
      userInfo => this.setState({ userInfo }),
      () => {
        // The card keeps its fixed texts.
      },
    );
    // Independent of the profile request: either answer may come first, and each sets only its own
    // part of the state.
    void this.scope.request(WeChat.isWXAppInstalled()).then(installed => {
      this.setState({ actions: installed ? CardItems : CardNotShareItems });
    });
    // The album permission is asked for one second after mounting, without waiting for a tap on
    // "保存".
    this.scope.later(requestAlbumWritePermission, PERMISSION_DELAY_MS);
  }

  componentWillUnmount(): void {
    this.scope.dispose();
  }

  /** The card's picture: the one taken before on this page, else a new one; null on failure. */
  private async capture(): Promise<string | null> {
    // Only a successful capture is stored. After a failure the field is still null, so the next
    // tap tries again.
    if (this.captured !== null) return this.captured;
    try {
      this.captured = await captureView(this.hiddenCard.current, { format: 'png', quality: 0.8 });
      return this.captured;
    } catch {
      showToast('获取截图失败');
      return null;
    }
  }

  private async takePhoto(): Promise<void> {
    const uri = await this.capture();
    // The failure has already been reported by `capture`, so a second toast would be wrong here.
    if (uri === null) return;
    try {
      await savePictureToAlbum(uri);
      showToast('已保存到相册');
    } catch (error) {
      // An `Error` supplies its own message; anything else thrown goes through `failureText`. An
      // `Error` with the message "没有权限" therefore gives "截屏保存失败没有权限".
      const reason = error instanceof Error ? error.message : failureText(error);
      showToast('截屏保存失败' + reason);
    }
  }

  private async share(target: number): Promise<void> {
    const uri = await this.capture();
    if (uri !== null) await shareImage(uri, target);
  }

  /**
   * Actions are told apart by their picture. Whatever is neither the save nor the WeChat picture
   * is shared to Moments, so a further action in the table needs its own branch here.
   */
  private selectedItemClick(item: CardAction): void {
    if (item.sourceImage === Images.cardSave) void this.takePhoto();
    else if (item.sourceImage === Images.cardWechat) void this.share(SHARE_PLAT_FORM.WE_CHAT);
    else void this.share(SHARE_PLAT_FORM.WE_FRIEND_GROUP);
  }

  render(): React.JSX.Element {
    const windowWidth = getWindowWidth();
    // Both copies of the card get this width, so the picture has the same proportions as the card
    // on screen.
    const cardWidth = windowWidth - 2 * PAGE_MARGIN;
    // Three actions 80 wide take 240, and the remaining width is split over their six side
    // margins. In a window 375 wide that is 135 / 6 = 22.5 each, so three actions fill the row
    // exactly.
    const gap = (windowWidth - 240) / 6;
    const { userInfo, actions } = this.state;
    // The hidden copy is placed past the right and bottom edges but stays mounted, because the
    // capture needs a real view behind the ref. `collapsable={false}` keeps Android from
    // optimising that view away, and the accessibility properties stop screen readers from
    // announcing the card twice.
    return wrapWithSafe(
      <View style={styles.page} testID="student-card">
        <TopBar title="我的学生证" isNeedLeftTxt={false} />
        <View style={styles.card} testID="student-card-face">
          <CardFace user={userInfo} width={cardWidth} rounded />
        </View>
        <View style={styles.actions} testID="student-card-actions">
          {actions.map(item => (
            <TouchableOpacity
              key={item.index}
              accessibilityRole="button"
              onPress={() => this.selectedItemClick(item)}
              style={[styles.action, { marginHorizontal: gap }]}
              testID={`student-card-action-${item.index}`}
            >
              <Image source={item.sourceImage} style={styles.actionPicture} />
              <Text style={styles.actionName}>{item.name}</Text>
            </TouchableOpacity>
          ))}
        </View>
        <View
          ref={this.hiddenCard}
          collapsable={false}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          style={[styles.hidden, { left: windowWidth, top: getScreenHeight(), width: cardWidth }]}
        >
          <CardFace user={userInfo} width={cardWidth} rounded={false} />
        </View>
      </View>,
    );
  }
}

/**
 * White behind the hidden copy shows through wherever the background picture is transparent. The
 * action row is pinned to the bottom of the page, independent of the card's height.
 */
const styles = StyleSheet.create({
  // The hidden copy lies outside the window; the page clips it.
  page: { flex: 1, overflow: 'hidden', backgroundColor: globalStyle.backgroundColor },
  card: { marginTop: 40, marginHorizontal: PAGE_MARGIN },
  roundedTop: { borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  lines: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  name: { fontSize: 15, fontWeight: 'bold', color: globalStyle.titleColor },
  number: { marginTop: 15, fontSize: 12, color: globalStyle.contentColor },
  enrolment: { marginTop: 5, fontSize: 12, color: globalStyle.contentColor },
  actions: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingBottom: 20,
  },
  action: { width: 80, height: 85, alignItems: 'center' },
  actionPicture: { width: 55, height: 55 },
  actionName: { marginTop: 8, fontSize: 13, color: globalStyle.titleColor },
  hidden: { position: 'absolute', backgroundColor: 'white' },
});
