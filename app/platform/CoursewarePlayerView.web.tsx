/*
 * Gives the browser the same exports and handle as the native player, so that a screen can hold a
 * ref and call it without a platform check. The event props go unused, so `getPlayerStatusInfo` is
 * not followed by `onPlayerStatusInfo`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type {
  CoursewarePlayerHandle,
  CoursewarePlayerViewProps,
  KvpItemEntity,
  KvpStatusInfo,
} from './coursewarePlayerTypes';

export type { CoursewarePlayerHandle, CoursewarePlayerViewProps, KvpItemEntity, KvpStatusInfo };

export const COURSEWARE_PLAYER_VIEW = 'KVPPlayerView';

/** The browser has no courseware player: a black box whose operations do nothing. */
export class CoursewarePlayerView
  extends React.Component<CoursewarePlayerViewProps>
  implements CoursewarePlayerHandle
{
  playNext(_entity: KvpItemEntity): void {}
  startPlay(): void {}
  pausePlay(): void {}
  resumePlay(): void {}
  destroyPlay(): void {}
  seekTo(_seconds: number): void {}
  getPlayerStatusInfo(): void {}

  render(): React.JSX.Element {
    // The caller's style comes last and can override the black background.
    return <View style={[styles.box, this.props.style]} testID="courseware-player" />;
  }
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'black' },
});
