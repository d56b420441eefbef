/*
 * Draws the end of a paged list for the state its owner passes in, and keeps no state of its own.
 * The tap on the failure row goes back out through onRetryLoading; RefreshFlatList passes its
 * startLoadMore there, so a retry goes through the same checks as reaching the end of the list.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';
import { FooterRefreshState } from '../loadState/loadStates';
import { Text } from '../Text';

export interface RefreshFooterProps {
  footRefreshState: FooterRefreshState;
  /** Replaces the "没有更多了" text. */
  footerNoMore?: React.ReactNode;
  /** The tap on the failure footer. */
  onRetryLoading?: () => void;
}

const FOOTER_GREY = '#999999';

/** The end of a paged list: what the next page is doing. */
export function RefreshFooter({
  footRefreshState,
  footerNoMore,
  onRetryLoading,
}: RefreshFooterProps): React.JSX.Element | null {
  switch (footRefreshState) {
    case FooterRefreshState.Refreshing:
      return (
        <View style={styles.row} testID="refresh-footer">
          <ActivityIndicator size="large" color={FOOTER_GREY} />
          <Text style={[styles.text, styles.besideSpinner]}>努力加载中</Text>
        </View>
      );
    case FooterRefreshState.CanLoadMore:
      return (
        <View style={styles.row} testID="refresh-footer">
          <Text style={styles.text}>上拉加载更多</Text>
        </View>
      );
    case FooterRefreshState.NoMoreData:
      // Tested against undefined and null rather than for truth, so false counts as a replacement
      // and leaves the end blank. A replacement is drawn bare, without the row's padding or its
      // testID.
      if (footerNoMore !== undefined && footerNoMore !== null) return <>{footerNoMore}</>;
      return (
        <View style={styles.row} testID="refresh-footer">
          <Text style={styles.text}>没有更多了</Text>
        </View>
      );
    case FooterRefreshState.Failure:
      return (
        <TouchableOpacity style={styles.row} onPress={onRetryLoading} testID="refresh-footer">
          <Text style={styles.text}>点击重新加载</Text>
        </TouchableOpacity>
      );
    default:
      // Idle has no case of its own and ends here, so a list at rest shows no footer row.
      return null;
  }
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 15,
  },
  text: { fontSize: 12, color: FOOTER_GREY },
  besideSpinner: { marginStart: 10 },
});
