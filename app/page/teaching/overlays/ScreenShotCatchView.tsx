/*
 * Shows a fresh screenshot as a small panel over the screen that mounts it, and hands the picture
 * on to the note editor. A native event fills `picture` and raises `wanted`; navigation focus and
 * the modal channel keep two further flags, and render draws the modal only when all four values
 * agree. Backdrop, back request and swipe merely lower `wanted`, while the add button also clears
 * the picture and opens the editor after a delay. The listeners and that delay are registered with
 * one scope, which unmounting disposes.
 */
import React from 'react';
import {
  Animated,
  Image,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type PanResponderInstance,
} from 'react-native';
import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { DeviceInfo } from '../../../platform/DeviceInfo';
import { globalStyle } from '../../../component/globalStyle';
import { Text } from '../../../component/Text';
import { addRnInnerListener } from '../../../core/events';
import { getScreenHeight, getScreenWidth } from '../../../core/metrics';
import {
  DEFAULT_MODAL_CHANNEL,
  isModalHostVisible,
} from '../../../component/modal/GlobalModalHost';
import { Images } from '../../../image/Images';
import { startScreenShotListener, type ScreenShotEvent } from '../../../platform/ScreenShot';
import { showLessonBottomAlert } from '../../tools/sheet';
import { ScreenScope } from '../../../component/lifetime/ScreenScope';

const PANEL_WIDTH = 120;
const PICTURE_WIDTH = 100;
const SCREEN_SHOT_WRITTEN = 200;
/** The thumbnail goes before the note editor opens over the screen. */
const OPEN_NOTE_DELAY = 600;

export interface ScreenShotCatchViewProps {
  lessonId?: number;
}

/**
 * `picture` and `wanted` follow the screenshot and the user's taps, while `focused` and
 * `dialogShown` only hold the panel back. Keeping them apart lets a panel blocked by a dialog
 * appear once the dialog closes, without a new screenshot.
 */
interface State {
  picture: string | null;
  landscape: boolean;
  wanted: boolean;
  focused: boolean;
  dialogShown: boolean;
}

/**
 * A screenshot taken on the lesson screen comes up as a thumbnail at the right edge with
 * "添加到笔记", which opens the note editor with the picture.
 */
export class ScreenShotCatchView extends React.Component<ScreenShotCatchViewProps, State> {
  static contextType = NavigationContext;

  /**
   * `dialogShown` is read from the host at creation, so a dialog already open at mount holds the
   * panel back too; the modal channel updates it from then on.
   */
  state: State = {
    picture: null,
    landscape: false,
    wanted: false,
    focused: true,
    dialogShown: isModalHostVisible(),
  };

  private readonly scope = new ScreenScope();
  private cancelNote: (() => void) | null = null;
  /**
   * The panel's shift to the right: at 120, its own width, it lies just past the screen edge, and
   * at 0 it is in place.
   */
  private readonly slide = new Animated.Value(PANEL_WIDTH);

  private readonly pan: PanResponderInstance = PanResponder.create({
    // Claims the touch only after more than 5 points of movement, so a tap on the add button still
    // reaches it: a move of 3 across and 2 down sums to 5 and stays a tap.
    onMoveShouldSetPanResponder: (_event, move) => Math.abs(move.dx) + Math.abs(move.dy) > 5,
    onPanResponderRelease: (_event, move) => {
      // A third of 120 is 40: a release 40 or more to the right, or 40 up or down, closes the
      // panel. A drag to the left never counts, because `dx` is compared with its sign.
      const far = PANEL_WIDTH / 3;
      if (move.dx >= far || Math.abs(move.dy) >= far) this.hide();
    },
  });

  componentDidMount(): void {
    this.scope.listen(startScreenShotListener(this.onScreenShot));
    this.scope.listen(
      addRnInnerListener(DEFAULT_MODAL_CHANNEL, record => {
        this.setState({ dialogShown: record.isVisible === true });
      }),
    );
    // The context is undefined outside a navigator; no focus listeners are added then, and
    // `focused` keeps its initial true.
    const navigation = this.context as NavigationProp<ParamListBase> | undefined;
    if (navigation) {
      this.scope.listen({
        remove: navigation.addListener('focus', () => this.setState({ focused: true })),
      });
      this.scope.listen({
        remove: navigation.addListener('blur', () => this.setState({ focused: false })),
      });
    }
  }

  componentWillUnmount(): void {
    this.scope.dispose();
  }

  private onScreenShot = (event: ScreenShotEvent): void => {
    // Events with another code or without a string `uri` are dropped, leaving a panel that is
    // already showing as it was.
    if (event.code !== SCREEN_SHOT_WRITTEN || typeof event.uri !== 'string') return;
    this.slide.setValue(PANEL_WIDTH);
    this.setState({
      landscape: DeviceInfo.isLandscapeSync(),
      picture: `file://${event.uri}`,
      wanted: true,
    });
  };

  private hide = (): void => this.setState({ wanted: false });

  private addToNote = (): void => {
    // Taken before the state is cleared, since the delayed callback needs this picture even if
    // another screenshot replaces it in the meantime.
    const picture = this.state.picture;
    this.setState({ wanted: false, picture: null });
    if (picture === null) return;
    // Drops an opening that is still pending, so two quick additions open the editor once, with
    // the later picture.
    this.cancelNote?.();
    this.cancelNote = this.scope.later(() => {
      this.cancelNote = null;
      showLessonBottomAlert('NoteEditPage', {
        lessonId: this.props.lessonId,
        noteImageUrls: [picture],
      });
    }, OPEN_NOTE_DELAY);
  };

  private onShow = (): void => {
    Animated.timing(this.slide, { toValue: 0, duration: 250, useNativeDriver: false }).start();
  };

  render(): React.JSX.Element | null {
    const { picture, wanted, focused, dialogShown, landscape } = this.state;
    const visible = picture !== null && wanted && focused && !dialogShown;
    if (!visible) return null;
    const ratio = getScreenWidth() / getScreenHeight();
    const height = landscape ? PICTURE_WIDTH * ratio : PICTURE_WIDTH / ratio;
    return (
      <Modal transparent visible onRequestClose={this.hide} onShow={this.onShow}>
        <Pressable
          style={styles.backdrop}
          accessibilityRole="button"
          accessibilityLabel="关闭截图"
          onPress={this.hide}
          testID="screen-shot-backdrop"
        />
        <Animated.View
          style={[styles.panel, { transform: [{ translateX: this.slide }] }]}
          {...this.pan.panHandlers}
          testID="screen-shot-panel"
        >
          <View style={styles.frame}>
            <Image source={{ uri: picture }} style={{ width: PICTURE_WIDTH, height }} />
          </View>
          <Pressable
            style={styles.button}
            accessibilityRole="button"
            onPress={this.addToNote}
            testID="screen-shot-add-note"
          >
            <Image source={Images.nodeAddSmall} style={styles.icon} />
            <Text style={styles.buttonText}>{'添加到笔记'}</Text>
          </Pressable>
        </Animated.View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill },
  panel: {
    position: 'absolute',
    right: 0,
    top: '30%',
    width: PANEL_WIDTH,
    backgroundColor: 'rgba(0,0,0,0.7)',
    borderTopLeftRadius: 8,
    borderBottomLeftRadius: 8,
    paddingBottom: 10,
  },
  frame: { padding: 10 },
  button: {
    marginHorizontal: 10,
    height: 28,
    borderRadius: 14,
    backgroundColor: globalStyle.mainColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 12, height: 12, marginEnd: 4 },
  buttonText: { color: 'white', fontSize: 12 },
});
