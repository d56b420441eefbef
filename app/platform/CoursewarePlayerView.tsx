import React from 'react';
import {
  findNodeHandle,
  requireNativeComponent,
  StyleSheet,
  UIManager,
  View,
  type HostComponent,
} from 'react-native';
import { warnAbsent } from './nativeModule';
import type {
  CoursewarePlayerHandle,
  CoursewarePlayerViewProps,
  KvpItemEntity,
  KvpStatusInfo,
} from './coursewarePlayerTypes';

export type { CoursewarePlayerHandle, CoursewarePlayerViewProps, KvpItemEntity, KvpStatusInfo };

/** The native view manager of the courseware player. */
export const COURSEWARE_PLAYER_VIEW = 'KVPPlayerView';

interface NativeProps extends CoursewarePlayerViewProps {
  testID?: string;
}

let nativeView: HostComponent<NativeProps> | null = null;

/** The native view, or null in a build without it; asked when first drawn. */
function nativePlayerView(): HostComponent<NativeProps> | null {
  if (!UIManager.hasViewManagerConfig(COURSEWARE_PLAYER_VIEW)) return null;
  nativeView ??= requireNativeComponent<NativeProps>(COURSEWARE_PLAYER_VIEW);
  return nativeView;
}

/**
 * The native courseware player. Without its native view it draws a black box and its
 * operations do nothing. The item descriptor carries a per-lesson signature: never log it.
 */
export class CoursewarePlayerView
  extends React.Component<CoursewarePlayerViewProps>
  implements CoursewarePlayerHandle
{
  private native: React.ComponentRef<HostComponent<NativeProps>> | null = null;

  private setNative = (view: React.ComponentRef<HostComponent<NativeProps>> | null): void => {
    this.native = view;
  };

  private command(name: string, args: unknown[] = []): void {
    const tag = this.native ? findNodeHandle(this.native) : null;
    if (tag === null) {
      warnAbsent(COURSEWARE_PLAYER_VIEW);
      return;
    }
    UIManager.dispatchViewManagerCommand(tag, name, args);
  }

  /** Android: loads and shows that item. */
  playNext(entity: KvpItemEntity): void {
    this.command('playNext', [entity]);
  }

  /** iOS: plays the item of the input. */
  startPlay(): void {
    this.command('startPlay');
  }

  pausePlay(): void {
    this.command('pausePlay');
  }

  resumePlay(): void {
    this.command('resumePlay');
  }

  seekTo(seconds: number): void {
    this.command('seekTo', [seconds]);
  }

  /** The view answers with one `onPlayerStatusInfo` event. */
  getPlayerStatusInfo(): void {
    this.command('getPlayerStatusInfo');
  }

  destroyPlay(): void {
    this.command('destroyPlay');
  }

  render(): React.JSX.Element {
    const Native = nativePlayerView();
    if (!Native) {
      return <View style={[styles.absent, this.props.style]} testID="courseware-player" />;
    }
    return <Native ref={this.setNative} {...this.props} testID="courseware-player" />;
  }
}

const styles = StyleSheet.create({
  absent: { backgroundColor: 'black' },
});
