import React from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Text } from '../../component/Text';
import { SkipRingArt } from './SkipRingArt';
import type { RingArtProps } from './skipRingGeometry';

/** The ring's drawing, with `percent` as the first value the owner then updates. */
export interface SkipRingProps extends RingArtProps {
  onPress?: () => void;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface SkipRingState {
  percent: number;
}

function clampPercent(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(100, Math.max(0, value));
}

/**
 * A tappable circular progress ring with "跳过" inside. The owner sets its percentage
 * with `updatePercentageCircle`, which redraws the ring alone, not the owner's page.
 */
export class SkipRing extends React.Component<SkipRingProps, SkipRingState> {
  state: SkipRingState = { percent: clampPercent(this.props.percent) };

  /** Sets the ring to `percent` (0 to 100). */
  updatePercentageCircle(percent: number): void {
    const next = clampPercent(percent);
    if (next !== this.state.percent) this.setState({ percent: next });
  }

  render() {
    const { radius, borderWidth, color, shadowColor, bgColor, onPress, textStyle, style, testID } =
      this.props;
    const { percent } = this.state;
    const size = radius * 2;
    return (
      <TouchableOpacity
        activeOpacity={0.8}
        onPress={onPress}
        style={[{ width: size, height: size }, style]}
        testID={testID}
        accessibilityRole="button"
        accessibilityValue={{ min: 0, max: 100, now: percent }}
      >
        <SkipRingArt
          radius={radius}
          borderWidth={borderWidth}
          color={color}
          shadowColor={shadowColor}
          bgColor={bgColor}
          percent={percent}
        />
        <View style={styles.label} pointerEvents="none">
          <Text style={[styles.text, textStyle]}>跳过</Text>
        </View>
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  label: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 12 },
});
