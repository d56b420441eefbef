/*
 * Draws a native switch whose position lives in local state, so a tap moves it at once and the
 * caller hears of it through the optional callback.
 */
import React, { useEffect, useState } from 'react';
import { Switch, type StyleProp, type ViewStyle } from 'react-native';
import { globalStyle } from '../../../component/globalStyle';

export interface SwitchWrapperProps {
  isChecked?: boolean;
  onValueChange?: (value: boolean) => void;
  style?: StyleProp<ViewStyle>;
}

const OFF_COLOUR = '#E9E9EA';

/** The editors' on/off switch: keeps its own value, reset whenever `isChecked` changes. */
export function SwitchWrapper({
  isChecked = false,
  onValueChange,
  style,
}: SwitchWrapperProps): React.JSX.Element {
  const [value, setValue] = useState(isChecked);
  // Runs on mount and when `isChecked` changes, so a parent re-rendering with the same `isChecked`
  // does not undo what the user switched.
  useEffect(() => setValue(isChecked), [isChecked]);
  return (
    <Switch
      testID="edit-switch"
      accessibilityRole="switch"
      value={value}
      onValueChange={next => {
        setValue(next);
        onValueChange?.(next);
      }}
      trackColor={{ false: OFF_COLOUR, true: globalStyle.mainColor }}
      ios_backgroundColor={OFF_COLOUR}
      thumbColor="white"
      style={[{ height: 31 }, style]}
    />
  );
}
