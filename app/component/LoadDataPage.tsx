import React from 'react';
import { StyleSheet, View } from 'react-native';
import { TimeHelper } from '../core/time';
import { wrapWithSafe } from './commonViews';
import { LoadWrapperView } from './loadState';

interface LoadDataPageState {
  /** Changed by `refreshState` to draw the page again. */
  refreshTime?: number;
}

/**
 * The base of pages that load one answer: the page wrapper with the top bar, and below it
 * the load wrapper (loading, empty and error views) around the content. A page overrides
 * the steps it needs.
 */
export class LoadDataPage<
  P = object,
  S extends object = object,
  A = unknown,
> extends React.Component<P, S & LoadDataPageState> {
  constructor(props: P) {
    super(props);
    this.state = {} as S & LoadDataPageState;
    this.initParams();
  }

  /** Once, while the page is built (read the route's parameters here). */
  initParams(): void {}

  renderTopBar(): React.ReactNode {
    return null;
  }

  /** The page's request; without one nothing is loaded. */
  createApi(): Promise<A> | null {
    return null;
  }

  loadDataSuccess(_answer: A): void {}

  loadDataFail(_reason: unknown): void {}

  renderContentView(): React.ReactNode {
    return null;
  }

  /** Draws the page again with what it holds. */
  refreshState(): void {
    const refresh: LoadDataPageState = { refreshTime: TimeHelper.getCurrentTime() };
    this.setState(refresh as Pick<S & LoadDataPageState, 'refreshTime'>);
  }

  private request = (): Promise<A> => this.createApi() ?? Promise.resolve(undefined as A);

  render(): React.ReactNode {
    return wrapWithSafe(
      <View style={styles.page}>
        {this.renderTopBar()}
        <LoadWrapperView<A>
          reqData={this.request}
          successCallback={answer => this.loadDataSuccess(answer)}
          errorCallBack={reason => this.loadDataFail(reason)}
        >
          {this.renderContentView()}
        </LoadWrapperView>
      </View>,
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
