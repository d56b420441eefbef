import React from 'react';
import { Image, Pressable, type ImageStyle, type StyleProp } from 'react-native';
import { playImageMap, type PlayIconName } from './playerCommon';

export interface PlayerIconButtonProps {
  name: PlayIconName;
  /** Side of the picture; 15 when absent. */
  size?: number;
  style?: StyleProp<ImageStyle>;
  onPress?: () => void;
  /** Read by screen readers; the icons carry no text. */
  accessibilityLabel: string;
  testID?: string;
}

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** One of the player's icons, pressable with a touch area 10 wider on every side. */
export function PlayerIconButton({
  name,
  size = 15,
  style,
  onPress,
  accessibilityLabel,
  testID,
}: PlayerIconButtonProps): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <Image source={playImageMap[name]} style={[{ width: size, height: size }, style]} />
    </Pressable>
  );
}
