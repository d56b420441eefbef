/*
 * Decides from the playing, loading and error inputs which single element fills the middle of the
 * player, or none. It keeps no state, so the result depends on the current props alone. The
 * playing flag is looked at first: the retry box and the big play button belong to a player that
 * is not playing, the spinner to one that is.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../Text';
import type { VideoErrorEvent } from '../../platform/NativeVideoView';
import { PlayerIconButton } from './PlayerIconButton';
import { PLAY_SIZE } from './playerCommon';

export interface PlayerStateViewProps {
  isPlaying: boolean;
  isLoading: boolean;
  isError: boolean;
  loadingObj: { percent?: number };
  errorObj: Partial<VideoErrorEvent>;
  onPressPlay: () => void;
  onPressReload: () => void;
  themeColor: string;
}

/**
 * Compares with the absent values instead of testing truthiness, so a code of 0 would still count
 * as an error. An empty object means no error.
 */
function hasErrorCode(error: Partial<VideoErrorEvent>): boolean {
  return error.code !== undefined && error.code !== null && error.code !== '';
}

/**
 * The middle of the player: the error with a retry, the big play button, or the
 * buffering spinner. A kept error event counts as an error and cancels buffering.
 */
export function PlayerStateView(props: PlayerStateViewProps): React.JSX.Element | null {
  const { isPlaying, loadingObj, errorObj, themeColor } = props;
  // Either source is enough: with `isError` false, an `errorObj` that carries a code still gives
  // true. The loading flag below depends on this combined result, so it has to be worked out
  // first.
  const isError = props.isError || hasErrorCode(errorObj);
  const isLoading = props.isLoading && !isError;

  if (!isPlaying) {
    if (isError) {
      return (
        <View style={styles.center} testID="player-error">
          <Text style={styles.errorText} numberOfLines={1} ellipsizeMode="tail">
            {`播放出错:${errorObj.message ?? ''}`}
          </Text>
          <Pressable
            style={[styles.retry, { backgroundColor: themeColor }]}
            onPress={props.onPressReload}
            accessibilityRole="button"
            testID="player-retry"
          >
            <Text style={styles.retryText}>重试</Text>
          </Pressable>
        </View>
      );
    }
    // Loading is not consulted on this path, so a paused player that is still buffering shows the
    // play button, not the spinner.
    return (
      <PlayerIconButton
        name="playcircleo"
        size={PLAY_SIZE}
        onPress={props.onPressPlay}
        accessibilityLabel="播放"
        testID="player-big-play"
      />
    );
  }
  if (!isLoading) return null;
  // An absent percent and 0 both drop the number: 45 reads 缓冲中...45%, 0 reads 缓冲中... alone.
  const percent = loadingObj.percent;
  return (
    <View style={styles.loading} testID="player-loading">
      <ActivityIndicator size="large" color={themeColor} />
      <Text style={styles.loadingText}>{percent ? `缓冲中...${percent}%` : '缓冲中...'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', maxWidth: '80%' },
  errorText: { color: 'white', fontSize: 14 },
  retry: {
    width: 80,
    height: 30,
    marginTop: 10,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { color: 'white', fontSize: 12 },
  loading: { alignItems: 'center', maxWidth: '50%' },
  loadingText: { color: 'white', fontSize: 12, marginTop: 6 },
});
