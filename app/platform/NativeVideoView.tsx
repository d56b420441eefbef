import React from 'react';
import {
  findNodeHandle,
  requireNativeComponent,
  StyleSheet,
  View,
  type NativeSyntheticEvent,
} from 'react-native';
import { callNative, nativeModule, warnAbsent } from './nativeModule';
import type {
  NativeVideoViewHandle,
  NativeVideoViewProps,
  VideoBitrate,
  VideoViewSettings,
} from './videoViewTypes';

export type * from './videoViewTypes';

// The app's native video view: a view "TalvorVideoView" whose manager module
// "TalvorVideoViewManager" carries the methods, each given the view's tag. Without the
// module (tests that take it away, a build without the player) the view is a black box.

const VIEW_NAME = 'TalvorVideoView';
const MANAGER_NAME = 'TalvorVideoViewManager';

/** The view manager's methods, each acting on the view of the given tag. */
export interface VideoViewManagerNative {
  startPlay(tag: number): void;
  pausePlay(tag: number): void;
  stopPlay(tag: number): void;
  restartPlay(tag: number): void;
  reloadPlay(tag: number): void;
  seekTo(tag: number, seconds: number): void;
  setConfig(tag: number, config: Partial<VideoViewSettings>): void;
}

type Wrapped<T> = NativeSyntheticEvent<T>;

/** What the native view itself takes: every event comes wrapped in `nativeEvent`. */
interface HostProps extends Omit<NativeVideoViewProps, `onAli${string}`> {
  onAliPrepared?: (event: Wrapped<{ duration: number; position: number }>) => void;
  onAliLoadingBegin?: (event: Wrapped<object>) => void;
  onAliLoadingProgress?: (event: Wrapped<{ percent: number }>) => void;
  onAliLoadingEnd?: (event: Wrapped<object>) => void;
  onAliRenderingStart?: (event: Wrapped<object>) => void;
  onAliCurrentPositionUpdate?: (event: Wrapped<{ position: number }>) => void;
  onAliBufferedPositionUpdate?: (event: Wrapped<{ position: number }>) => void;
  onAliCompletion?: (event: Wrapped<object>) => void;
  onAliError?: (event: Wrapped<{ code: number | string; message: string }>) => void;
  onAliBitrateChange?: (event: Wrapped<unknown>) => void;
  onAliBitrateReady?: (event: Wrapped<{ bitrates: VideoBitrate[] }>) => void;
}

let hostView: React.ComponentType<HostProps & { ref?: React.Ref<unknown> }> | null = null;

function host(): typeof hostView {
  if (!hostView) hostView = requireNativeComponent<HostProps>(VIEW_NAME);
  return hostView;
}

function available(): boolean {
  if (nativeModule(MANAGER_NAME)) return true;
  warnAbsent(MANAGER_NAME);
  return false;
}

/** Unwraps a native event into the payload the app's callbacks take. */
function unwrap<T>(callback: ((payload: T) => void) | undefined) {
  return callback ? (event: Wrapped<T>) => callback(event.nativeEvent) : undefined;
}

/**
 * The native video view: plays a `videoSource` (an address, or a play authorisation),
 * reports its state through the `onAli*` events and takes the play methods of its
 * handle. Its children are drawn above the picture.
 */
export class NativeVideoView
  extends React.Component<NativeVideoViewProps>
  implements NativeVideoViewHandle
{
  private readonly hostRef = React.createRef<React.Component>();

  private command<K extends keyof VideoViewManagerNative>(
    method: K,
    ...args: VideoViewManagerNative[K] extends (tag: number, ...rest: infer A) => void ? A : never
  ): void {
    const tag = findNodeHandle(this.hostRef.current);
    if (tag === null) return;
    callNative<VideoViewManagerNative, K, void>(
      MANAGER_NAME,
      method,
      [tag, ...args] as unknown as Parameters<VideoViewManagerNative[K]> as never,
      undefined,
    );
  }

  startPlay(): void {
    this.command('startPlay');
  }

  pausePlay(): void {
    this.command('pausePlay');
  }

  stopPlay(): void {
    this.command('stopPlay');
  }

  restartPlay(): void {
    this.command('restartPlay');
  }

  reloadPlay(): void {
    this.command('reloadPlay');
  }

  seekTo(seconds: number): void {
    this.command('seekTo', seconds);
  }

  setNativeProps(config: Partial<VideoViewSettings>): void {
    this.command('setConfig', config);
  }

  render(): React.ReactNode {
    const { style, children, testID } = this.props;
    const Host = available() ? host() : null;
    if (!Host) {
      return (
        <View style={[styles.absent, style]} testID={testID}>
          {children}
        </View>
      );
    }
    const p = this.props;
    return (
      <Host
        {...p}
        ref={this.hostRef}
        onAliPrepared={unwrap(p.onAliPrepared)}
        onAliLoadingBegin={unwrap(p.onAliLoadingBegin)}
        onAliLoadingProgress={unwrap(p.onAliLoadingProgress)}
        onAliLoadingEnd={unwrap(p.onAliLoadingEnd)}
        onAliRenderingStart={unwrap(p.onAliRenderingStart)}
        onAliCurrentPositionUpdate={unwrap(p.onAliCurrentPositionUpdate)}
        onAliBufferedPositionUpdate={unwrap(p.onAliBufferedPositionUpdate)}
        onAliCompletion={unwrap(p.onAliCompletion)}
        onAliError={unwrap(p.onAliError)}
        onAliBitrateChange={unwrap(p.onAliBitrateChange)}
        onAliBitrateReady={unwrap(p.onAliBitrateReady)}
      />
    );
  }
}

const styles = StyleSheet.create({
  absent: { backgroundColor: 'black' },
});
