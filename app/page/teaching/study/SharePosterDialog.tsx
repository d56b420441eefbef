/*
 * Fetches a share poster and shows it in a dialog from which it can be shared to WeChat or saved
 * to the album. runPosterFlow shows a loading alert, awaits the picture, then the texts, then the
 * user, and hands them all to SharePosterDialog. The dialog draws the poster twice: once on
 * screen, and once as a plain copy outside the window that is captured to a file. Sharing and
 * saving both get that file from picture(), which reuses an existing capture or makes one on
 * demand.
 */
import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type ImageStyle,
} from 'react-native';
import { Api } from '../../../api/Api';
import { failureText } from '../../../api/failure';
import { isTablet } from '../../../api/headers';
import { requestPosterPicture, type PosterRequest } from '../../../api/posterPicture';
import type { CourseShareInfo, UserProfile } from '../../../core/types';
import { LoadingView } from '../../../component/loadState';
import { SharePlatformView, shareImage } from '../../../component/share';
import { Text } from '../../../component/Text';
import { showToast } from '../../../component/toast';
import { getScreenHeight, getScreenWidth, getWindowWidth } from '../../../core/metrics';
import { closeAlert, showAlert } from '../../../component/modal/GlobalModalHost';
import { Images } from '../../../image/Images';
import { requestAlbumWritePermission, savePictureToAlbum } from '../../../platform/PhotoAlbum';
import { captureView } from '../../../platform/ViewShot';
import { sameCode } from '../lesson/lessonRecords';
import { ScreenScope } from '../../../component/lifetime/ScreenScope';

/**
 * About 1.779. A screen whose height divided by width reaches this value is sized by its width.
 */
const TALL_RATIO = 667 / 375;
/**
 * Width and height of the poster design. They fix its aspect ratio, and renderPoster scales its
 * vertical offsets and the square by them.
 */
const POSTER_W = 456;
const POSTER_H = 802;
/**
 * Waited twice: once after mounting before the copy is drawn, and again after the copy is drawn
 * before it is captured, so the earliest capture starts about 400 ms after mounting.
 */
const CAPTURE_DELAY_MS = 200;

export interface PosterGeometry {
  width: number;
  height: number;
}

/** The poster's size on a screen: by the window width on tall screens, else by the height. */
export function posterGeometry(
  screenWidth: number,
  screenHeight: number,
  windowWidth: number,
): PosterGeometry {
  // A 375 x 812 screen has a ratio of about 2.17, so with a 375 window the poster is 235 wide and
  // 235 * 802 / 456, about 413.3, high. Equality counts as tall, so 375 x 667 gives the same size.
  if (screenHeight / screenWidth >= TALL_RATIO) {
    const width = windowWidth - 140;
    return { width, height: (width * POSTER_H) / POSTER_W };
  }
  // A 768 x 1024 screen gives 404 * 1024 / 667, about 620.2, and from that a width of about 352.7.
  // The window width plays no part here.
  const height = (404 * screenHeight) / 667;
  return { width: (height * POSTER_W) / POSTER_H, height };
}

export interface SharePosterDialogProps {
  imgUrl: string;
  courseInfo?: CourseShareInfo | null;
  userInfo?: UserProfile | null;
  courseName?: string;
  unlockCourseMode?: number | string | null;
}

/**
 * An empty captured means there is no file yet. A successful capture sets the path and clears
 * copyShown in one update, so the copy leaves the tree as soon as its picture is kept.
 */
interface State {
  captured: string;
  copyShown: boolean;
}

/** The share poster: shown, captured as a picture, shared to WeChat and saved to the album. */
export class SharePosterDialog extends React.Component<SharePosterDialogProps, State> {
  state: State = { captured: '', copyShown: false };
  /**
   * Null until the copy is rendered; picture() therefore tests copyShown before it captures.
   */
  private copy = React.createRef<View>();
  private readonly scope = new ScreenScope();
  /**
   * Computed once per dialog, so the poster on screen and the captured copy have the same size.
   */
  private readonly geometry = posterGeometry(getScreenWidth(), getScreenHeight(), getWindowWidth());

  componentDidMount(): void {
    this.scope.later(() => {
      requestAlbumWritePermission();
      // The capture delay starts in the setState callback, which runs after the update is
      // committed. Started beside setState instead, it could begin before the ref points to a
      // view.
      this.setState({ copyShown: true }, () => {
        this.scope.later(() => void this.autoCapture(), CAPTURE_DELAY_MS);
      });
    }, CAPTURE_DELAY_MS);
  }

  componentWillUnmount(): void {
    this.scope.dispose();
  }

