import React from 'react';
import { AppState, type NativeEventSubscription } from 'react-native';
import type {
  NativeVideoViewHandle,
  NativeVideoViewProps,
  VideoBitrate,
  VideoErrorEvent,
  VideoViewSettings,
} from '../../platform/NativeVideoView';
import type { PosterSource } from './ControlerView';
import {
  initialPlayerState,
  PLAY_STATUS,
  playCommand,
  playerReducer,
  type PlayerEvent,
  type PlayerState,
  type PlayStatus,
} from './playState';

/** The inputs every one of the app's video players takes. */
export interface PlayerBaseProps {
  /** A source text; a new non-empty one becomes `playSource` and resets the loading state. */
  source?: string;
  /** Cover shown until the first picture. */
  poster?: PosterSource;
  /** Spinner, retry button and selected options; "#F85959" when absent. */
  themeColor?: string;
  /** Initial playing flag, also handed to the native view. */
  setAutoPlay?: boolean;
  enableFullScreen?: boolean;
  enableCast?: boolean;
  onCastClick?: (where: { current: number; playSource: string | undefined }) => void;
  onProgress?: (progress: { progress: number; total: number }) => void;
  onProgressBuffered?: (buffered: { buffered: number }) => void;
  onPrepare?: () => void;
  onCompletion?: () => void;
  onChangeBitrate?: (event: unknown) => void;
  onVisibleCallBack?: (visible: boolean) => void;
  enableHardwareDecoder?: boolean;
  setSpeed?: number;
  setScaleMode?: number;
  setLoop?: boolean;
  setMute?: boolean;
  /** Every other input goes to the native view and the control layer unchanged. */
  [input: string]: unknown;
}

export const DEFAULT_THEME_COLOR = '#F85959';

/** Inputs the player consumes itself; the rest are handed on. */
const OWN_INPUTS = new Set([
  'source',
  'poster',
  'themeColor',
  'style',
  'videoTitle',
  'title',
  'courseAttribute',
  'renderContainer',
  'onPlayStatus',
  'onProgress',
  'onProgressBuffered',
  'onPrepare',
  'onCompletion',
  'onFullScreen',
  'onChangeBitrate',
  'onVisibleCallBack',
  'onNext',
  'onCastClick',
  'enableCast',
  'enableFullScreen',
]);

/** The inputs of `props` that the player hands on unchanged. */
export function passedOn(props: Record<string, unknown>): Record<string, unknown> {
  const rest: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) {
    if (!OWN_INPUTS.has(key)) rest[key] = value;
  }
  return rest;
}

/**
 * The play state and the native events shared by the app's video players: the play,
 * pause and stop steps, the native-event table, and the control layer's requests.
 * A subclass draws the box and decides what it reports.
 */
export abstract class PlayerBase<P extends PlayerBaseProps> extends React.Component<
  P,
  PlayerState
