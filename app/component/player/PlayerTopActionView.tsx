import React, { useEffect } from 'react';
import { Image, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { getStatusBarHeight } from '../../core/metrics';
import { isAndroid } from '../../core/utils';
import { showBottomAlert } from '../modal/GlobalModalHost';
import { navigationBack } from '../../navigation/navigation';
import { Images } from '../../image/Images';
import { lockToPortrait } from '../../platform/Orientation';
import { useScreenOrientation } from '../commonViews';
import { ShareCourseAlert, type ShareCourseParams } from '../share';
import { PlayerIconButton } from './PlayerIconButton';
import { PLAY_SIZE } from './playerCommon';

export interface PlayerTopActionViewProps extends Partial<ShareCourseParams> {
  /** Draws the cover picture over the player. */
  needShowCover?: boolean;
  cover?: string;
  /** Draws the big play button on the cover. */
  needShowPlayBtn?: boolean;
  onPress?: () => void;
  showShare?: boolean;
}

export interface PlayerCoverOverlayProps extends PlayerTopActionViewProps {
  showBackButton?: boolean;
}

function shareParams(props: PlayerTopActionViewProps): ShareCourseParams {
  const { courseId, title, desc, cover } = props;
  return { courseId, title, desc, cover } as ShareCourseParams;
}

function CoverActions({
  props,
  showBack,
  onBack,
}: {
  props: PlayerTopActionViewProps;
  showBack: boolean;
  onBack: () => void;
}): React.JSX.Element {
  const { needShowCover, cover, needShowPlayBtn, onPress, showShare } = props;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="player-top-actions">
      {needShowCover ? (
        <View style={styles.cover}>
          {cover ? (
            <Image
              source={{ uri: cover }}
              style={StyleSheet.absoluteFill}
              resizeMode="cover"
              testID="player-cover"
            />
          ) : null}
          {needShowPlayBtn ? (
            <PlayerIconButton
              name="playcircleo"
              size={PLAY_SIZE}
              onPress={onPress}
              accessibilityLabel="播放"
              testID="player-cover-play"
            />
          ) : null}
        </View>
      ) : null}
      {showBack ? (
        <Pressable
          style={[styles.corner, styles.left]}
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="player-cover-back"
        >
          <Image source={Images.courseBack} style={styles.icon} />
        </Pressable>
      ) : null}
      {showShare ? (
        <Pressable
          style={[styles.corner, styles.right]}
          onPress={() => showBottomAlert({ view: <ShareCourseAlert {...shareParams(props)} /> })}
          accessibilityRole="button"
          accessibilityLabel="分享"
          testID="player-cover-share"
        >
          <Image source={Images.courseShare} style={styles.icon} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The course player's overlay outside full screen: the cover with its play button while
 * there is nothing to play, a back button that also turns the screen upright, and the
 * share button.
 */
export function PlayerTopActionView(props: PlayerTopActionViewProps): React.JSX.Element {
  return (
    <CoverActions
      props={props}
      showBack
      onBack={() => {
        navigationBack();
        lockToPortrait();
      }}
    />
  );
}

/** The same overlay for the courseware player: its back button shows on request and only goes back. */
export function PlayerCoverOverlay(props: PlayerCoverOverlayProps): React.JSX.Element {
  return <CoverActions props={props} showBack={!!props.showBackButton} onBack={navigationBack} />;
}

/**
 * A black strip as high as the status bar above the player (none in landscape, unless
 * the screen is locked), with light status-bar content while its screen is in front.
 */
export function PlayerStatusBar({ isLockScreen }: { isLockScreen?: boolean }): React.JSX.Element {
  const focused = useIsFocused();
  const landscape = useScreenOrientation();
  useEffect(() => {
    // iOS status bars are always drawn over the content.
    if (isAndroid()) StatusBar.setTranslucent(true);
  }, []);
  const height = landscape && !isLockScreen ? 0 : getStatusBarHeight();
  return (
    <View style={[styles.statusBar, { height }]} testID="player-status-bar">
      <StatusBar
        translucent
        backgroundColor={focused ? 'black' : 'transparent'}
        barStyle={focused ? 'light-content' : 'dark-content'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'black',
    alignItems: 'center',
    justifyContent: 'center',
  },
  corner: { position: 'absolute', top: 15, zIndex: 1 },
  left: { left: 15 },
  right: { right: 15 },
  icon: { width: 27, height: 27 },
  statusBar: { backgroundColor: 'black' },
});
