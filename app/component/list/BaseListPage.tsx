import React from 'react';
import { StyleSheet, View } from 'react-native';
import { wrapWithSafe } from '../commonViews';
import { TopBar, type TopBarProps } from '../TopBar';
import { SingleList, type SingleListProps } from './SingleList';

/**
 * The base of full-screen pages that are a header bar over one paged list. A subclass gives
 * the request and the row view, and overrides the other steps it needs.
 */
export class BaseListPage<P = object, S = object, T = unknown, A = unknown> extends React.Component<
  P,
  S
> {
  private readonly singleList = React.createRef<SingleList<T, A>>();

  render(): React.ReactNode {
    return wrapWithSafe(
      <View style={styles.page}>
        <TopBar showLine title={this.getPageTitle()} {...this.topBarProps()} />
        <SingleList<T, A>
          ref={this.singleList}
          itemClick={row => this.itemClick(row)}
          renderListItem={(row, index) => this.renderListItem(row, index)}
          createReq={page => this.reqApi(page)}
          resultCovertToList={answer => this.resultCovertToList(answer)}
          ItemSeparatorComponent={this.itemSeparatorComponent()}
          {...this.singleListOtherProps()}
        />
        {this.renderOther()}
      </View>,
    );
  }

  /** The page's list, for its operations (refresh, deleteItemByKeyVal and the others). */
  getSingleList(): SingleList<T, A> | null {
    return this.singleList.current;
  }

  getPageTitle(): string {
    return '';
  }

  /** The view drawn between rows. */
  itemSeparatorComponent(): React.ComponentType | null | undefined {
    return undefined;
  }

  /** The request of page `page`; every subclass gives one. */
  reqApi(_page: number): Promise<A> {
    return Promise.reject(new Error('this page has no request'));
  }

  /** The rows of an answer: its `records`. */
  resultCovertToList(answer: A): readonly T[] | null | undefined {
    if (answer === null || typeof answer !== 'object') return undefined;
    const { records } = answer as { records?: unknown };
    return Array.isArray(records) ? (records as T[]) : undefined;
  }

  /** Further properties of the list; they override the page's own. */
  singleListOtherProps(): Partial<SingleListProps<T, A>> {
    return {};
  }

  /** Further properties of the header bar; they override the page's own. */
  topBarProps(): Partial<TopBarProps> {
    return {};
  }

  renderListItem(_row: T, _index: number): React.ReactNode {
    return <View />;
  }

  itemClick(_row: T): void {}

  /** Views drawn after the list (a floating button, a dialog). */
  renderOther(): React.ReactNode {
    return null;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
