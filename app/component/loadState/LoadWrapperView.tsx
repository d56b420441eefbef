import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { addRnInnerListener, type BusEventName } from '../../core/events';
import { checkEmpty } from '../../core/utils';
import { ScreenScope } from '../lifetime/ScreenScope';
import { LoadStateView } from './LoadStateView';
import { LoadState } from './loadStates';
import { EmptyDataView } from './StateViews';

export interface LoadWrapperViewProps<A = unknown> {
  /** Starts the page's request. */
  reqData?: () => Promise<A>;
  /** Runs after each answer, once the state is set. */
  successCallback?: (answer: A) => void;
  /** Runs after each failure, once the state is set. */
  errorCallBack?: (reason: unknown) => void;
  /** Request when the wrapper opens. Default true. */
  isAutoLoadData?: boolean;
  /** Milliseconds between opening and the first request. Default 0. */
  delayLoadTime?: number;
  /** In-app events that reload the page. */
  refreshListeners?: readonly BusEventName[];
  /** Such an event calls `refreshCurrentRequest` instead of requesting. */
  refreshCurrentPage?: boolean;
  refreshCurrentRequest?: () => void;
  /** false: the content always shows; the state is still kept. Default true. */
  needLoadStateUi?: boolean;
  /** Initial records check: an answer whose `records` is empty counts as empty. */
  needRecordsParse?: boolean;
  emptyView?: React.ReactNode;
  loadingView?: React.ReactNode;
  errorView?: React.ReactNode;
  emptyClickDisabled?: boolean;
  needBackgroundColor?: boolean;
  backgroundStyle?: StyleProp<ViewStyle>;
  scale?: number;
  children?: React.ReactNode;
}

interface LoadWrapperViewState {
  loadState: LoadState;
  errorText: unknown;
}

function recordsOf(answer: unknown): unknown {
  if (answer === null || typeof answer !== 'object') return undefined;
  return (answer as { records?: unknown }).records;
}

/**
 * Runs one request for its page and shows loading, empty, error or the content by its
 * outcome; reloads when one of its named in-app events arrives.
 */
export class LoadWrapperView<A = unknown> extends React.Component<
  LoadWrapperViewProps<A>,
  LoadWrapperViewState
> {
  state: LoadWrapperViewState = { loadState: LoadState.Init, errorText: '' };

  /** The state last set; React applies `state` later, owners read this one. */
  private current: LoadState = LoadState.Init;
  private recordsParse = this.props.needRecordsParse ?? false;
  private readonly scope = new ScreenScope();

  componentDidMount(): void {
    const { isAutoLoadData = true, delayLoadTime = 0, refreshListeners = [] } = this.props;
    if (isAutoLoadData) this.scope.later(() => this.reqData(), delayLoadTime);
    for (const name of refreshListeners) {
      this.scope.listen(addRnInnerListener(name, () => this.onRefreshEvent()));
    }
  }

  componentWillUnmount(): void {
    this.scope.dispose();
  }

  private onRefreshEvent(): void {
    if (this.props.refreshCurrentPage) this.props.refreshCurrentRequest?.();
    else this.reqData();
  }

  private setLoadState(loadState: LoadState, failure?: { errorText: unknown }): void {
    this.current = loadState;
    this.setState(failure ? { loadState, errorText: failure.errorText } : { loadState });
  }

  /** Runs the page's request. */
  reqData = (): void => {
    this.setLoadState(LoadState.Loading);
    const { reqData } = this.props;
    if (!reqData) return;
    let request: Promise<A>;
    try {
      request = reqData();
    } catch (error) {
      request = Promise.reject(error);
    }
    // An older request that settles after a newer one started must not overwrite it.
    this.scope.request(Promise.resolve(request), 'load').then(
      answer => this.onAnswer(answer),
      reason => this.onFailure(reason),
    );
  };

  private onAnswer(answer: A): void {
    const empty = checkEmpty(answer) || (this.recordsParse && checkEmpty(recordsOf(answer)));
    this.setLoadState(empty ? LoadState.Empty : LoadState.Finish);
    try {
      this.props.successCallback?.(answer);
    } catch (error) {
      this.onFailure(error);
    }
  }

  private onFailure(reason: unknown): void {
    this.setLoadState(LoadState.Error, { errorText: reason });
    this.props.errorCallBack?.(reason);
  }

  showLoading = (): void => this.setLoadState(LoadState.Loading);
  showEmpty = (): void => this.setLoadState(LoadState.Empty);
  showError = (): void => this.setLoadState(LoadState.Error);
  showFinish = (): void => this.setLoadState(LoadState.Finish);

  getLoadState(): LoadState {
    return this.current;
  }

  /** Turns the records check on or off for the following answers. */
  updateRecordsParse(flag: boolean): void {
    this.recordsParse = flag;
  }

  render(): React.JSX.Element {
    const {
      emptyView,
      loadingView,
      errorView,
      emptyClickDisabled,
      needBackgroundColor,
      backgroundStyle,
      scale,
      needLoadStateUi = true,
      children,
    } = this.props;
    return (
      <LoadStateView
        loadState={needLoadStateUi ? this.state.loadState : LoadState.Finish}
        errorText={this.state.errorText}
        emptyView={emptyView === undefined ? <EmptyDataView /> : emptyView}
        loadingView={loadingView}
        errorView={errorView}
        emptyClickDisabled={emptyClickDisabled}
        needBackgroundColor={needBackgroundColor}
        backgroundStyle={backgroundStyle}
        scale={scale}
        emptyClick={this.reqData}
        errorClick={this.reqData}
      >
        {children}
      </LoadStateView>
    );
  }
}
