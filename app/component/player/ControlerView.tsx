/*
 * Draws the touch layer of a video player and turns presses into calls to its owner. Play state
 * comes in through props and requests go out through callbacks; what lives here is whether the
 * controls show, which panel is open and a working copy of the settings. A tap on the centre flips
 * the visibility and starts or cancels the hide timer, and the state change then runs one opacity
 * animation shared by header and bottom bar. A settings change is merged into the local copy
 * before the whole record goes out, while a quality choice is only passed on and shows once the
 * owner sends a new bitrateIndex.
 */
import React from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { LinearGradient } from '../../platform/LinearGradient';
import { Slider } from '../../platform/Slider';
import { SafeAreaView } from '../../platform/SafeArea';
import { Text } from '../Text';
import { globalStyle } from '../globalStyle';
import { NATIVE_DRIVER } from '../../core/utils';
import type { VideoViewSettings } from '../../platform/NativeVideoView';
import { PlayerIconButton } from './PlayerIconButton';
import type { PlayerOption } from './PlayerOptionRow';
import { PlayerQualityPanel, PlayerSettingsPanel } from './PlayerPanels';
import { PlayerStateView } from './PlayerStateView';
import { PlayerWatermark } from './PlayerWatermark';
import { formatClock, getBitrateLabel, Timeout } from './playerCommon';
import type { PlayerState } from './playState';

/** How long the controls stay after they were shown. */
export const CONTROLS_HIDE_DELAY = 5000;
/** The fade between hidden and shown. */
export const CONTROLS_FADE_DURATION = 200;

/**
 * Used as the header's style height and by centreOffset, so a change here also moves the play
 * state in the middle.
 */
export const HEADER_HEIGHT = 50;

/** A picture source as the owner gives it: an address text or a bundled picture. */
export type PosterSource = string | ImageSourcePropType | null | undefined;

/** The user-id watermark shows over full-screen videos of regular courses. */
export function showsWatermark(isFull: boolean, courseAttribute: unknown): boolean {
  // Both comparisons are strict, so the text '1' and the number 1 count, while 2, true or a
  // missing attribute do not.
  return isFull && (courseAttribute === '1' || courseAttribute === 1);
}

/**
 * The play-state fields take their types from PlayerState, so a change there shows up here at
 * compile time. The settings fields are optional and are read in the constructor only, as starting
 * values.
 */
export type ControlerViewProps = Pick<
  PlayerState,
  | 'current'
  | 'buffer'
  | 'total'
  | 'isPlaying'
  | 'isStart'
  | 'isLoading'
  | 'loadingObj'
  | 'isError'
  | 'errorObj'
  | 'playSource'
  | 'bitrateList'
  | 'bitrateIndex'
> &
  Partial<VideoViewSettings> & {
    title: string;
    isFull: boolean;
    /**
     * Has an effect in full screen only.
     */
    isShowNext?: boolean;
    /**
     * Drawn until isStart turns true; null, undefined and an empty text all mean no picture.
     */
    poster?: PosterSource;
    themeColor: string;
    /**
     * Governs the two toggles in the bottom bar. The back button in the header depends on isFull
     * alone.
     */
    enableFullScreen?: boolean;
    enableCast?: boolean;
    /**
     * Left as unknown because the value may come as text or as a number; showsWatermark accepts
     * either.
     */
    courseAttribute?: unknown;
    onPressPlay: () => void;
    onPressPause: () => void;
    onPressReload: () => void;
    onPressFullIn: () => void;
    onPressFullOut: () => void;
    /**
     * Gets whole seconds, rounded down, once the thumb is released and not during the drag.
     */
    onSlide: (seconds: number) => void;
    /**
     * Gets the complete merged settings, not just the field that changed.
     */
    onChangeConfig: (settings: Partial<VideoViewSettings>) => void;
    onChangeBitrate: (index: number) => void;
    /**
     * Gets the position and source that are current at the moment of the press.
     */
    onCastClick?: (where: { current: number; playSource: string | undefined }) => void;
    onNext?: () => void;
    /**
     * Told about each change of visibility, by tap or by timer. It is not called for the hidden
     * state at the start.
     */
    onVisibleCallBack?: (visible: boolean) => void;
  };

/**
 * The panel flags are independent of visible: an open panel stays open when the timer hides the
 * controls.
 */
interface ControlerViewState {
  visible: boolean;
  settingsOpen: boolean;
  qualityOpen: boolean;
  /**
   * What the settings panel shows, and the base onto which the next change is merged.
   */
  settings: Partial<VideoViewSettings>;
}

