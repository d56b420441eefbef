/*
 * Mounts a lesson video player with its cover and ties it to its surroundings: device orientation,
 * app state, screen focus, the idle timer and the learning-time recorder. The exported wrapper
 * forwards play and pause through a ref to an inner component that holds the current source. That
 * component collects its subscriptions in one scope on mount and disposes of them together on
 * unmount. Orientation, app-state and full-screen events go through imported rule functions, whose
 * steps are carried out in one place and may leave angles to wait for before the lock is lifted.
 */
import React from 'react';
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';
import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { DeviceInfo } from '../../platform/DeviceInfo';
import { REFERER_HOST } from '../../core/config';
import { COURSE_DETAIL_COVER } from '../../core/constants';
import { addRnInnerListener, Events } from '../../core/events';
import { checkEmpty, isIOS } from '../../core/utils';
import { disableIdleTimer, enableIdleTimer } from '../../platform/KeepAwake';
import type { VideoSource } from '../../platform/NativeVideoView';
import {
  addOrientationListener,
  lockToLandscape,
  lockToPortrait,
  toScreenOrientation,
  unlockAllOrientations,
} from '../../platform/Orientation';
import { OrientationModule } from '../../platform/OrientationModule';
import { ScreenScope } from '../lifetime/ScreenScope';
import { LearnDurationUploader } from './LearnDurationUploader';
import {
  appStateOrientation,
  fullScreenOrientation,
  notifiesLandscape,
  type OrientationLock,
  type OrientationStep,
} from './orientationRules';
import { PlayerTopActionView, type PlayerTopActionViewProps } from './PlayerTopActionView';
import { VideoPlayer, type VideoPlayerProps } from './VideoPlayer';

export interface CoursePlayerWrapperProps {
  /** A source to take when it changes to a non-empty value. */
  videoSource?: VideoSource;
  /** The cover while there is no source; also the share sheet's picture. */
  cover?: string;
  /** Shown in full screen. */
  title?: string;
  showShare?: boolean;
  /** false draws nothing and starts nothing. */
  isShow?: boolean;
  /** Height outside full screen; the width is the full width. */
  videoHeight?: number;
  /** The orientation follows the device (lesson screen); false keeps it locked (course detail). */
  isNeedAutoUnLockScreen?: boolean;
  /** Keeps positions away from the learning-time recorder and from `onProgress`. */
  isForbidUploadProgress?: boolean;
  courseAttribute?: string | number;
  /** More inputs of the cover overlay: its play button and the share fields. */
  topActionProps?: Omit<PlayerTopActionViewProps, 'needShowCover'>;
  onProgress?: (progress: { progress: number; total: number }) => void;
  onCompletionCallBack?: () => void;
  /**
   * Called before the wrapper applies the orientation locks that belong to the change.
   */
  onFullScreenCallBack?: (isFull: boolean, isClick?: boolean) => void;
  onVisibleCallBack?: (visible: boolean) => void;
  /** Every other input goes to the video player and wins over the wrapper's own settings. */
  [input: string]: unknown;
}

/** What a screen holds of the course player. */
export interface CoursePlayerHandle {
  /** Makes `source` the current one, then starts (true) or pauses (false) the player. */
  play(source: VideoSource, autoPlay: boolean): void;
  pause(): void;
}

/**
 * Names that playerInputs holds back from the player. That spread comes last in render, so a
 * wrapper input missing here would replace the wrapper's own setting: onProgress would bypass the
 * recorder, and videoSource would override the source set through play. The index signature in the
 * props keeps the compiler from reporting an omission.
 */
const WRAPPER_INPUTS = new Set([
  'videoSource',
  'cover',
  'title',
  'showShare',
  'isShow',
  'videoHeight',
  'isNeedAutoUnLockScreen',
  'isForbidUploadProgress',
  'courseAttribute',
  'topActionProps',
  'onProgress',
  'onCompletionCallBack',
  'onFullScreenCallBack',
  'onVisibleCallBack',
]);

/**
 * Copies keys whose value is undefined too, so passing poster={undefined} explicitly removes the
 * poster the wrapper would have set.
 */
function playerInputs(props: CoursePlayerWrapperProps): Partial<VideoPlayerProps> {
  const rest: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) {
    if (!WRAPPER_INPUTS.has(key)) rest[key] = value;
  }
  return rest;
}

/**
 * Unlocking is the same on both platforms, while the two locks go through OrientationModule on
 * iOS. Anything other than 'unlock' and 'portrait' ends in the landscape branch.
 */
function applyLock(lock: OrientationLock): void {
  if (lock === 'unlock') unlockAllOrientations();
  else if (lock === 'portrait') {
    if (isIOS()) OrientationModule.lockToPortrait();
    else lockToPortrait();
  } else if (isIOS()) OrientationModule.lockToLandscapeRight();
  else lockToLandscape();
}

