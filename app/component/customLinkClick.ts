import React from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { getActionFromState } from '@react-navigation/native';
import { getNavigationCurrent } from '../frame/navigation';
import { getStateFromLink, linkingConfig } from '../frame/routes';

/**
 * Opens the route whose path pattern in the route table matches `path`, with the
 * parameters the path carries, on the root stack. Only the table's patterns and
 * link checks apply; the extra handling of links that arrive from outside the app
 * does not run. A path that matches no route, or whose parameters fail the link
 * checks, opens nothing. Answers whether a screen was opened.
 */
export function navigateByPath(path: unknown): boolean {
  if (typeof path !== 'string' || path.trim() === '') return false;
  const navigator = getNavigationCurrent();
  if (!navigator) return false;
  try {
    const state = getStateFromLink(path, linkingConfig);
    if (!state) return false;
    const action = getActionFromState(state, linkingConfig);
    if (action === undefined) navigator.reset(state as Parameters<typeof navigator.reset>[0]);
    else navigator.dispatch(action);
    return true;
  } catch (error) {
    // Service-given paths are not checked by their owners; a bad one must not reach the user.
    console.warn('[link] a path could not be opened', error);
    return false;
  }
}

export type NavigateByPath = typeof navigateByPath;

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
