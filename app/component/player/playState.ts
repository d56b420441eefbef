import type { VideoBitrate, VideoErrorEvent } from '../../platform/NativeVideoView';

/** The play states a player reports to its owner. */
export const PLAY_STATUS = Object.freeze({
  PLAY: 1,
  PAUSE: 2,
  STOP: 3,
  PREPARE: 4,
} as const);

export type PlayStatus = (typeof PLAY_STATUS)[keyof typeof PLAY_STATUS];

/** What a player knows of its video; the control layer receives it under these names. */
export interface PlayerState {
  playSource: string | undefined;
  isError: boolean;
  /**
   * The last error event; an empty record at first. It is emptied whenever the error is
   * cleared, since the control layer counts a kept event with a code as an error.
   */
  errorObj: Partial<VideoErrorEvent>;
  isLoading: boolean;
  /** The last loading-progress event; an empty record at first. */
  loadingObj: { percent?: number };
  isFull: boolean;
  /** The video played to its end; the next play starts it from the beginning. */
  completed: boolean;
  /** `stop()` ran; the next play reloads the source. */
  stopped: boolean;
  isPlaying: boolean;
  total: number;
  current: number;
  buffer: number;
  /** The first picture has rendered. */
  isStart: boolean;
  bitrateList: VideoBitrate[];
  /** The chosen bitrate, -1 for automatic; none until the user chooses. */
  bitrateIndex: number | undefined;
}

export function initialPlayerState(autoPlay = false, source?: string): PlayerState {
  return {
    playSource: source,
    isError: false,
    errorObj: {},
    isLoading: true,
    loadingObj: {},
    isFull: false,
    completed: false,
    stopped: false,
    isPlaying: autoPlay,
    total: 0,
    current: 0,
    buffer: 0,
    isStart: false,
    bitrateList: [],
    bitrateIndex: undefined,
  };
}

/** What the native view reports, and what the player itself does to its state. */
export type PlayerEvent =
  | { type: 'prepared'; duration: number; position: number }
  | { type: 'loadingBegin' }
  | { type: 'loadingProgress'; percent: number }
  | { type: 'loadingEnd' }
  | { type: 'renderingStart' }
  | { type: 'position'; position: number }
  | { type: 'buffered'; position: number }
  | { type: 'completion' }
  | { type: 'error'; error: VideoErrorEvent }
  | { type: 'bitratesReady'; bitrates: VideoBitrate[] }
  /** The play step; the flags it reads are cleared by the step (see `playCommand`). */
  | { type: 'play' }
  | { type: 'pause' }
  | { type: 'stop' }
  | { type: 'retry' }
  | { type: 'source'; source: string }
  | { type: 'bitrateChosen'; index: number }
  | { type: 'fullScreen'; isFull: boolean };

/** The native method the play step calls in this state. */
export function playCommand(state: PlayerState): 'restartPlay' | 'reloadPlay' | 'startPlay' {
  if (state.completed) return 'restartPlay';
  if (state.stopped) return 'reloadPlay';
  return 'startPlay';
}

/** The player's state after one event. Pure: calls and reports are the player's. */
export function playerReducer(state: PlayerState, event: PlayerEvent): PlayerState {
  switch (event.type) {
    case 'prepared':
      return { ...state, total: event.duration, current: 0, buffer: 0 };
    case 'loadingBegin':
      return { ...state, isLoading: true, loadingObj: {} };
    case 'loadingProgress':
      return { ...state, loadingObj: { percent: event.percent } };
    case 'loadingEnd':
      return { ...state, isLoading: false, loadingObj: {} };
    case 'renderingStart':
      return {
        ...state,
        isError: false,
        errorObj: {},
        isLoading: false,
        stopped: false,
        isPlaying: true,
        isStart: true,
      };
    case 'position':
      return { ...state, current: event.position };
    case 'buffered':
      return { ...state, buffer: event.position };
    case 'completion':
      return { ...state, completed: true, isPlaying: false };
    case 'error':
      return { ...state, isError: true, errorObj: event.error };
    case 'bitratesReady':
      return { ...state, bitrateList: event.bitrates };
    case 'play':
      // Restarting after completion clears that flag; the stopped flag waits for the
      // next first picture.
      return { ...state, completed: false, isPlaying: true };
    case 'pause':
      return { ...state, isPlaying: false };
    case 'stop':
      return { ...state, stopped: true, isPlaying: false, isStart: false };
    case 'retry':
      return { ...state, isError: false, errorObj: {} };
    case 'source':
      return {
        ...state,
        playSource: event.source,
        isLoading: true,
        loadingObj: {},
        isError: false,
        errorObj: {},
      };
    case 'bitrateChosen':
      return { ...state, bitrateIndex: event.index };
    case 'fullScreen':
      return { ...state, isFull: event.isFull };
  }
}