> {
  /** The mounted native view, set by `setView`. */
  protected view: NativeVideoViewHandle | null = null;
  /** The state as the last step left it, ahead of the next render. */
  protected playState: PlayerState;
  private appState: NativeEventSubscription | null = null;

  constructor(props: P) {
    super(props);
    this.playState = initialPlayerState(props.setAutoPlay ?? false, props.source || undefined);
    this.state = this.playState;
  }

  /** Reports a play state to the owner; players that report none do nothing. */
  protected abstract reportStatus(status: PlayStatus): void;

  componentDidMount(): void {
    this.appState = AppState.addEventListener('change', next => {
      if (next === 'background') this.pauseStep();
    });
  }

  componentDidUpdate(previous: P): void {
    const source = this.props.source;
    if (source && source !== previous.source) this.dispatch({ type: 'source', source });
  }

  componentWillUnmount(): void {
    this.appState?.remove();
    this.appState = null;
  }

  protected dispatch(event: PlayerEvent): void {
    this.playState = playerReducer(this.playState, event);
    this.setState(this.playState);
  }

  protected readonly setView = (view: NativeVideoViewHandle | null) => {
    this.view = view;
  };

  /** `play(true)` starts playing, `play(false)` pauses. */
  play(start: boolean): void {
    if (start) this.playStep();
    else this.pauseStep();
  }

  stop(): void {
    this.view?.stopPlay();
    this.dispatch({ type: 'stop' });
  }

  /** Seeks to a position; without one, or at 0, nothing happens (the video starts there). */
  seekTo(seconds?: number): void {
    if (!seconds) return;
    this.view?.seekTo(seconds);
  }

  protected playStep(): void {
    const command = playCommand(this.playState);
    this.view?.[command]();
    this.dispatch({ type: 'play' });
    this.reportStatus(PLAY_STATUS.PLAY);
  }

  protected pauseStep(): void {
    this.view?.pausePlay();
    this.dispatch({ type: 'pause' });
    this.reportStatus(PLAY_STATUS.PAUSE);
  }

  // The native view's events.
  protected readonly nativeEvents = {
    onAliPrepared: ({ duration }: { duration: number; position: number }) => {
      if (this.playState.isPlaying) this.view?.startPlay();
      this.dispatch({ type: 'prepared', duration, position: 0 });
      this.props.onPrepare?.();
      this.reportStatus(PLAY_STATUS.PREPARE);
    },
    onAliLoadingBegin: () => this.dispatch({ type: 'loadingBegin' }),
    onAliLoadingProgress: ({ percent }: { percent: number }) =>
      this.dispatch({ type: 'loadingProgress', percent }),
    onAliLoadingEnd: () => this.dispatch({ type: 'loadingEnd' }),
    onAliRenderingStart: () => this.dispatch({ type: 'renderingStart' }),
    onAliCurrentPositionUpdate: ({ position }: { position: number }) => {
      this.dispatch({ type: 'position', position });
      this.props.onProgress?.({ progress: position, total: this.playState.total });
    },
    onAliBufferedPositionUpdate: ({ position }: { position: number }) => {
      this.dispatch({ type: 'buffered', position });
      this.props.onProgressBuffered?.({ buffered: position });
    },
    onAliCompletion: () => {
      this.dispatch({ type: 'completion' });
      this.props.onCompletion?.();
    },
    onAliError: (error: VideoErrorEvent) => this.dispatch({ type: 'error', error }),
    onAliBitrateChange: (event: unknown) => this.props.onChangeBitrate?.(event),
    onAliBitrateReady: ({ bitrates }: { bitrates: VideoBitrate[] }) =>
      this.dispatch({ type: 'bitratesReady', bitrates }),
  } satisfies Partial<NativeVideoViewProps>;

  // The control layer's requests.
  protected readonly controls = {
    onPressPlay: () => this.playStep(),
    onPressPause: () => this.pauseStep(),
    onPressReload: () => {
      this.dispatch({ type: 'retry' });
      this.view?.reloadPlay();
    },
    onSlide: (seconds: number) => this.view?.seekTo(seconds),
    onChangeConfig: (settings: Partial<VideoViewSettings>) => this.view?.setNativeProps(settings),
    onChangeBitrate: (index: number) => this.dispatch({ type: 'bitrateChosen', index }),
  };

  /** The settings every native view starts with, unless the owner gives its own. */
  protected viewDefaults(): Pick<
    NativeVideoViewProps,
    'enableHardwareDecoder' | 'setSpeed' | 'setScaleMode'
  > {
    return {
      enableHardwareDecoder: this.props.enableHardwareDecoder ?? false,
      setSpeed: this.props.setSpeed ?? 1,
      setScaleMode: this.props.setScaleMode ?? 0,
    };
  }

  /** The quality the user chose, for the native view; nothing until one is chosen. */
  protected chosenBitrate(): Pick<NativeVideoViewProps, 'selectBitrateIndex'> {
    const index = this.state.bitrateIndex;
    return index === undefined ? {} : { selectBitrateIndex: index };
  }

  protected themeColor(): string {
    return this.props.themeColor ?? DEFAULT_THEME_COLOR;
  }
}
