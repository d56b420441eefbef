/*
 * Draws the two overlays in which a viewer changes player settings or picks a quality. Both put
 * their option rows inside one shared dim layer, and both draw nothing while hidden. Current
 * values come in through props and choices go out through `onChange`; the panels store nothing
 * themselves. The option rows do keep their own highlight while mounted, starting from the value
 * they are given.
 */
import React from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';
import { Text } from '../Text';
import { globalStyle } from '../globalStyle';
import type { VideoBitrate, VideoViewSettings } from '../../platform/NativeVideoView';
import { PlayerOptionRow, type PlayerOption } from './PlayerOptionRow';
import { getBitrateLabel } from './playerCommon';

/**
 * Each value is reported as `setSpeed` and also serves as the row's React key and test id suffix,
 * so values must stay unique within the list.
 */
export const SPEED_OPTIONS: readonly PlayerOption[] = [
  { label: '1倍', value: 1 },
  { label: '1.5倍', value: 1.5 },
  { label: '2倍', value: 2 },
];

/**
 * Values are reported unchanged as `setScaleMode`; 0 is also what `PlayerBase.viewDefaults()` uses
 * when the owner sets none.
 */
export const SCALE_OPTIONS: readonly PlayerOption[] = [
  { label: '默认', value: 0 },
  { label: '平铺', value: 1 },
  { label: '拉伸', value: 2 },
];

/** The value of the automatic quality. */
export const AUTO_BITRATE = -1;

/** "自动", then one option per bitrate in list order. */
export function qualityOptions(bitrateList: readonly VideoBitrate[]): PlayerOption[] {
  // Bitrates with indexes 0 and 1 give the values -1, 0 and 1. The row compares and keys options
  // by value, so -1 has to differ from every bitrate index. An empty list leaves 自动 alone.
  return [
    { label: '自动', value: AUTO_BITRATE },
    ...bitrateList.map(bitrate => ({ label: getBitrateLabel(bitrate), value: bitrate.index })),
  ];
}

/** The dim layer over the whole player; a tap on it, outside the rows, closes the panel. */
function PanelLayer({
  onClose,
  children,
  testID,
}: {
  onClose: () => void;
  children: React.ReactNode;
  testID: string;
}): React.JSX.Element {
  // The deepest view is asked first whether it takes a touch, so options and the switch still get
  // their own taps. The inner view claims what they leave, before the layer's `onPress` can see
  // it.
  return (
    <Pressable
      style={styles.layer}
      onPress={onClose}
      accessibilityRole="button"
      accessibilityLabel="关闭"
      testID={testID}
    >
      {/* Taps between the rows stay here and do not close the panel. */}
      <View onStartShouldSetResponder={() => true}>{children}</View>
    </Pressable>
  );
}

export interface PlayerSettingsPanelProps {
  visible: boolean;
  /**
   * A missing `setMute` shows as off, while a missing speed or scale leaves that row with nothing
   * highlighted.
   */
  config: Partial<VideoViewSettings>;
  /** The app's main colour when absent. */
  themeColor?: string;
  /**
   * Carries just the changed key, such as `{ setSpeed: 1.5 }`, so an owner that keeps a full
   * record has to merge it in.
   */
  onChange: (partial: Partial<VideoViewSettings>) => void;
  onClose: () => void;
}

/** Mute, speed and picture scaling; `setLoop` is carried in the record but not shown. */
export function PlayerSettingsPanel({
  visible,
  config,
  themeColor = globalStyle.mainColor,
  onChange,
  onClose,
}: PlayerSettingsPanelProps): React.JSX.Element | null {
  // Hiding unmounts the rows, and they read `defaultValue` only when mounted, so each opening
  // starts from the current config. A config change while the panel is open does not move their
  // highlight. The mute switch differs: its value follows `config.setMute` on every render.
  if (!visible) return null;
  return (
    <PanelLayer onClose={onClose} testID="player-settings">
      <View style={styles.row}>
        <Text style={styles.title}>静音播放:</Text>
        <Switch
          value={config.setMute ?? false}
          onValueChange={setMute => onChange({ setMute })}
          thumbColor="white"
          trackColor={{ true: themeColor, false: 'white' }}
          ios_backgroundColor="white"
          accessibilityLabel="静音播放"
          testID="player-settings-mute"
        />
      </View>
      <View style={styles.row}>
        <Text style={styles.title}>播放速度:</Text>
        <PlayerOptionRow
          data={SPEED_OPTIONS}
          defaultValue={config.setSpeed}
          themeColor={themeColor}
          spacing={5}
          labelPadding={10}
          onChange={option => onChange({ setSpeed: option.value })}
          testID="player-speed"
        />
      </View>
      <View style={styles.row}>
        <Text style={styles.title}>画面比例:</Text>
        <PlayerOptionRow
          data={SCALE_OPTIONS}
          defaultValue={config.setScaleMode}
          themeColor={themeColor}
          spacing={5}
          labelPadding={10}
          onChange={option => onChange({ setScaleMode: option.value })}
          testID="player-scale"
        />
      </View>
    </PanelLayer>
  );
}

export interface PlayerQualityPanelProps {
  visible: boolean;
  bitrateList: readonly VideoBitrate[];
  /** No option is highlighted while none has been chosen. */
  bitrateIndex: number | undefined;
  themeColor: string;
  /**
   * Gets the whole option instead of a settings partial; choosing 自动 passes the value -1.
   */
  onChange: (option: PlayerOption) => void;
  onClose: () => void;
}

/** Automatic quality or one of the video's bitrates. */
export function PlayerQualityPanel({
  visible,
  bitrateList,
  bitrateIndex,
  themeColor,
  onChange,
  onClose,
}: PlayerQualityPanelProps): React.JSX.Element | null {
  // As in the settings panel, the highlight is taken afresh from `bitrateIndex` on each opening:
  // -1 marks 自动, undefined marks nothing.
  if (!visible) return null;
  return (
    <PanelLayer onClose={onClose} testID="player-quality">
      <View style={styles.row}>
        <Text style={styles.title}>画质:</Text>
        <PlayerOptionRow
          data={qualityOptions(bitrateList)}
          defaultValue={bitrateIndex}
          themeColor={themeColor}
          spacing={8}
          onChange={onChange}
          testID="player-quality-options"
        />
      </View>
    </PanelLayer>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 20,
  },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  title: { color: 'white', fontSize: 18, marginRight: 10 },
});
