/*
 * Stands in for the course player with plain views: a cover picture first, then a line of text
 * that tells whether it would be playing. The parent drives it through play and pause on the
 * component instance, and both only change state, from which render picks what to show. No video
 * is decoded here. The back button is drawn over either look.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { ImageRectangle } from '../../../component/ImageViews';
import { Text } from '../../../component/Text';
import { getStatusBarHeight, getWindowWidth } from '../../../frame/metrics';
import { navigationBack } from '../../../frame/navigation';
import { Images } from '../../../image/Images';
import type { VideoSource } from '../../../platform/videoViewTypes';

// TEMPORARY: the course player wrapper and its cover views are being built next door; these
// stand-ins take the same inputs and handle so that course detail can be built and shown, and
// go once the real ones land.

export interface TopActionProps {
  onPress?: () => void;
  needShowPlayBtn?: boolean;
  courseId?: number | string;
  title?: string;
  desc?: string;
  cover?: string;
}

/**
 * Of these, render reads the cover, the height and topActionProps.
 */
export interface CoursePlayerWrapperProps {
  cover?: string;
  showShare?: boolean;
  videoHeight?: number;
  isForbidUploadProgress?: boolean;
  enableFullScreen?: boolean;
  isNeedAutoUnLockScreen?: boolean;
  topActionProps?: TopActionProps;
}

/**
 * A null source means nothing has been handed over yet, and playing has a visible effect only once
 * there is one.
 */
interface CoursePlayerWrapperState {
  source: VideoSource | null;
  playing: boolean;
}

/**
 * Fills its parent, yet box-none lets touches outside the back button through to the views below,
 * such as the play button.
 */
export function PlayerCoverOverlay({
  showBackButton,
}: TopActionProps & { showBackButton?: boolean; needShowCover?: boolean }): React.JSX.Element {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {showBackButton ? (
        <TouchableOpacity
          style={styles.back}
          onPress={navigationBack}
          accessibilityRole="button"
          accessibilityLabel="返回"
        >
          <Image source={Images.courseBack} style={styles.icon} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

export function PlayerStatusBar({
  isLockScreen: _lock,
}: {
  isLockScreen?: boolean;
}): React.JSX.Element {
  return <View style={{ height: getStatusBarHeight(), backgroundColor: 'black' }} />;
}

export class CoursePlayerWrapper extends React.Component<
  CoursePlayerWrapperProps,
  CoursePlayerWrapperState
> {
  state: CoursePlayerWrapperState = { source: null, playing: false };

  /**
   * Replaces any earlier source. With autoPlay false the cover still goes away and the text reads
   * as paused.
   */
  play(source: VideoSource, autoPlay: boolean): void {
    this.setState({ source, playing: autoPlay });
  }

  /**
   * Keeps the source, so the cover and its play button don't come back after a pause.
   */
  pause(): void {
    this.setState({ playing: false });
  }

  /**
   * The play button needs both a null source and needShowPlayBtn, so it vanishes as soon as play
   * is called. The overlay is last in order to stay above the cover and the text.
   */
  render(): React.JSX.Element {
    const { cover, videoHeight, topActionProps } = this.props;
    const { source, playing } = this.state;
    return (
      <View style={[styles.player, { height: videoHeight }]} testID="course-player">
        {source ? (
          <Text style={styles.state} testID="course-player-source">
            {playing ? '播放中' : '已暂停'}
          </Text>
        ) : (
          <ImageRectangle source={{ uri: cover }} style={StyleSheet.absoluteFill} />
        )}
        {!source && topActionProps?.needShowPlayBtn ? (
          <TouchableOpacity
            style={styles.play}
            onPress={topActionProps.onPress}
            accessibilityRole="button"
            accessibilityLabel="播放试听"
            testID="player-cover-play"
          >
            <Text style={styles.playText}>▶</Text>
          </TouchableOpacity>
        ) : null}
        <PlayerCoverOverlay showBackButton />
      </View>
    );
  }
}

/**
 * The window width is read once, when the module loads, so a later change of window size doesn't
 * reach the player's style.
 */
const styles = StyleSheet.create({
  player: { width: getWindowWidth(), backgroundColor: 'black' },
  state: { color: 'white', alignSelf: 'center', marginTop: 60 },
  play: {
    position: 'absolute',
    alignSelf: 'center',
    top: '40%',
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  playText: { color: 'white', fontSize: 22 },
  back: { position: 'absolute', top: 15, left: 15 },
  icon: { width: 27, height: 27 },
});
