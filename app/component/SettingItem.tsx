import React from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { checkEmpty } from '../core/utils';
import { Images } from '../image/Images';
import { globalStyle } from './globalStyle';
import { Text } from './Text';

export interface SettingItemProps {
  title?: string;
  subTitle?: string;
  /** Shows a round picture before the arrow. */
  needHead?: boolean;
  /** The picture's address; the default head picture when empty. */
  header?: string | null;
  /** Default true; without the arrow an empty space of its size keeps subtitles aligned. */
  needArrow?: boolean;
  itemOnclick?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A row of the settings screens: title, subtitle, optional head picture, arrow. */
export function SettingItem({
  title,
  subTitle,
  needHead,
  header,
  needArrow = true,
  itemOnclick,
  style,
  testID,
}: SettingItemProps): React.JSX.Element {
  const head =
    header === null || header === undefined || checkEmpty(header)
      ? Images.defaultHeader
      : { uri: header };
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={[styles.row, style]}
      onPress={itemOnclick}
      testID={testID}
    >
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.subTitle}>{subTitle}</Text>
      {needHead ? (
        <Image source={head} style={styles.head} testID={testID && `${testID}-head`} />
      ) : null}
      {needArrow ? (
        <Image
          source={Images.setting_right_arrow}
          style={styles.arrow}
          testID={testID && `${testID}-arrow`}
        />
      ) : (
        <View style={styles.arrow} testID={testID && `${testID}-arrow-space`} />
      )}
    </TouchableOpacity>
  );
}

export interface SwitchSettingItemProps {
  title?: string;
  isOn?: boolean;
  onPress: () => void;
  /** Merged before the row's own style: it can add margins but not change the row. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A settings row with an on/off switch picture; only the picture takes presses. */
export function SwitchSettingItem({
  title,
  isOn,
  onPress,
  style,
  testID,
}: SwitchSettingItemProps): React.JSX.Element {
  return (
    <View style={[style, styles.row]} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <TouchableOpacity
        accessibilityRole="switch"
        accessibilityLabel={title}
        accessibilityState={{ checked: isOn === true }}
        onPress={onPress}
        style={styles.switchBox}
        testID={testID && `${testID}-switch`}
      >
        <Image
          source={isOn ? Images.notify_switch_on : Images.notify_switch_off}
          style={styles.switch}
        />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    backgroundColor: 'white',
  },
  title: { flex: 1, marginStart: 15, fontSize: 15, color: globalStyle.titleColor },
  subTitle: { marginEnd: 10, fontSize: 14, color: globalStyle.supportColor },
  head: { width: 40, height: 40, borderRadius: 20, marginEnd: 10 },
  arrow: { width: 6, height: 11, marginEnd: 15 },
  switchBox: { marginEnd: 13 },
  switch: { width: 51, height: 31 },
});