interface CoursePlayerState {
  /**
   * The latest source from either the videoSource prop or play().
   */
  source: VideoSource | undefined;
  /**
   * The device's last reported orientation, which is not the same as the player being in full
   * screen.
   */
  isLandscape: boolean;
}

/** The mounted course player; the wrapper draws it only while `isShow`. */
class CoursePlayer
  extends React.Component<CoursePlayerWrapperProps, CoursePlayerState>
  implements CoursePlayerHandle
{
  /**
   * Makes this.context the navigation object of the surrounding screen. Outside a navigator it is
   * undefined, so its users have to allow for that.
   */
  static contextType = NavigationContext;

  private player: VideoPlayer | null = null;
  /**
   * The state before the coming change; onAppState hands it to the rule as `from` and only then
   * overwrites it.
   */
  private appState: AppStateStatus = AppState.currentState;
  /**
   * Angles of which one must be reported before the orientation is unlocked; empty when nothing is
   * awaited.
   */
  private awaitedAngles: number[] = [];
  private readonly scope = new ScreenScope();

  constructor(props: CoursePlayerWrapperProps) {
    super(props);
    this.state = {
      source: checkEmpty(props.videoSource) ? undefined : props.videoSource,
      isLandscape: DeviceInfo.isLandscapeSync(),
    };
  }

  /**
   * An omitted prop counts as true. The event handlers read it afresh, whereas componentDidMount
   * uses its value at mount to decide whether angles are listened to.
   */
  private get autoUnlock(): boolean {
    return this.props.isNeedAutoUnLockScreen ?? true;
  }

  private get navigation(): NavigationProp<ParamListBase> | undefined {
    return this.context as NavigationProp<ParamListBase> | undefined;
  }

  componentDidMount(): void {
    const appState: NativeEventSubscription = AppState.addEventListener('change', this.onAppState);
    this.scope.listen(appState);
    this.scope.listen(addOrientationListener(this.onOrientation));
    this.scope.listen(addRnInnerListener(Events.PAUSE_PLAYER, () => this.pause()));
    const navigation = this.navigation;
    // addListener returns a bare unsubscribe function, so it is wrapped in an object with `remove`
    // to fit the scope.
    if (navigation) {
      this.scope.listen({
        remove: navigation.addListener('focus', () => this.onFocusChange(true)),
      });
      this.scope.listen({
        remove: navigation.addListener('blur', () => this.onFocusChange(false)),
      });
    }
    // Covers a player mounted while its screen is already in front, and one without a navigator,
    // which gets no focus events.
    if (!navigation || navigation.isFocused()) disableIdleTimer();
    if (this.autoUnlock) {
      OrientationModule.startListener();
      unlockAllOrientations();
      this.scope.listen(OrientationModule.addAngleListener(this.onAngle));
    }
  }

  componentDidUpdate(previous: CoursePlayerWrapperProps): void {
    const { videoSource } = this.props;
    // Compares by identity, so an equal but newly built object counts as a change and replaces a
    // source set through play(). After play(B), a parent render with the same videoSource object
    // keeps B, and a change to an empty value keeps the current source as well.
    if (videoSource !== previous.videoSource && !checkEmpty(videoSource)) {
      this.setState({ source: videoSource });
    }
  }

  /**
   * Undoes the global effects of the player, so that the next screen is neither left in landscape
   * nor kept awake.
   */
  componentWillUnmount(): void {
    OrientationModule.stopListener();
    applyLock('portrait');
    this.scope.dispose();
    enableIdleTimer();
  }

  play(source: VideoSource, autoPlay: boolean): void {
    this.setState({ source });
    this.player?.play(autoPlay);
  }

  pause(): void {
    this.player?.play(false);
  }

  private apply(step: OrientationStep): void {
    step.locks.forEach(applyLock);
    // An empty array is truthy and therefore ends an earlier wait, while a step without `awaited`
    // leaves that wait in place.
    if (step.awaited) this.awaitedAngles = step.awaited;
  }

  /**
   * Losing focus pauses the player and lets the device sleep again; regaining it keeps the screen
   * awake but does not resume playback.
   */
  private onFocusChange(focused: boolean): void {
    enableIdleTimer();
    if (focused) disableIdleTimer();
    else this.pause();
  }

  private readonly onAppState = (next: AppStateStatus) => {
    const isFull = this.player?.getIsFull() ?? false;
    this.apply(
      appStateOrientation({
        autoUnlock: this.autoUnlock,
        from: this.appState,
        to: next,
        isFull,
        deviceLandscape: this.state.isLandscape,
        ios: isIOS(),
      }),
    );
    this.appState = next;
  };

  private readonly onOrientation = (name: string) => {
    const landscape = notifiesLandscape(toScreenOrientation(name), isIOS());
    this.setState({ isLandscape: landscape });
    // The new value is passed on directly because setState may not have updated the state yet. The
    // orientation is stored in any case, but full screen follows it only while the app is active
    // and auto-unlock is on.
    if (this.appState === 'active' && this.autoUnlock) this.player?.autoFullScreen(landscape);
  };

  private readonly onAngle = (angle: number) => {
    if (this.appState !== 'active') return;
    // With [90] awaited, a report of 0 changes nothing; a report of 90 unlocks and clears the
    // list, so that later reports of 90 do not unlock again.
    if (this.awaitedAngles.length > 0 && this.awaitedAngles.includes(angle)) {
      unlockAllOrientations();
      this.awaitedAngles = [];
    }
  };

  private readonly onFullScreen = (isFull: boolean, isClick?: boolean) => {
    this.props.onFullScreenCallBack?.(isFull, isClick);
    this.apply(
      fullScreenOrientation({
        autoUnlock: this.autoUnlock,
        isClick: isClick === true,
        isFull,
        deviceLandscape: this.state.isLandscape,
        ios: isIOS(),
      }),
    );
  };

  private readonly onProgress = (progress: { progress: number; total: number }) => {
    // Holds back positions only: play states still reach the recorder through onPlayStatus.
    if (this.props.isForbidUploadProgress) return;
    LearnDurationUploader.onVideoProgressChange(this.state.source, progress);
    this.props.onProgress?.(progress);
  };

  /**
   * A class field keeps the ref callback identical between renders; with a new function each time,
   * React would call the old one with null and the new one with the player on every update.
   */
  private readonly setPlayer = (player: VideoPlayer | null) => {
    this.player = player;
  };

  /**
   * cover, showShare and needShowCover come after the spread and so win over equal names in
   * topActionProps.
   */
  private readonly renderContainer = (isFull: boolean) => {
    if (isFull) return null;
    const { topActionProps, cover, showShare } = this.props;
    return (
      <PlayerTopActionView
        {...topActionProps}
        cover={cover}
        showShare={showShare ?? false}
        needShowCover={checkEmpty(this.state.source)}
      />
    );
  };

  /**
   * The caller's inputs are spread last, so a caller's onPrepare replaces the seek to the resume
   * position, and its onFullScreen replaces the orientation handling. onPrepare reads the source
   * from the state when it fires, not the one captured at render.
   */
  render(): React.ReactNode {
    const { props } = this;
    const { source } = this.state;
    return (
      <VideoPlayer
        ref={this.setPlayer}
        onPlayStatus={status => LearnDurationUploader.onVideoPlayStatusChange(status)}
        onProgress={this.onProgress}
        onPrepare={() => this.player?.seekTo(this.state.source?.currentPlayDuration)}
        onCompletion={() => props.onCompletionCallBack?.()}
        onVisibleCallBack={props.onVisibleCallBack}
        onFullScreen={this.onFullScreen}
        setReferer={REFERER_HOST}
        enableFullScreen
        poster={source?.bgSrc}
        videoSource={source ? { ...source } : undefined}
        courseAttribute={props.courseAttribute}
        style={{ width: '100%', height: props.videoHeight ?? COURSE_DETAIL_COVER }}
        videoTitle={props.title}
        renderContainer={this.renderContainer}
        {...playerInputs(props)}
      />
    );
  }
}

/**
 * The course player that screens put in their header: a lesson video with its cover,
 * back and share buttons, the resume position, learning-time reports, the screen kept
 * awake while in front, pauses when the screen or the app leaves the front or a live
 * lesson opens, and the turn between portrait and landscape with full screen.
 */
export class CoursePlayerWrapper
  extends React.Component<CoursePlayerWrapperProps>
  implements CoursePlayerHandle
{
  private player: CoursePlayer | null = null;

  /**
   * Without a mounted inner player the call does nothing, and the source is not kept for later.
   */
  play(source: VideoSource, autoPlay: boolean): void {
    this.player?.play(source, autoPlay);
  }

  pause(): void {
    this.player?.pause();
  }

  private readonly setPlayer = (player: CoursePlayer | null) => {
    this.player = player;
  };

  render(): React.ReactNode {
    // Only an explicit false hides the player. Returning null unmounts it, which runs its cleanup
    // and loses its source, so showing it again starts from the videoSource prop.
    if (this.props.isShow === false) return null;
    return <CoursePlayer ref={this.setPlayer} {...this.props} />;
  }
}
