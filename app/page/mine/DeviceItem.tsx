/*
 * This draws one row of a device list and turns the numeric device type into a readable name. The
 * row holds no state: it derives its texts from the item and hands presses on "移除" back to the
 * parent. A missing time, country or city is shown as empty text, so "undefined" never appears in
 * the row.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { UserDevice } from '../../core/types';
import { globalStyle } from '../../component/globalStyle';
import { Text } from '../../component/Text';
import { Images } from '../../image/Images';

/** The name of each kind of device; any other kind is "其他". */
const DEVICE_NAMES: Readonly<Record<number, string>> = Object.freeze({
  1: 'Android',
  2: 'iPhone',
  3: 'iPad',
  4: 'PC',
  6: 'Android Pad',
});

export function deviceName(deviceType: number): string {
  // The own-key test keeps unlisted numbers from yielding undefined: type 2 gives "iPhone", while
  // type 5 has no entry and gives "其他".
  return Object.hasOwn(DEVICE_NAMES, deviceType) ? DEVICE_NAMES[deviceType] : '其他';
}

export interface DeviceItemProps {
  item: UserDevice;
  /**
   * Receives the whole item when "移除" is pressed. The row removes nothing itself, and it offers
   * the button for the local device as well.
   */
  onClick: (item: UserDevice) => void;
}

/** One signed-in device: its kind, its last access and where from, and "移除". */
export function DeviceItem({ item, onClick }: DeviceItemProps): React.JSX.Element {
  // Only the number 1 marks the device in use; type 2 with that mark reads "iPhone（本机）", with any
  // other value just "iPhone".
  const local = item.isLocalDevice === 1;
  return (
    <View style={styles.row} testID={`device-${String(item.deviceId)}`}>
      <Image source={Images.device_ic_phone} style={styles.picture} />
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={1}>
          {deviceName(item.deviceType) + (local ? '（本机）' : '')}
        </Text>
        <View style={styles.accessRow}>
          <Text style={styles.access} numberOfLines={1}>
            {'最近访问 ' + (item.lastLoginTime ?? '')}
          </Text>
          <Text style={[styles.access, styles.place]} numberOfLines={1}>
            {(item.country ?? '') + (item.city ?? '')}
          </Text>
        </View>
      </View>
      <TouchableOpacity
        onPress={() => onClick(item)}
        accessibilityRole="button"
        style={styles.remove}
        {...globalStyle.hitSlop}
        testID={`device-remove-${String(item.deviceId)}`}
      >
        <Text style={styles.removeText}>移除</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The middle column takes the width left between the picture and "移除", and the two access texts
 * may shrink, so a long place is cut to one line and does not push the button out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 70,
    paddingStart: 15,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: globalStyle.splitLine,
  },
  picture: { width: 34, height: 34 },
  middle: { flex: 1, minWidth: 0, marginStart: 12, paddingVertical: 12 },
  name: { fontSize: 15, color: globalStyle.titleColor },
  accessRow: { flexDirection: 'row', marginTop: 6 },
  access: { flexShrink: 1, fontSize: 12, color: globalStyle.supportColor },
  place: { marginStart: 5 },
  remove: { marginStart: 10, marginEnd: 24 },
  removeText: { fontSize: 14, color: globalStyle.mainColor, textAlign: 'right' },
});
