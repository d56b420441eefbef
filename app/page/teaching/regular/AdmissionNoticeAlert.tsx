/*
 * Presents the user's admission card for a course and shares it as a picture. The card is drawn by
 * one method in two forms: the visible one with rounded corners, and a plain copy placed off
 * screen purely to be captured. After mounting, a timer places the copy and a second one captures
 * it; the resulting path is kept in state and the copy removed. Sharing uses that path, or
 * captures the copy itself if no path is there yet.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import { globalStyle } from '../../../component/globalStyle';
import { ImageHead } from '../../../component/ImageViews';
import { shareImage, SharePlatformView } from '../../../component/share';
import { Text } from '../../../component/Text';
import { showToast } from '../../../component/toast';
import { getScreenHeight, getScreenWidth, getWindowWidth } from '../../../core/metrics';
import { closeAlert } from '../../../component/modal/GlobalModalHost';
import { UserInfoHelper } from '../../../session/userInfo';
import { Images } from '../../../image/Images';
import { captureView } from '../../../platform/ViewShot';
import { ScreenScope } from '../../../component/lifetime/ScreenScope';

/** The admission notice card's size on a screen of `width` × `height`. */
export function admissionCardSize(
  width: number,
  height: number,
  windowWidth = Math.min(width, height),
): { width: number; height: number } {
  // The card keeps a 630 by 909 shape. Screens at least as tall in proportion as 667 / 375 are
  // limited by width: 375 by 812 gives 375 - 40 = 335 wide and 335 * 909 / 630, about 483, high.
  if (height / width >= 667 / 375) {
    const cardWidth = windowWidth - 40;
    return { width: cardWidth, height: (cardWidth * 909) / 630 };
  }
  // On squatter screens the height decides, so that the card does not outgrow the screen: 768 by
  // 1024 gives 454 * 1024 / 667, about 697, high and about 483 wide.
  const cardHeight = (454 * height) / 667;
  return { width: (cardHeight * 630) / 909, height: cardHeight };
}

interface AdmissionNoticeProps {
  courseName: string;
  courseValidStart: string;
}

/**
 * An empty `path` means no picture has been taken yet. `placed` says whether the hidden copy is
 * mounted, and with it whether a capture is possible.
 */
interface AdmissionNoticeState {
  path: string;
  placed: boolean;
}

const CAPTURE_DELAY = 200;

/** The admission notice: the user's card for the course, to share as a picture. */
export class AdmissionNoticeAlert extends React.Component<
  AdmissionNoticeProps,
  AdmissionNoticeState
