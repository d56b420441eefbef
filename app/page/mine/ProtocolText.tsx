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
import { Text } from '../../component/Text';

export interface ProtocolTextProps {
  /** The statement. */
  content: string;
  /** A tap on the tick box. */
  onCheck: () => void;
  /** A tap on the statement. */
  onContentPress?: () => void;
  /** The tick box picture to show. */
  checkImage: ImageSourcePropType;
  /** Whether the box is ticked, for assistive technology. */
  checked: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A centred row: a tick box and the statement it confirms. */
export function ProtocolText({
  content,
  onCheck,
  onContentPress,
  checkImage,
  checked,
  style,
}: ProtocolTextProps): React.JSX.Element {
  return (
    <View style={[styles.row, style]}>
      <TouchableOpacity
        onPress={onCheck}
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        accessibilityLabel="勾选声明"
        {...globalStyle.hitSlop}
        testID="protocol-text-check"
      >
        <Image source={checkImage} style={styles.box} />
      </TouchableOpacity>
      <Text
        style={styles.content}
        onPress={onContentPress}
        accessibilityRole="link"
        testID="protocol-text-content"
      >
        {content}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 15,
  },
  box: { width: 16, height: 16 },
  content: { marginStart: 5, fontSize: 12, color: globalStyle.supportColor },
});