function posterImage(poster: PosterSource): ImageSourcePropType | null {
  // An empty text is treated like no poster, so no image with an empty address is drawn. Any other
  // text becomes a uri object, and a bundled picture passes through unchanged.
  if (poster === null || poster === undefined || poster === '') return null;
  return typeof poster === 'string' ? { uri: poster } : poster;
}

/** Where the state view's middle sits: between the header and a bottom bar of `height`. */
function centreOffset(barHeight: number): { marginTop: number; marginBottom: number } {
  return barHeight >= HEADER_HEIGHT
    ? { marginTop: (barHeight - HEADER_HEIGHT) / 2, marginBottom: 0 }
    : { marginTop: 0, marginBottom: (HEADER_HEIGHT - barHeight) / 2 };
}

/**
 * The layer over the picture: header, play state, bottom bar with times and the seek
 * slider, and the settings and quality panels. A tap shows or hides the controls; they
 * hide by themselves 5 s after showing. It holds no play state: the player gives it all.
 */
export class ControlerView extends React.Component<ControlerViewProps, ControlerViewState> {
  /**
   * One value drives both header and bottom bar, so they fade together. It starts at 0 to match
   * the initial visible: false.
   */
  private readonly opacity = new Animated.Value(0);
  /**
   * Kept so that the next fade, or removal of the layer, can stop the one that is running.
   */
  private fade: Animated.CompositeAnimation | null = null;
  /**
   * One timer serves every showing, so restart and cancel always act on the same countdown.
   */
  private readonly hideTimer = new Timeout(() => this.hideByTimer(), CONTROLS_HIDE_DELAY);

  constructor(props: ControlerViewProps) {
    super(props);
    // The settings are copied from the props once. Later changes to these props do not reach the
    // panel; from here on the copy changes through onChangeSettings.
    this.state = {
      visible: false,
      settingsOpen: false,
      qualityOpen: false,
      settings: {
        setSpeed: props.setSpeed,
        setScaleMode: props.setScaleMode,
        setLoop: props.setLoop,
        setMute: props.setMute,
      },
    };
  }

  componentDidUpdate(_: ControlerViewProps, previous: ControlerViewState): void {
    // The comparison matters because this runs after every update, including each new position.
    // Without it, those updates would keep starting the 200 ms fade again.
    if (previous.visible !== this.state.visible) this.animateTo(this.state.visible ? 1 : 0);
  }

  componentWillUnmount(): void {
    // Otherwise the timer could still fire after removal, set state on a layer that is gone and
    // report a hide to the owner.
    this.hideTimer.cancel();
    this.fade?.stop();
  }

  private animateTo(value: number): void {
    // Two animations must not drive the same value. The new fade starts from the opacity reached
    // so far: a tap halfway through showing goes from about 0.5 back to 0, still over 200 ms.
    this.fade?.stop();
    this.fade = Animated.timing(this.opacity, {
      toValue: value,
      duration: CONTROLS_FADE_DURATION,
      easing: Easing.linear,
      useNativeDriver: NATIVE_DRIVER,
    });
    this.fade.start();
  }

  private hideByTimer(): void {
    // Sets false outright instead of flipping the value, so a late call could never show the
    // controls.
    this.setState({ visible: false });
    this.props.onVisibleCallBack?.(false);
  }

  private readonly onPressCentre = () => {
    // Worked out once, so that the report, the state and the timer all follow the same value.
    const visible = !this.state.visible;
    this.props.onVisibleCallBack?.(visible);
    this.setState({ visible });
    // Each showing gets the full 5000 ms, and no other handler here extends it. Hiding by tap must
    // cancel the countdown, or the owner would hear a second false when it ran out.
    if (visible) this.hideTimer.restart();
    else this.hideTimer.cancel();
  };

  private readonly onChangeSettings = (partial: Partial<VideoViewSettings>) => {
    // The partial is spread last, so it wins: { setSpeed: 1, setMute: false } with { setSpeed: 1.5
    // } gives { setSpeed: 1.5, setMute: false }. State and owner receive the same record.
    const settings = { ...this.state.settings, ...partial };
    this.setState({ settings });
    this.props.onChangeConfig(settings);
  };

  private readonly onChooseQuality = (option: PlayerOption) => {
    // The choice is not stored here. The label and the panel's selection keep following the
    // bitrateIndex prop, so they change only when the owner passes a new one.
    this.props.onChangeBitrate(option.value);
    this.setState({ qualityOpen: false });
  };

