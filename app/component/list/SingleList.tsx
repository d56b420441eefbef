import React from 'react';
import {
  Pressable,
  StyleSheet,
  TouchableOpacity,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { PAGE_LIMIT } from '../../core/constants';
import { addRnInnerListener, type BusEventName } from '../../core/events';
import { globalStyle } from '../globalStyle';
import { ScreenScope } from '../lifetime/ScreenScope';
import { LoadStateView } from '../loadState/LoadStateView';
import { FooterRefreshState, LoadState } from '../loadState/loadStates';
import { EmptyDataView } from '../loadState/StateViews';
import { PagingController } from './PagingController';
import { PanGuardView } from './PanGuardView';
import { RefreshFlatList, type RefreshFlatListProps } from './RefreshFlatList';

/** The list view settings that the owner may pass on to the inner list. */
type PassedListProps<T> = Omit<
  RefreshFlatListProps<T>,
  | 'data'
  | 'renderItem'
  | 'footRefreshState'
  | 'enableLoadMore'
  | 'refreshing'
  | 'onRefresh'
  | 'onFooterRefresh'
  | 'refreshTintColor'
  | 'ListEmptyComponent'
>;

export interface SingleListProps<T, A = unknown> extends PassedListProps<T> {
  /** Starts the request for page `page` (from 1). */
  createReq: (page: number) => Promise<A>;
  /** The rows of an answer; a failure here counts as a page without rows. */
  resultCovertToList: (answer: A) => readonly T[] | null | undefined;
  renderListItem: (row: T, index: number) => React.ReactNode;
  itemClick?: (row: T) => void;
  /** Rows (by identity) drawn without the tap wrapper. */
  noNeedClickItems?: readonly T[];
  /** In-app events that reload the list. */
  refreshListenerKeys?: readonly BusEventName[];
  /** Milliseconds between opening and the first request. Default 0. */
  delayLoadTime?: number;
  noNeedLoadMore?: boolean;
  /** The view of an empty list; null for none. Default: the standard empty view. */
  emptyView?: React.ReactNode;
  loadingView?: React.ReactNode;
  needBackgroundColor?: boolean;
  backgroundStyle?: StyleProp<ViewStyle>;
  /** The pull-to-refresh indicator's colour. Default: the main colour. */
  refreshTintColor?: string;
  /** Called at every `refresh`. */
  onRefreshCall?: () => void;
  /** Called at every `retryLoad`. */
  onRetryCallBack?: () => void;
  /** Called when a page request fails. */
  resultError?: () => void;
}

interface SingleListState<T> {
  data: readonly T[];
  loadState: LoadState;
  isHeaderRefreshing: boolean;
  footRefreshState: FooterRefreshState;
  enableLoadMore: boolean;
  /** The tallest height measured for the list area; the empty view fills it. */
  flatListHeight: number;
  errorText: unknown;
}

function fieldOf(row: unknown, key: string): unknown {
  if (row === null || typeof row !== 'object') return undefined;
  return (row as Record<string, unknown>)[key];
}

/**
 * The app's paged list. The owner gives the request of page n and the rows of an answer; the
 * list pages from 1 (page 1 replaces the rows, later pages append), turns load-more on for a
 * page of `PAGE_LIMIT` rows or more, offers pull-to-refresh, reloads on its named in-app events
 * and shows the loading and error views in place of its rows.
 *
 * Only the answer of the latest load is applied: one that arrives after a newer load started
 * (a pull-to-refresh, a reload event) is dropped, so rows of two loads never mix.
 */
export class SingleList<T, A = unknown> extends React.Component<
  SingleListProps<T, A>,
  SingleListState<T>
> {
  state: SingleListState<T> = {
    data: [],
    loadState: LoadState.Init,
    isHeaderRefreshing: true,
    footRefreshState: FooterRefreshState.Idle,
    enableLoadMore: false,
    flatListHeight: 0,
    errorText: '',
  };

  private readonly paging = new PagingController({ pageSize: PAGE_LIMIT });
  private readonly scope = new ScreenScope();
  private readonly list = React.createRef<RefreshFlatList<T>>();

  componentDidMount(): void {
    const { delayLoadTime = 0, refreshListenerKeys = [] } = this.props;
    this.scope.later(() => this.refresh(true), delayLoadTime);
    for (const name of refreshListenerKeys) {
      this.scope.listen(addRnInnerListener(name, () => this.refresh(true)));
    }
  }

  componentWillUnmount(): void {
    this.scope.dispose();
  }

  // -------------------------------------------------------------------------
  // Loading

  /** Requests the current page; only the latest load's answer is applied. */
  private loadPage(): void {
    this.paging.load(this.scope, this.props.createReq).then(
      ([answer]) => this.applyAnswer(answer),
      reason => this.applyFailure(reason),
    );
  }

  private rowsOf(answer: A): readonly T[] {
    try {
      const rows = this.props.resultCovertToList(answer);
      return Array.isArray(rows) ? rows : [];
    } catch (error) {
      console.warn('[list] the answer could not be turned into rows', error);
      return [];
    }
  }

  private applyAnswer(answer: A): void {
    const rows = this.rowsOf(answer);
    const { page, footer, enableLoadMore } = this.paging.received(rows.length);
    this.setState(prev => ({
      data: page === 1 ? [...rows] : [...prev.data, ...rows],
      loadState: LoadState.Finish,
      isHeaderRefreshing: false,
      footRefreshState: footer,
      enableLoadMore,
    }));
  }

  private applyFailure(reason: unknown): void {
    this.props.resultError?.();
    this.setState({
      loadState: LoadState.Error,
      footRefreshState: this.paging.failed(),
      errorText: reason,
    });
  }

  // -------------------------------------------------------------------------
  // Operations

  /** Reloads from page 1; with `showLoading` the loading view replaces the rows meanwhile. */
  refresh = (showLoading = true): void => {
    if (showLoading) this.setState({ isHeaderRefreshing: true, loadState: LoadState.Loading });
    else this.setState({ isHeaderRefreshing: true });
    this.props.onRefreshCall?.();
    this.paging.restart();
    this.loadPage();
  };

  /** Reloads page 1 silently: no loading view, no indicator, no owner callback. */
  _updateBeginRefreshPage(): void {
    this.paging.restart();
    this.loadPage();
  }

  /** Requests the current page again with the loading view (the error view's retry). */
  retryLoad = (): void => {
    this.props.onRetryCallBack?.();
    this.setState({ loadState: LoadState.Loading });
    this.loadPage();
  };

  /** Requests the next page, unless one is being requested. */
  loadMore = (): void => {
    if (!this.paging.startFooterRefreshing()) return;
    this.setState({ footRefreshState: this.paging.footer });
    this.loadPage();
  };

  getListData(): readonly T[] {
    return this.state.data;
  }

  getItemData(index: number): T | undefined {
    return this.state.data[index];
  }

  /** Shows `rows` instead of the current rows; requests nothing. */
  retryUpdateLoadDatas(rows: readonly T[]): void {
    this.setState({ data: [...rows] });
  }

  /** The first row whose field `key` is `value` (same value and type), or null. */
  queryItemByKey(key: string, value: unknown): T | null {
    return this.state.data.find(row => fieldOf(row, key) === value) ?? null;
  }

  /** Removes `row` (by identity) when the list has it. */
  deleteItem(row: T): void {
    this.setState(prev =>
      prev.data.includes(row) ? { data: prev.data.filter(item => item !== row) } : null,
    );
  }

  /** Removes the row that `queryItemByKey(key, value)` finds, when there is one. */
  deleteItemByKeyVal(key: string, value: unknown): void {
    const row = this.queryItemByKey(key, value);
    if (row !== null) this.deleteItem(row);
  }

  /**
   * Redraws `row` (by identity) after its fields were changed in place: the list takes a
   * copy of it in its place, which the rows compare by.
   */
  _updateItem(row: T): void {
    this.setState(prev =>
      prev.data.includes(row)
        ? { data: prev.data.map(item => (item === row ? ({ ...row } as T) : item)) }
        : null,
    );
  }

  /** Scrolls to the top without animation. */
  _scrollToOffset(): void {
    this.list.current?._scrollToOffset();
  }

  // -------------------------------------------------------------------------
  // Drawing

  private onPull = (): void => this.refresh(false);

  private onListLayout = (event: LayoutChangeEvent): void => {
    const { height } = event.nativeEvent.layout;
    this.setState(prev => (height > prev.flatListHeight ? { flatListHeight: height } : null));
    this.props.onLayout?.(event);
  };

  private renderRow = ({ item, index }: ListRenderItemInfo<T>): React.ReactElement => {
    const { renderListItem, noNeedClickItems, itemClick } = this.props;
    const view = <>{renderListItem(item, index)}</>;
    if (noNeedClickItems?.includes(item)) return view;
    return (
      <PanGuardView>
        <Pressable
          onPress={() => itemClick?.(item)}
          accessibilityRole={itemClick ? 'button' : undefined}
        >
          {view}
        </Pressable>
      </PanGuardView>
    );
  };

  private renderEmpty(): React.ReactElement {
    const { emptyView } = this.props;
    const height = emptyView === null ? 0 : this.state.flatListHeight;
    return (
      <TouchableOpacity
        activeOpacity={0.8}
        style={[styles.empty, { height }]}
        onPress={this.retryLoad}
        testID="single-list-empty"
      >
        {emptyView === undefined ? <EmptyDataView /> : emptyView}
      </TouchableOpacity>
    );
  }

  render(): React.JSX.Element {
    const {
      createReq: _createReq,
      resultCovertToList: _resultCovertToList,
      renderListItem: _renderListItem,
      itemClick: _itemClick,
      noNeedClickItems: _noNeedClickItems,
      refreshListenerKeys: _refreshListenerKeys,
      delayLoadTime: _delayLoadTime,
      noNeedLoadMore = false,
      emptyView: _emptyView,
      loadingView,
      needBackgroundColor,
      backgroundStyle,
      refreshTintColor = globalStyle.mainColor,
      onRefreshCall: _onRefreshCall,
      onRetryCallBack: _onRetryCallBack,
      resultError: _resultError,
      onLayout: _onLayout,
      ...listProps
    } = this.props;
    const { data, loadState, errorText, isHeaderRefreshing, footRefreshState, enableLoadMore } =
      this.state;
    return (
      <LoadStateView
        loadState={loadState}
        errorText={errorText}
        loadingView={loadingView}
        needBackgroundColor={needBackgroundColor}
        backgroundStyle={backgroundStyle}
        errorClick={this.retryLoad}
      >
        <RefreshFlatList<T>
          ref={this.list}
          data={data}
          renderItem={this.renderRow}
          ListEmptyComponent={this.renderEmpty()}
          footRefreshState={footRefreshState}
          enableLoadMore={noNeedLoadMore ? false : enableLoadMore}
          refreshing={isHeaderRefreshing}
          onRefresh={this.onPull}
          onFooterRefresh={this.loadMore}
          refreshTintColor={refreshTintColor}
          testID="single-list"
          {...listProps}
          onLayout={this.onListLayout}
        />
      </LoadStateView>
    );
  }
}

const styles = StyleSheet.create({
  empty: { justifyContent: 'center', alignItems: 'center' },
});