  private async autoCapture(): Promise<void> {
    try {
      const captured = await captureView(this.copy.current, { format: 'png', quality: 0.8 });
      // The dialog may have been closed during the capture, so state is touched only while the
      // scope is open.
      if (this.scope.isOpen) this.setState({ captured, copyShown: false });
    } catch {
      // The copy stays for a capture on the user's tap.
    }
  }

  /** The captured picture, capturing now when there is none; null before the copy exists. */
  private async picture(): Promise<string | null> {
    // The stored file has to be tested first: after a successful capture copyShown is false again,
    // and the next check alone would answer null although a picture exists.
    if (this.state.captured !== '') return this.state.captured;
    // Too early for a capture, so the tap is ignored without a toast.
    if (!this.state.copyShown) return null;
    try {
      const captured = await captureView(this.copy.current, { format: 'png', quality: 0.8 });
      if (this.scope.isOpen) this.setState({ captured, copyShown: false });
      // The path is returned even if the dialog was closed meanwhile, so a share or save already
      // begun still goes on with its picture.
      return captured;
    } catch {
      showToast('获取截图失败');
      return null;
    }
  }

  private share = async (target: number): Promise<void> => {
    const picture = await this.picture();
    if (picture !== null) await shareImage(picture, target);
  };

  private save = async (): Promise<void> => {
    const picture = await this.picture();
    // Nothing to report here: picture() has already shown a toast if the capture failed, and stays
    // silent if the copy does not exist yet.
    if (picture === null) return;
    try {
      await savePictureToAlbum(picture);
      showToast('已保存到相册');
    } catch (error) {
      showToast('截屏保存失败' + (error instanceof Error ? error.message : failureText(error)));
    }
  };

  /**
   * With rounded true this draws the visible poster, with round bottom corners and no background.
   * With false it draws the copy for the capture, with square corners on white, so transparent
   * parts of the picture do not end up in the file.
   */
  private renderPoster(rounded: boolean): React.JSX.Element {
    const { width, height } = this.geometry;
    const { imgUrl, courseInfo, userInfo, courseName } = this.props;
    const tablet = isTablet();
    // Side of an empty square that takes up room over the background picture. For a 235 x 413.3
    // poster on a phone the first spacer is about 115.4, the square 43.3 and the second spacer
    // 59.3, so the text block starts about 218 from the top.
    const square = (84 * width) / POSTER_W;
    const pictureStyle: ImageStyle = rounded
      ? { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 }
      : {};
    return (
      <View style={{ width, height, backgroundColor: rounded ? undefined : 'white' }}>
        <Image
          source={{ uri: imgUrl }}
          style={[StyleSheet.absoluteFill, pictureStyle]}
          resizeMode="stretch"
          accessibilityLabel="分享海报"
        />
        <View style={{ height: (224 * height) / POSTER_H }} />
        <View style={{ width: square, height: square, alignSelf: 'center' }} />
        <View style={{ height: ((tablet ? 130 : 115) * height) / POSTER_H }} />
        <View style={[styles.textBlock, { width: tablet ? 240 : 170 }]}>
          <View style={styles.messageBox}>
            <Text style={styles.message} numberOfLines={2}>
              {courseInfo?.recommendMessage ?? ''}
            </Text>
          </View>
          <View style={[styles.userRow, { marginTop: tablet ? 20 : 0 }]}>
            <Image source={{ uri: userInfo?.weixinAvatar }} style={styles.avatar} />
            <View style={styles.fill}>
              <Text style={styles.message} numberOfLines={1}>
                {userInfo?.weixinNickname ?? ''}
              </Text>
              <Text style={styles.message} numberOfLines={1}>
                带孩子正在学习{courseName ?? ''}
              </Text>
            </View>
          </View>
        </View>
      </View>
    );
  }

