import React from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { navigateByPath, type NavigateByPath } from '../navigation/linking';

export interface CustomLinkItemClickProps<T> {
  /** The record the view stands for; handed to `itemLinkClick` as it is. */
  item: T;
  /** The view to show. */
  renderListItem?: React.ReactNode;
  /** The owner's click handler; it decides what the item's link opens. */
  itemLinkClick?: (item: T, navigate: NavigateByPath) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A pressable area without press feedback around a banner picture or a quick
 * entry. A press hands the item and `navigateByPath` to the owner's handler.
 */
export function CustomLinkItemClick<T>({
  item,
  renderListItem,
  itemLinkClick,
  style,
  testID,
}: CustomLinkItemClickProps<T>): React.JSX.Element {
  return React.createElement(
    TouchableOpacity,
    {
      activeOpacity: 1,
      style,
      testID,
      onPress: () => itemLinkClick?.(item, navigateByPath),
    },
    renderListItem,
  );
}