> {
  state: AdmissionNoticeState = { path: '', placed: false };

  /**
   * Worked out once per instance, so the visible card and the captured copy have the same size.
   */
  private readonly size = admissionCardSize(getScreenWidth(), getScreenHeight(), getWindowWidth());
  private readonly copy = React.createRef<View>();
  private readonly scope = new ScreenScope();

  componentDidMount(): void {
    // Two steps are needed because the copy must be mounted before its ref can be captured: it is
    // placed after 200 ms and captured 200 ms later, about 400 ms after mounting. Both waits go
    // through the scope.
    this.scope.later(() => {
      this.setState({ placed: true });
      this.scope.later(() => {
        void this.capture().catch(() => {
          // The copy stays placed: a share tries again.
        });
      }, CAPTURE_DELAY);
    }, CAPTURE_DELAY);
  }

  componentWillUnmount(): void {
    this.scope.dispose();
  }

  /** Takes the picture of the hidden copy; the copy goes once it is taken. */
  private async capture(): Promise<string> {
    // `placed` must still be true here, as the ref points at the copy only while it is mounted.
    const path = await captureView(this.copy.current, { format: 'png', quality: 0.8 });
    // The capture may finish after the notice has closed; the state is then left alone, but the
    // path is still returned to a share that waits for it.
    if (this.scope.isOpen) this.setState({ path, placed: false });
    return path;
  }

  private share = async (target: number): Promise<void> => {
    // A picture already taken is reused, so sharing to several targets captures only once.
    if (this.state.path !== '') {
      await shareImage(this.state.path, target);
      return;
    }
    // Without a path or a placed copy there is nothing to share, so a tap in the first 200 ms ends
    // here.
    if (!this.state.placed) return;
    let path: string;
    try {
      // Reached when the timed capture failed or has not finished yet. Only the capture sits
      // inside the `try`, so the toast stands for a failed picture and not for a failed share.
      path = await this.capture();
    } catch {
      showToast('获取截图失败');
      return;
    }
    await shareImage(path, target);
  };

  /**
   * Draws the card for both uses, so the picture matches what the user sees. The ref goes to the
   * hidden copy alone, and `collapsable={false}` keeps a native view behind it for the capture.
   * The copy has a white background and square corners.
   */
  private renderCard(hidden: boolean): React.JSX.Element {
    const { width, height } = this.size;
    // Lengths are given on the 630 by 909 design and scaled to the card: at a width of 335 the
    // avatar is 84 * 335 / 630, about 45.
    const avatar = (84 * width) / 630;
    const head = UserInfoHelper.getShowHeadImage();
    return (
      <View
        ref={hidden ? this.copy : undefined}
        collapsable={false}
        style={[{ width, height }, hidden ? styles.cardCopy : styles.card]}
        testID={hidden ? 'admission-notice-copy' : 'admission-notice-card'}
      >
        <Image
          source={Images.admissionNotice}
          style={[StyleSheet.absoluteFill, hidden ? null : styles.cardPicture]}
          resizeMode="stretch"
        />
        <View style={[styles.cardColumn, { paddingTop: (224 * height) / 909 }]}>
          <ImageHead
            source={head ? { uri: head } : null}
            error={Images.userLogo}
            style={{ width: avatar, height: avatar, borderRadius: avatar / 2 }}
          />
          <Text style={[styles.cardName, { marginTop: (35 * height) / 909 }]}>
            {UserInfoHelper.getShowUserName()}
          </Text>
          <Text style={[styles.cardText, { maxWidth: (410 * width) / 630 }]} numberOfLines={4}>
            {this.props.courseValidStart}
            {'\n'}加入了
            <Text style={styles.cardCourse} numberOfLines={2}>
              {this.props.courseName}
            </Text>
          </Text>
        </View>
      </View>
    );
  }

  /**
   * The copy is laid out beyond the right and bottom edges, so it is mounted and drawn for the
   * capture without being seen. It takes no part in the column's layout, as it is positioned
   * absolutely.
   */
  render(): React.JSX.Element {
    return (
      <View style={styles.notice} testID="admission-notice">
        <TouchableWithoutFeedback onPress={() => closeAlert()} accessibilityRole="button">
          <View style={StyleSheet.absoluteFill} />
        </TouchableWithoutFeedback>
        <View style={styles.noticeColumn}>
          <TouchableOpacity
            onPress={() => closeAlert()}
            style={styles.noticeClose}
            accessibilityRole="button"
            accessibilityLabel="关闭"
            testID="admission-notice-close"
          >
            <Image source={Images.alertWhiteClose} style={styles.noticeCloseIcon} />
          </TouchableOpacity>
          <TouchableWithoutFeedback>{this.renderCard(false)}</TouchableWithoutFeedback>
          <SharePlatformView
            onShare={target => void this.share(target)}
            textColor="white"
            style={styles.shareRow}
          />
        </View>
        {this.state.placed ? (
          <View style={[styles.copyPlace, { left: getWindowWidth(), top: getScreenHeight() }]}>
            {this.renderCard(true)}
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noticeColumn: { alignItems: 'center' },
  noticeClose: { alignSelf: 'flex-end', marginEnd: 15, marginBottom: 7 },
  noticeCloseIcon: { width: 24, height: 24 },
  card: { overflow: 'hidden', borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  cardCopy: { backgroundColor: 'white' },
  cardPicture: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  cardColumn: { alignItems: 'center' },
  cardName: { fontSize: 15, fontWeight: 'bold', lineHeight: 21, color: globalStyle.titleColor },
  cardText: {
    fontSize: 12,
    color: globalStyle.contentColor,
    lineHeight: 17,
    textAlign: 'center',
  },
  cardCourse: { fontWeight: 'bold', color: globalStyle.titleColor },
  shareRow: { backgroundColor: 'transparent', marginTop: 0, marginBottom: 0 },
  copyPlace: { position: 'absolute' },
});
