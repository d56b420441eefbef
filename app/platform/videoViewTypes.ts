import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * What a video view plays: a directly playable address, or a play authorisation of the
 * video service with the video's id and the service's region.
 */
export interface VideoSource {
  url?: string;
  playauth?: string;
  videoId?: string;
  region?: string;
  /** Address of the poster picture. */
  bgSrc?: string;
  /** Seconds to resume at; absent or 0 plays from the start. */
  currentPlayDuration?: number;
  /** The lesson the video belongs to; absent outside lessons. */
  lessonId?: number;
}

/** One quality the video is offered in. */
export interface VideoBitrate {
  index: number;
  width: number;
  height: number;
}

/** Speed 1, 1.5 or 2; scale 0 default, 1 tile, 2 stretch. */
export interface VideoViewSettings {
  setSpeed: number;
  setScaleMode: number;
  setLoop: boolean;
  setMute: boolean;
}

export interface VideoErrorEvent {
  code: number | string;
  message: string;
}

/** The inputs and events of the native video view. Positions and durations are seconds. */
export interface NativeVideoViewProps extends Partial<VideoViewSettings> {
  videoSource?: VideoSource;
  /** Host sent as the referer of the media requests. */
  setReferer?: string;
  setAutoPlay?: boolean;
  /** A bitrate index; -1 for automatic. */
  selectBitrateIndex?: number;
  enableHardwareDecoder?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
  onAliPrepared?: (event: { duration: number; position: number }) => void;
  onAliLoadingBegin?: () => void;
  onAliLoadingProgress?: (event: { percent: number }) => void;
  onAliLoadingEnd?: () => void;
  onAliRenderingStart?: () => void;
  onAliCurrentPositionUpdate?: (event: { position: number }) => void;
  onAliBufferedPositionUpdate?: (event: { position: number }) => void;
  onAliCompletion?: () => void;
  onAliError?: (event: VideoErrorEvent) => void;
  /** The payload is the view's own; it is handed on as it comes. */
  onAliBitrateChange?: (event: unknown) => void;
  onAliBitrateReady?: (event: { bitrates: VideoBitrate[] }) => void;
  /** Anything else the owner passes goes to the view unchanged. */
  [input: string]: unknown;
}

/** The methods of a mounted video view. */
export interface NativeVideoViewHandle {
  startPlay(): void;
  pausePlay(): void;
  stopPlay(): void;
  /** From the beginning, after completion. */
  restartPlay(): void;
  /** Loads the source again. */
  reloadPlay(): void;
  seekTo(seconds: number): void;
  setNativeProps(config: Partial<VideoViewSettings>): void;
}