  private qualityLabel(): string {
    const { bitrateList, bitrateIndex } = this.props;
    // Looks for the stream's own index field, which need not equal its place in the list. Without
    // a match, as for undefined or -1, the general word is shown.
    const chosen = bitrateList.find(bitrate => bitrate.index === bitrateIndex);
    return chosen ? getBitrateLabel(chosen) : '画质';
  }

  private renderHeader(sideMargin: number): React.ReactNode {
    // The title takes the free width and so pushes the buttons to the right edge. Back, quality
    // and settings need full screen, and quality also needs a list that is not empty; the cast
    // button depends on enableCast alone.
    const { isFull, title, bitrateList, enableCast } = this.props;
    return (
      <LinearGradient
        colors={['rgba(0,0,0,0.5)', 'rgba(0,0,0,0)']}
        style={[styles.header, { paddingHorizontal: sideMargin }]}
      >
        <View style={styles.headerRow}>
          {isFull ? (
            <PlayerIconButton
              name="left"
              size={30}
              onPress={this.props.onPressFullOut}
              accessibilityLabel="返回"
              testID="player-back"
            />
          ) : null}
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          {isFull && bitrateList.length > 0 ? (
            <Pressable
              onPress={() => this.setState({ qualityOpen: true })}
              accessibilityRole="button"
              testID="player-quality-label"
            >
              <Text style={styles.headerText}>{this.qualityLabel()}</Text>
            </Pressable>
          ) : null}
          {enableCast ? (
            <Pressable
              onPress={() =>
                this.props.onCastClick?.({
                  current: this.props.current,
                  playSource: this.props.playSource,
                })
              }
              accessibilityRole="button"
              testID="player-cast"
            >
              <Text style={styles.headerText}>投屏</Text>
            </Pressable>
          ) : null}
          {isFull ? (
            <PlayerIconButton
              name="setting"
              size={30}
              onPress={() => this.setState({ settingsOpen: true })}
              accessibilityLabel="播放设置"
              testID="player-settings-button"
            />
          ) : null}
        </View>
      </LinearGradient>
    );
  }

