import React from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { FooterRefreshState } from '../loadState/loadStates';
import { RefreshFooter } from './RefreshFooter';

export type RefreshFlatListProps<T> = Omit<FlatListProps<T>, 'refreshing' | 'onRefresh'> & {
  footRefreshState?: FooterRefreshState;
  /** Whether the load-more trigger may start. Default false. */
  enableLoadMore?: boolean;
  /** No footer at all. Default false. */
  noNeedFoot?: boolean;
  /** Replaces the "没有更多了" text of the footer. */
  footerNoMore?: React.ReactNode;
  /** A pull-to-refresh runs. */
  refreshing?: boolean;
  onRefresh?: () => void;
  /** Called when load-more starts. */
  onFooterRefresh?: () => void;
  /** The pull-to-refresh indicator's colour. */
  refreshTintColor?: string;
};

/** The part of the visible length from the end at which load-more starts. */
const END_THRESHOLD = 0.1;
/** Rows drawn around the visible part, in visible lengths. */
const RENDER_WINDOW = 300;

function indexKey(_row: unknown, index: number): string {
  return String(index);
}

/**
 * A flat list with pull-to-refresh, the load-more trigger and the paged footer. One
 * momentum scroll (a fling) starts at most one load-more.
 */
export class RefreshFlatList<T> extends React.Component<RefreshFlatListProps<T>> {
  private readonly list = React.createRef<FlatList<T>>();
  /** A load-more was started during the current momentum scroll. */
  private startedThisMomentum = false;

  /** Scrolls to the top without animation. */
  _scrollToOffset(): void {
    this.list.current?.scrollToOffset({ offset: 0, animated: false });
  }

  private onMomentumScrollBegin = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.startedThisMomentum = false;
    this.props.onMomentumScrollBegin?.(event);
  };

  /** The load-more trigger: the end of the list is near, or the failure footer was tapped. */
  startLoadMore = (): void => {
    const { data, refreshing = false, enableLoadMore = false, onFooterRefresh } = this.props;
    if (!data || data.length === 0 || refreshing || !enableLoadMore) return;
    if (this.startedThisMomentum) return;
    this.startedThisMomentum = true;
    onFooterRefresh?.();
  };

  render(): React.JSX.Element {
    const {
      footRefreshState = FooterRefreshState.Idle,
      enableLoadMore: _enableLoadMore,
      noNeedFoot = false,
      footerNoMore,
      refreshing = false,
      onRefresh,
      onFooterRefresh: _onFooterRefresh,
      refreshTintColor,
      contentContainerStyle,
      ...rest
    } = this.props;
    const refreshControl = onRefresh ? (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        tintColor={refreshTintColor}
        colors={refreshTintColor === undefined ? undefined : [refreshTintColor]}
      />
    ) : undefined;
    return (
      <FlatList<T>
        ref={this.list}
        keyExtractor={indexKey}
        windowSize={RENDER_WINDOW}
        onEndReachedThreshold={END_THRESHOLD}
        onEndReached={this.startLoadMore}
        refreshControl={refreshControl}
        ListFooterComponent={
          noNeedFoot ? null : (
            <RefreshFooter
              footRefreshState={footRefreshState}
              footerNoMore={footerNoMore}
              onRetryLoading={this.startLoadMore}
            />
          )
        }
        ListFooterComponentStyle={styles.footer}
        {...rest}
        contentContainerStyle={[styles.content, contentContainerStyle]}
        onMomentumScrollBegin={this.onMomentumScrollBegin}
      />
    );
  }
}

const styles = StyleSheet.create({
  // The content fills at least the list, and the footer sits at its end.
  content: { flexGrow: 1 },
  footer: { flexGrow: 1, justifyContent: 'flex-end' },
});
