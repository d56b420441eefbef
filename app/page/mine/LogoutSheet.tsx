/*
 * Asks for confirmation before a sign-out, in two blocks: the question with its confirm button,
 * and a separate cancel button below. The component keeps no state and does not close itself. Each
 * button only calls the callback it was given, so the owner both hides the sheet and carries out
 * the sign-out.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaIosBottom } from '../../component/commonViews';
import { globalStyle } from '../../component/globalStyle';
import { SplitLine } from '../../component/separators';
import { Text } from '../../component/Text';

/** The title of the sign-out confirmation. */
export const LOGOUT_TITLE = '确定要退出吗？';

export interface LogoutSheetProps {
  /** "退出". */
  logout: () => void;
  /** "取消". */
  cancel: () => void;
}

/** The sign-out confirmation as a bottom sheet (where there is no system action sheet). */
export function LogoutSheet({ logout, cancel }: LogoutSheetProps): React.JSX.Element {
  return (
    <View testID="logout-sheet">
      <View style={styles.block}>
        <Text style={styles.title}>{LOGOUT_TITLE}</Text>
        <SplitLine />
        <TouchableOpacity
          accessibilityRole="button"
          onPress={logout}
          style={styles.action}
          testID="logout-sheet-confirm"
        >
          <Text style={styles.actionText}>退出</Text>
        </TouchableOpacity>
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        onPress={cancel}
        style={[styles.block, styles.cancel]}
        testID="logout-sheet-cancel"
      >
        <Text style={styles.actionText}>取消</Text>
      </TouchableOpacity>
      <SafeAreaIosBottom isInAlert />
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the children to the rounded corners of `block`. The title centres its
 * one line by giving `lineHeight` the same 45 as `height`, so the two must change together; both
 * buttons centre theirs with flex instead.
 */
const styles = StyleSheet.create({
  block: { marginHorizontal: 8, borderRadius: 14, overflow: 'hidden', backgroundColor: 'white' },
  title: {
    height: 45,
    lineHeight: 45,
    textAlign: 'center',
    fontSize: 13,
    color: globalStyle.supportColor,
  },
  action: { height: 45, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontSize: 16, color: globalStyle.titleColor },
  cancel: { height: 56, margin: 8, alignItems: 'center', justifyContent: 'center' },
});
