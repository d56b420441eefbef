import React from 'react';
import { StyleSheet, View } from 'react-native';
import type {
  NativeVideoViewHandle,
  NativeVideoViewProps,
  VideoViewSettings,
} from './videoViewTypes';

export type * from './videoViewTypes';

// The browser's video view, on a <video> element. It plays address sources only; a play
// authorisation needs the video service's own player, so it is reported as an error.
// Browsers set the referer of media requests themselves: `setReferer` is not sent.

/** The error code reported for a source the browser cannot play. */
export const UNPLAYABLE_SOURCE = 'UNPLAYABLE_SOURCE';

const OBJECT_FIT = ['contain', 'cover', 'fill'] as const;

const SETTING_KEYS = ['setSpeed', 'setScaleMode', 'setLoop', 'setMute'] as const;

function mediaErrorMessage(error: MediaError | null): string {
  return error?.message || '视频加载失败';
}

export class NativeVideoView
  extends React.Component<NativeVideoViewProps>
  implements NativeVideoViewHandle
{
  private video: HTMLVideoElement | null = null;
  /** Whether the first picture of the current load has shown. */
  private rendered = false;
  private loading = false;

  componentDidMount(): void {
    this.load();
  }

  componentDidUpdate(previous: NativeVideoViewProps): void {
    if (previous.videoSource?.url !== this.props.videoSource?.url) this.load();
    else if (previous.videoSource?.playauth !== this.props.videoSource?.playauth) this.load();
    // Like a native view, only inputs that changed are applied: a redraw with the same
    // inputs keeps what `setNativeProps` set since.
    const changed: Partial<VideoViewSettings> = {};
    for (const key of SETTING_KEYS) {
      if (previous[key] !== this.props[key]) Object.assign(changed, { [key]: this.props[key] });
    }
    this.applySettings(changed);
  }

  componentWillUnmount(): void {
    this.video?.pause();
  }

  private readonly setVideo = (element: HTMLVideoElement | null) => {
    this.video = element;
  };

  /** Gives the element the current source, or reports one it cannot play. */
  private load(): void {
    const video = this.video;
    if (!video) return;
    const source = this.props.videoSource;
    this.rendered = false;
    this.loading = false;
    if (source?.url) {
      video.src = source.url;
      video.load();
      this.applySettings(this.props);
      return;
    }
    video.removeAttribute('src');
    if (source?.playauth) {
      this.props.onAliError?.({
        code: UNPLAYABLE_SOURCE,
        message: '浏览器不能播放此视频',
      });
    }
  }

  private applySettings(settings: Partial<VideoViewSettings>): void {
    const video = this.video;
    if (!video) return;
    if (settings.setSpeed !== undefined) video.playbackRate = settings.setSpeed;
    if (settings.setMute !== undefined) video.muted = settings.setMute;
    if (settings.setLoop !== undefined) video.loop = settings.setLoop;
    if (settings.setScaleMode !== undefined)
      video.style.objectFit = OBJECT_FIT[settings.setScaleMode] ?? 'contain';
  }

  private play(): void {
    const video = this.video;
    if (!video || !video.src) return;
    video.play().catch((error: unknown) => {
      // Browsers refuse sound before the user has touched the page: play muted then.
      if (error instanceof DOMException && error.name === 'NotAllowedError' && !video.muted) {
        video.muted = true;
        video.play().catch(() => undefined);
      }
    });
  }

  startPlay(): void {
    this.play();
  }

  pausePlay(): void {
    this.video?.pause();
  }

  stopPlay(): void {
    const video = this.video;
    if (!video) return;
    video.pause();
    video.currentTime = 0;
  }

  restartPlay(): void {
    if (this.video) this.video.currentTime = 0;
    this.play();
  }

  reloadPlay(): void {
    this.load();
    this.play();
  }

  seekTo(seconds: number): void {
    if (this.video && Number.isFinite(seconds)) this.video.currentTime = seconds;
  }

  setNativeProps(config: Partial<VideoViewSettings>): void {
    this.applySettings(config);
  }

  private readonly events = {
    onLoadedMetadata: () => {
      const video = this.video;
      if (!video) return;
      if (this.props.setAutoPlay) this.play();
      this.props.onAliPrepared?.({ duration: video.duration, position: video.currentTime });
    },
    onWaiting: () => {
      this.loading = true;
      this.props.onAliLoadingBegin?.();
    },
    onPlaying: () => {
      if (this.loading) {
        this.loading = false;
        this.props.onAliLoadingEnd?.();
      }
      if (!this.rendered) {
        this.rendered = true;
        this.props.onAliRenderingStart?.();
      }
    },
    onTimeUpdate: () => {
      if (this.video) this.props.onAliCurrentPositionUpdate?.({ position: this.video.currentTime });
    },
    onProgress: () => {
      const video = this.video;
      if (!video || video.buffered.length === 0) return;
      this.props.onAliBufferedPositionUpdate?.({
        position: video.buffered.end(video.buffered.length - 1),
      });
    },
    onEnded: () => this.props.onAliCompletion?.(),
    onError: () => {
      const error = this.video?.error ?? null;
      this.props.onAliError?.({ code: error?.code ?? 0, message: mediaErrorMessage(error) });
    },
  };

  render(): React.ReactNode {
    const { style, children, testID } = this.props;
    return (
      <View style={[styles.box, style]} testID={testID}>
        {React.createElement('video', {
          ref: this.setVideo,
          playsInline: true,
          preload: 'auto',
          style: videoStyle,
          'data-testid': testID ? `${testID}-video` : undefined,
          ...this.events,
        })}
        <View style={StyleSheet.absoluteFill}>{children}</View>
      </View>
    );
  }
}

const videoStyle = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  backgroundColor: 'black',
} as const;

const styles = StyleSheet.create({
  box: { backgroundColor: 'black', overflow: 'hidden' },
});
