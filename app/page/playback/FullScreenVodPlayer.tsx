import React from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { ControlerView } from '../../component/player/ControlerView';
import { passedOn, PlayerBase, type PlayerBaseProps } from '../../component/player/PlayerBase';
import type { PlayStatus } from '../../component/player/playState';
import {
  getScreenHeight,
  getScreenWidth,
  getWindowHeight,
  getWindowWidth,
} from '../../core/metrics';
import { navigationBack } from '../../navigation/navigation';
import { addBackButtonListener, type BackButtonSubscription } from '../../platform/BackButton';
import { NativeVideoView } from '../../platform/NativeVideoView';
import { lockToPortrait } from '../../platform/Orientation';

/** How long after leaving the screen turns back to portrait. */
export const PORTRAIT_DELAY = 600;

export interface FullScreenVodPlayerProps extends PlayerBaseProps {
  /** The header title; none on the playback screen. */
  title?: string;
  /** Accepted for the video player's sake; this player never leaves full screen. */
  onFullScreen?: (isFull: boolean, isClick?: boolean) => void;
}

/**
 * A video player that is always in full screen. Leaving it (the back button, the
 * header's back icon, the shrink button) goes back one screen and turns to portrait
 * 600 ms later. It reports no play states and has no next button and no watermark.
 */
export class FullScreenVodPlayer extends PlayerBase<FullScreenVodPlayerProps> {
  private backPress: BackButtonSubscription | null = null;
  private portraitTimer: ReturnType<typeof setTimeout> | null = null;

  componentDidMount(): void {
    super.componentDidMount();
    this.backPress = addBackButtonListener(this.leave);
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.backPress?.remove();
    this.backPress = null;
    if (this.portraitTimer !== null) clearTimeout(this.portraitTimer);
    this.portraitTimer = null;
  }

  protected reportStatus(_status: PlayStatus): void {}

  private readonly leave = (): boolean => {
    navigationBack();
    if (this.portraitTimer !== null) clearTimeout(this.portraitTimer);
    this.portraitTimer = setTimeout(() => {
      this.portraitTimer = null;
      lockToPortrait();
    }, PORTRAIT_DELAY);
    return true;
  };

  render(): React.ReactNode {
    const { props, state } = this;
    const rest = passedOn(props);
    const screenLong = Math.max(getScreenWidth(), getScreenHeight());
    const screenShort = Math.min(getScreenWidth(), getScreenHeight());
    return (
      <View
        style={[styles.box, { width: screenLong, height: screenShort }]}
        testID="full-screen-player"
      >
        <StatusBar hidden />
        <NativeVideoView
          {...this.viewDefaults()}
          {...rest}
          {...this.nativeEvents}
          {...this.chosenBitrate()}
          ref={this.setView}
          style={{ width: getWindowHeight(), height: getWindowWidth() }}
          testID="full-screen-player-view"
        >
          <ControlerView
            {...this.viewDefaults()}
            {...rest}
            {...state}
            {...this.controls}
            isFull
            title={props.title ?? ''}
            poster={props.poster}
            themeColor={this.themeColor()}
            enableFullScreen={props.enableFullScreen}
            enableCast={props.enableCast}
            onCastClick={props.onCastClick}
            onVisibleCallBack={props.onVisibleCallBack}
            onPressFullIn={() => {}}
            onPressFullOut={this.leave}
          />
        </NativeVideoView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: 0,
    left: 0,
    zIndex: 100,
    backgroundColor: 'black',
    overflow: 'hidden',
  },
});
