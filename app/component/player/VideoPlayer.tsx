import React from 'react';
import { StatusBar, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppStateActiveListener, isLandscape, NavigationBarHelper } from '../../core/metrics';
import { addBackButtonListener, type BackButtonSubscription } from '../../platform/BackButton';
import { NativeVideoView } from '../../platform/NativeVideoView';
import { ControlerView } from './ControlerView';
import { passedOn, PlayerBase, type PlayerBaseProps } from './PlayerBase';
import { PLAY_STATUS, type PlayStatus } from './playState';

export { PLAY_STATUS, type PlayStatus } from './playState';
export type { VideoSource } from '../../platform/NativeVideoView';

/**
 * Draws nothing. When the app comes back to the foreground while the device is in
 * landscape, hides the Android navigation bar again.
 */
export function AppStateView(): React.JSX.Element {
  return (
    <AppStateActiveListener
      onActive={() => {
        if (isLandscape()) NavigationBarHelper.hideNavigation();
      }}
    />
  );
}

/** The native video view, which calls `onStop` once it has been removed. */
export class AliPlayerView extends NativeVideoView {
  componentWillUnmount(): void {
    super.componentWillUnmount?.();
    const { onStop } = this.props as { onStop?: unknown };
    if (typeof onStop === 'function') onStop();
  }
}

export interface VideoPlayerProps extends PlayerBaseProps {
  /** Header title, shown in full screen only. */
  videoTitle?: string;
  style?: StyleProp<ViewStyle>;
  /** Handed to the control layer (the watermark rule). */
  courseAttribute?: string | number;
  onPlayStatus?: (status: PlayStatus) => void;
  /** `isClick` is true for a tap, a handle call or the back button, absent for a device turn. */
  onFullScreen?: (isFull: boolean, isClick?: boolean) => void;
  onNext?: () => void;
  isShowNext?: boolean;
  /** The owner's overlay, drawn last inside the player box. */
  renderContainer?: (isFull: boolean) => React.ReactNode;
}

/**
 * The app's video player: drives the native video view, keeps what it reports, lays the
 * control layer over the picture and reports state, progress, completion and full-screen
 * changes to its owner.
 */
export class VideoPlayer extends PlayerBase<VideoPlayerProps> {
  private backPress: BackButtonSubscription | null = null;

  componentDidMount(): void {
    super.componentDidMount();
    this.backPress = addBackButtonListener(this.onBackPress);
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.backPress?.remove();
    this.backPress = null;
  }

  protected reportStatus(status: PlayStatus): void {
    this.props.onPlayStatus?.(status);
  }

  /** true enters full screen, false leaves it, as the control layer's toggle does. */
  fullscreen(on: boolean): void {
    if (on) this.enterFullScreen();
    else this.leaveFullScreen();
  }

  /** The device turned: full screen follows it, and the owner hears no tap. */
  autoFullScreen(on: boolean): void {
    if (on) NavigationBarHelper.hideNavigation();
    this.dispatch({ type: 'fullScreen', isFull: on });
    this.props.onFullScreen?.(on);
  }

  getIsFull(): boolean {
    return this.playState.isFull;
  }

  private enterFullScreen(): void {
    this.props.onFullScreen?.(true, true);
    this.dispatch({ type: 'fullScreen', isFull: true });
    NavigationBarHelper.hideNavigation();
  }

  private leaveFullScreen(): void {
    this.props.onFullScreen?.(false, true);
    this.dispatch({ type: 'fullScreen', isFull: false });
    NavigationBarHelper.showNavigation();
  }

  private readonly onBackPress = (): boolean => {
    if (!this.playState.isFull) return false;
    this.leaveFullScreen();
    return true;
  };

  private readonly onStop = () => this.reportStatus(PLAY_STATUS.STOP);

  render(): React.ReactNode {
    const { props, state } = this;
    const rest = passedOn(props);
    const isFull = state.isFull;
    return (
      <View style={[styles.box, isFull ? styles.full : props.style]} testID="video-player">
        {isFull ? <StatusBar hidden /> : null}
        <AppStateView />
        <AliPlayerView
          {...this.viewDefaults()}
          {...rest}
          {...this.nativeEvents}
          {...this.chosenBitrate()}
          ref={this.setView}
          style={StyleSheet.absoluteFill}
          onStop={this.onStop}
          testID="video-player-view"
        >
          <ControlerView
            {...this.viewDefaults()}
            {...rest}
            {...state}
            {...this.controls}
            title={isFull ? (props.videoTitle ?? '') : ''}
            poster={props.poster}
            themeColor={this.themeColor()}
            enableFullScreen={props.enableFullScreen}
            enableCast={props.enableCast}
            onCastClick={props.onCastClick}
            courseAttribute={props.courseAttribute}
            isShowNext={props.isShowNext}
            onNext={props.onNext}
            onVisibleCallBack={props.onVisibleCallBack}
            onPressFullIn={() => this.enterFullScreen()}
            onPressFullOut={() => this.leaveFullScreen()}
          />
        </AliPlayerView>
        {props.renderContainer?.(isFull)}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'black', overflow: 'hidden' },
  full: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    zIndex: 10,
  },
});
