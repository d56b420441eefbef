import React from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { globalStyle } from '../../component/globalStyle';
import { showProtocolAlert } from '../../component/protocol/alertHelper';
import { Text } from '../../component/Text';
import { PROTOCOL } from '../../core/constants';

export interface ProtocolViewProps {
  /** Called when the tick box is pressed. */
  onCheck?: () => void;
  /** The tick box picture: `Images.checkbox_checked` or `Images.checkbox_uncheck`. */
  checkImage?: ImageSourcePropType;
  /** Merged into the row's own style. */
  style?: StyleProp<ViewStyle>;
}

/**
 * The consent row of the sign-in screens: the tick box that the screen holds, and the three
 * agreements, each opened in the agreement dialog. Reading an agreement leaves the tick alone.
 */
export function ProtocolView({ onCheck, checkImage, style }: ProtocolViewProps): React.JSX.Element {
  return (
    <View style={[styles.row, style]} testID="protocol-view">
      <TouchableOpacity onPress={onCheck} testID="protocol-check" {...globalStyle.hitSlop}>
        {checkImage !== undefined ? (
          <Image source={checkImage} style={styles.check} testID="protocol-check-image" />
        ) : (
          <View style={styles.check} />
        )}
      </TouchableOpacity>
      <Text style={styles.text}>
        同意
        <Text
          style={styles.link}
          onPress={() => showProtocolAlert(PROTOCOL.REGISTER)}
          testID="protocol-link-register"
        >
          《用户协议》、
        </Text>
        <Text
          style={styles.link}
          onPress={() => showProtocolAlert(PROTOCOL.PROTECT)}
          testID="protocol-link-protect"
        >
          《隐私政策》
        </Text>
        和
        <Text
          style={styles.link}
          onPress={() => showProtocolAlert(PROTOCOL.CHILDREN)}
          testID="protocol-link-children"
        >
          《儿童保护政策》
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // No wrapping of the row: the agreement text wraps within its own box beside the tick
  // (a wrapping row would put a long text on a line of its own, below the tick).
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: { width: 16, height: 16, marginEnd: 6 },
  text: { flexShrink: 1, fontSize: 12, lineHeight: 18, color: globalStyle.supportColor },
  link: { color: globalStyle.mainColor },
});