  private renderBottomBar(height: number, sideMargin: number): React.ReactNode {
    const { isFull, isPlaying, isShowNext, current, total, buffer, enableFullScreen } = this.props;
    // The loaded share, held between 0 and 1 because it becomes a width in percent: 150 of 600
    // gives 0.25 and '25%', and 610 of 600 stays at '100%'. A total of 0 would divide by zero, so
    // it counts as nothing loaded.
    const buffered = total > 0 ? Math.min(1, Math.max(0, buffer / total)) : 0;
    // The slider has no notion of a loaded part, so a thin track behind it shows that. The
    // slider's own right-hand track is transparent to let it be seen, and the thin track takes no
    // touches. A release at 83.7 reports 83.
    return (
      <LinearGradient
        colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.5)']}
        style={[styles.bottomBar, { height, paddingHorizontal: sideMargin }]}
      >
        <SafeAreaView edges={['left', 'right']} style={styles.bottomRow}>
          {isPlaying ? (
            <PlayerIconButton
              name="pause"
              onPress={this.props.onPressPause}
              accessibilityLabel="暂停"
              testID="player-pause"
            />
          ) : (
            <PlayerIconButton
              name="play"
              onPress={this.props.onPressPlay}
              accessibilityLabel="播放"
              testID="player-play"
            />
          )}
          {isFull && isShowNext ? (
            <PlayerIconButton
              name="next"
              style={styles.next}
              onPress={this.props.onNext}
              accessibilityLabel="下一节"
              testID="player-next"
            />
          ) : null}
          <Text style={styles.time} testID="player-current-time">
            {formatClock(current)}
          </Text>
          <View style={styles.sliderBox}>
            <View style={styles.track} pointerEvents="none">
              <View style={[styles.buffered, { width: `${buffered * 100}%` }]} />
            </View>
            <Slider
              style={styles.slider}
              minimumValue={0}
              // Until the length is known the range is 0 to 1: an empty range is no range
              // (the browser's slider warns about it).
              maximumValue={Math.max(total, 1)}
              value={current}
              minimumTrackTintColor={globalStyle.mainColor}
              maximumTrackTintColor="transparent"
              thumbTintColor={globalStyle.mainColor}
              onSlidingComplete={value => this.props.onSlide(Math.floor(value))}
              accessibilityLabel="播放进度"
              testID="player-slider"
            />
          </View>
          <Text style={styles.time} testID="player-total-time">
            {formatClock(total)}
          </Text>
          {enableFullScreen ? (
            isFull ? (
              <PlayerIconButton
                name="shrink"
                onPress={this.props.onPressFullOut}
                accessibilityLabel="退出全屏"
                testID="player-shrink"
              />
            ) : (
              <PlayerIconButton
                name="arrowsalt"
                onPress={this.props.onPressFullIn}
                accessibilityLabel="全屏"
                testID="player-full-screen"
              />
            )
          ) : null}
        </SafeAreaView>
      </LinearGradient>
    );
  }

  render(): React.ReactNode {
    const { isFull, isStart, poster, themeColor, courseAttribute } = this.props;
    const { visible, settingsOpen, qualityOpen, settings } = this.state;
    // The same height goes to the bottom bar and to centreOffset, and the same margin to header
    // and bar, so the parts stay lined up in both screen modes.
    const barHeight = isFull ? 60 : 45;
    const sideMargin = isFull ? 50 : 10;
    // The poster goes for good once isStart is true, even if the owner still passes one.
    const cover = isStart ? null : posterImage(poster);
    // Later siblings lie above earlier ones: the bars over the tappable centre, the panels over
    // the bars, the watermark on top. Hidden bars stay mounted at opacity 0, so pointerEvents
    // 'none' is what keeps touches off buttons nobody can see.
    return (
      <View style={StyleSheet.absoluteFill} testID="player-controls">
        {cover ? (
          <Image
            source={cover}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
            testID="player-poster"
          />
        ) : null}
        <Pressable
          style={[styles.centre, centreOffset(barHeight)]}
          onPress={this.onPressCentre}
          accessibilityRole="button"
          accessibilityLabel="显示或隐藏播放控制"
          testID="player-centre"
        >
          <PlayerStateView
            isPlaying={this.props.isPlaying}
            isLoading={this.props.isLoading}
            isError={this.props.isError}
            loadingObj={this.props.loadingObj}
            errorObj={this.props.errorObj}
            onPressPlay={this.props.onPressPlay}
            onPressReload={this.props.onPressReload}
            themeColor={themeColor}
          />
        </Pressable>
        <Animated.View
          style={[styles.headerBox, { opacity: this.opacity }]}
          pointerEvents={visible ? 'box-none' : 'none'}
          testID="player-header"
        >
          {this.renderHeader(sideMargin)}
        </Animated.View>
        <Animated.View
          style={[styles.bottomBox, { opacity: this.opacity }]}
          pointerEvents={visible ? 'box-none' : 'none'}
          testID="player-bottom-bar"
        >
          {this.renderBottomBar(barHeight, sideMargin)}
        </Animated.View>
        <PlayerSettingsPanel
          visible={settingsOpen}
          config={settings}
          themeColor={themeColor}
          onChange={this.onChangeSettings}
          onClose={() => this.setState({ settingsOpen: false })}
        />
        <PlayerQualityPanel
          visible={qualityOpen}
          bitrateList={this.props.bitrateList}
          bitrateIndex={this.props.bitrateIndex}
          themeColor={themeColor}
          onChange={this.onChooseQuality}
          onClose={() => this.setState({ qualityOpen: false })}
        />
        {showsWatermark(isFull, courseAttribute) ? <PlayerWatermark /> : null}
      </View>
    );
  }
}

/**
 * The track and the slider must keep the same width, 85%, or the loaded part would not line up
 * with the thumb. The track is positioned absolutely so that the slider is laid over it, and the
 * loaded part's percentage is measured against the track.
 */
const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerBox: { position: 'absolute', top: 0, left: 0, right: 0 },
  header: { height: HEADER_HEIGHT },
  headerRow: { flexDirection: 'row', alignItems: 'center', marginTop: 23 },
  title: { flex: 1, color: 'white', fontSize: 16 },
  headerText: { color: 'white', fontSize: 16, marginLeft: 10 },
  bottomBox: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bottomBar: { justifyContent: 'center' },
  bottomRow: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  next: { width: 11.5, height: 15, marginLeft: 15 },
  time: { color: 'white', fontSize: 16, marginHorizontal: 8 },
  sliderBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  track: {
    position: 'absolute',
    width: '85%',
    height: 2,
    backgroundColor: 'rgba(255,255,255,0.3)',
  },
  buffered: { height: 2, backgroundColor: 'rgba(255,255,255,0.6)' },
  slider: { width: '85%', height: 30 },
});
