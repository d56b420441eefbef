/*
 * Holds the current video source in state and renders it into a full-screen player. A source
 * arrives in two ways: as the `videoSource` prop, or through `play`, which the owner calls on a
 * ref and which also passes the start or pause on to the inner player.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { checkEmpty } from '../../core/utils';
import { REFERER_HOST } from '../../core/config';
import type { VideoSource } from '../../platform/NativeVideoView';
import { FullScreenVodPlayer } from './FullScreenVodPlayer';

export interface LivePlayerWrapperProps {
  /** A source to take when it changes to a non-empty value. */
  videoSource?: VideoSource;
  onVisibleCallBack?: (visible: boolean) => void;
  onProgress?: (progress: { progress: number; total: number }) => void;
}

interface LivePlayerWrapperState {
  source: VideoSource | undefined;
}

const nothing = () => {};

/** The playback screen's player: one source at a time, always in full screen. */
export class LivePlayerWrapper extends React.Component<
  LivePlayerWrapperProps,
  LivePlayerWrapperState
> {
  private player: FullScreenVodPlayer | null = null;

  state: LivePlayerWrapperState = { source: this.props.videoSource };

  componentDidUpdate(previous: LivePlayerWrapperProps): void {
    const { videoSource } = this.props;
    // Compared by identity, so a new object with equal contents counts as a change. An empty value
    // leaves the current source in place, including one set through `play`.
    if (videoSource !== previous.videoSource && !checkEmpty(videoSource)) {
      this.setState({ source: videoSource });
    }
  }

  /** Makes `source` the current one, then starts (true) or pauses (false) the player. */
  play(source: VideoSource, autoPlay: boolean): void {
    // React may batch this update, so the player can receive the `play` call below before the new
    // source reaches its props.
    this.setState({ source });
    this.player?.play(autoPlay);
  }

  private readonly setPlayer = (player: FullScreenVodPlayer | null) => {
    this.player = player;
  };

  render(): React.ReactNode {
    // The player gets a fresh shallow copy of the source at each render, not the object held in
    // state.
    const { source } = this.state;
    return (
      <View style={StyleSheet.absoluteFill}>
        <FullScreenVodPlayer
          ref={this.setPlayer}
          onProgress={this.props.onProgress}
          onPrepare={nothing}
          onFullScreen={nothing}
          onVisibleCallBack={this.props.onVisibleCallBack}
          setReferer={REFERER_HOST}
          enableFullScreen
          poster={source?.bgSrc}
          videoSource={source ? { ...source } : undefined}
        />
      </View>
    );
  }
}