  /**
   * Three touch areas close the alert: the top row, the hint and the tip band. The copy is placed
   * at the window's width and the screen's height, which keeps it out of sight while it is still
   * laid out; collapsable is false because Android may otherwise drop the native view that the
   * capture needs.
   */
  render(): React.JSX.Element {
    const { width } = this.geometry;
    // The mode may arrive as a number or a string; sameCode lets 3 match '3'.
    const inviting = sameCode(this.props.unlockCourseMode, '3');
    return (
      <View style={styles.box} testID="share-poster-dialog">
        <TouchableWithoutFeedback accessibilityRole="button" onPress={() => closeAlert()}>
          <View style={[styles.topRow, { width }]}>
            <Text style={styles.white}>
              {inviting ? '邀请好友扫码一起学，即可解锁下一关~' : ''}
            </Text>
            <Image
              source={Images.studyClose}
              style={styles.close}
              accessibilityLabel="关闭"
              testID="share-poster-close"
            />
          </View>
        </TouchableWithoutFeedback>
        <Pressable
          accessibilityRole="image"
          accessibilityLabel="长按保存海报"
          onLongPress={() => void this.save()}
          testID="share-poster"
        >
          {this.renderPoster(true)}
        </Pressable>
        <TouchableWithoutFeedback accessibilityRole="button" onPress={() => closeAlert()}>
          <View style={styles.fillWidth}>
            <Text style={styles.hint}>长按图片可保存</Text>
          </View>
        </TouchableWithoutFeedback>
        <SharePlatformView
          style={styles.shareRow}
          textColor="white"
          wechatTitle="发送给好友"
          wechatMomentsTitle="分享到朋友圈"
          onShare={target => void this.share(target)}
        />
        <TouchableWithoutFeedback accessibilityRole="button" onPress={() => closeAlert()}>
          <View style={styles.band}>
            <Image source={Images.studyTips} style={styles.tipIcon} />
            <Text style={styles.white}>
              {inviting
                ? '98.6%的家长转发到家长群后解锁成功'
                : '发送给微信好友、家长群或分享至朋友圈'}
            </Text>
          </View>
        </TouchableWithoutFeedback>
        {this.state.copyShown ? (
          <View
            ref={this.copy}
            collapsable={false}
            style={[styles.copy, { left: getWindowWidth(), top: getScreenHeight() }]}
          >
            {this.renderPoster(false)}
          </View>
        ) : null}
      </View>
    );
  }
}

/** What one run of the poster flow needs of its caller. */
export interface PosterFlowInputs extends PosterRequest {
  /**
   * Goes to the dialog and is not sent with the requests. When missing, the poster's last line
   * ends after its fixed words.
   */
  courseName?: string;
  unlockCourseMode?: number | string | null;
  /** The caller's request id for the poster picture. */
  requestId: string;
  /** Runs once the texts and the user have arrived, before the poster shows. */
  beforeShow?: () => void;
}

/**
 * The poster flow: a loading dialog, the poster picture, its texts and the user's WeChat face,
 * then the poster dialog in the loading dialog's place. A failed picture ends the flow without
 * a word; failed texts or user are toasted. The loading dialog stays until the user closes it;
 * once closed, the flow shows no poster when its answers come in.
 */
export async function runPosterFlow(inputs: PosterFlowInputs): Promise<void> {
  const { courseId, lessonId, isShare, courseName, unlockCourseMode, requestId, beforeShow } =
    inputs;
  // Belongs to this run alone. Requests are not cancelled on closing; the flag is read after the
  // awaits instead.
  let closed = false;
  const close = () => {
    closed = true;
    closeAlert();
  };
  showAlert({
    view: <LoadingView tips="生成海报中..." />,
    onBackdropPress: close,
    onBackButtonPress: close,
  });
  // Rebuilt from three fields, so the display values and the callback in inputs do not travel with
  // the request.
  const request: PosterRequest = { courseId, lessonId, isShare };
  let imgUrl: string;
  try {
    imgUrl = await requestPosterPicture(request, requestId);
  } catch {
    return;
  }
  // Without this check, closing the loading dialog during the picture request would still lead to
  // the texts being fetched and the poster popping up.
  if (closed) return;
  let courseInfo: CourseShareInfo;
  let userInfo: UserProfile;
  try {
    // The two calls run one after the other, so a failure of the texts means the user is not
    // requested at all.
    courseInfo = await Api.courseShareInfo({ ...request });
    userInfo = await Api.getUserinfo();
  } catch (reason) {
    showToast(failureText(reason));
    return;
  }
  if (closed) return;
  // Called without waiting, and before the alert is replaced, so a listener it notifies still
  // finds the loading dialog on screen.
  beforeShow?.();
  showAlert({
    view: (
      <SharePosterDialog
        imgUrl={imgUrl}
        courseInfo={courseInfo}
        userInfo={userInfo}
        courseName={courseName}
        unlockCourseMode={unlockCourseMode}
      />
    ),
  });
}

/**
 * The top row is as wide as the poster, and the close icon's margin of -30 pushes it past the
 * right edge. The copy is positioned absolutely, so it takes no room in the dialog's column.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  box: { alignItems: 'center' },
  fillWidth: { alignSelf: 'stretch', alignItems: 'center' },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  white: { color: 'white', fontSize: 13 },
  close: { width: 24, height: 24, marginRight: -30 },
  textBlock: { alignSelf: 'center' },
  messageBox: { height: 45 },
  message: { fontSize: 9, color: '#333333' },
  userRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 25, height: 25, borderRadius: 12.5, marginRight: 5 },
  hint: { color: '#CCCCCC', fontSize: 12, marginTop: 10 },
  shareRow: { backgroundColor: 'transparent', marginTop: 12 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.2)',
    borderRadius: 15,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginTop: 12,
  },
  tipIcon: { width: 14, height: 14, marginRight: 6 },
  copy: { position: 'absolute' },
});
