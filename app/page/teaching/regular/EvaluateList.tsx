/*
 * Shows a product's lesson comments in a scrolling list that loads page by page, and lets the user
 * like or unlike each one. Mounting requests the first page and reaching the end requests the
 * next; both go through `getData`, whose guards allow one request at a time and stop after a short
 * page. Paging progress lives in instance fields, while the loaded comments and `hasMore` live in
 * state. A like changes the comment objects in state only after the service has accepted it.
 * Unmounting closes the scope, and answers that arrive later no longer touch the state.
 */
import React from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { Api } from '../../../api/Api';
import { failureText } from '../../../api/failure';
import type { CourseDetailRecord, LessonComment } from '../../../core/types';
import { CollapsibleHelper, type CollapsibleScrollProps } from '../../../component/collapsible';
import { ExpandWithFullTextView } from '../../../component/commonViews';
import { Text } from '../../../component/Text';
import { showToast } from '../../../component/toast';
import { defineChannel, sendRnInnerEvent } from '../../../core/events';
import { TimeHelper } from '../../../core/time';
import { Images } from '../../../image/Images';
import { ScreenScope } from '../../../component/lifetime/ScreenScope';

/** The raw event (outside the events table) with the comment total of the first page. */
export const COMMENT_TOTAL_EVENT = defineChannel<{ total?: number }>('commentTotal');
const PAGE_SIZE = 10;

export interface EvaluateListProps {
  data?: Partial<CourseDetailRecord> | null;
  scrollProps?: CollapsibleScrollProps;
}

interface State {
  /**
   * Pages are appended in the order they arrive. The like code edits these comment objects in
   * place, so they are not immutable snapshots.
   */
  data: LessonComment[];
  /**
   * Starts true so that the first request passes the guard in `getData`; a page shorter than
   * `pageSize` turns it off.
   */
  hasMore: boolean;
  /**
   * Set on each accepted like or unlike and handed to the list as `extraData`, so the rows are
   * drawn again.
   */
  timeStamp: number;
}

/** The like count as shown: "999+" above 999, nothing for none. */
export function zanText(count: number): string {
  // 999 gives "999" and 1000 gives "999+"; zero and negative counts give an empty string.
  if (count > 999) return '999+';
  return count > 0 ? String(count) : '';
}

/** The comments on the lessons of the course's product, ten at a time, with likes. */
export class EvaluateList extends React.Component<EvaluateListProps, State> {
  state: State = { data: [], hasMore: true, timeStamp: 0 };
  /**
   * A plain field rather than state because it must change at once: `setState` may apply later,
   * and a second end event before that would request the same page again.
   */
  isRefreshing = false;
  pageSize = PAGE_SIZE;
  /**
   * The page to ask for next, counted from 1. It moves on only after a full page, so a failed page
   * is asked for again.
   */
  pageNumber = 1;
  readonly collapsibleHelper = new CollapsibleHelper(this);
  /**
   * Open while the component is mounted. Code that runs after a request checks `isOpen` before it
   * sets state.
   */
  private readonly scope = new ScreenScope();
  /** The comments whose like or unlike request is running: a tap on them meanwhile does nothing. */
  private readonly zanning = new Set<string>();

  componentDidMount(): void {
    this.collapsibleHelper.initRefreshFoot();
    this.getData(true);
  }

  componentWillUnmount(): void {
    this.scope.dispose();
  }

  getData(first = false): void {
    // `onEndReached` can fire repeatedly near the bottom. This drops the calls made while a page
    // is loading or after the last page has come.
    if (this.isRefreshing || !this.state.hasMore) return;
    this.isRefreshing = true;
    Api.getCommentList(this.props.data?.productId, this.pageNumber, this.pageSize).then(
      answer => {
        this.isRefreshing = false;
        // Sent ahead of the scope check, so listeners hear the total even if the list was
        // unmounted while the request ran.
        if (first) sendRnInnerEvent(COMMENT_TOTAL_EVENT, { total: answer?.total });
        if (!this.scope.isOpen) return;
        const records = answer.records;
        // The end is judged by page length, not by the total, which later pages may lack. With 23
        // comments the third page has 3 records and ends the list; with exactly 10, one further
        // empty page is needed to find the end.
        const full = records.length >= this.pageSize;
        if (full) this.pageNumber += 1;
        this.switchListAfterLoaded(records, true, full);
      },
      reason => {
        // Clearing the flag is what makes a retry possible. `pageNumber` and `hasMore` stay as
        // they were, so the next end event asks for the same page.
        this.isRefreshing = false;
        showToast(failureText(reason));
      },
    );
  }

  switchListAfterLoaded(records: LessonComment[], append: boolean, hasMore: boolean): void {
    // The updater form appends to the latest list, not to one read before the request. Rows and
    // `hasMore` change in one update, so the footer always matches the rows above it.
    this.setState(({ data }) => ({ data: this.getListIfConcat(data, records, append), hasMore }));
  }

  getListIfConcat(
    list: LessonComment[],
    records: LessonComment[],
    append: boolean,
  ): LessonComment[] {
    // Builds a new array when appending, so the list sees a changed `data` prop; without `append`
    // the new records replace the old ones.
    return append ? [...list, ...records] : records;
  }

  /**
   * The tap toggles according to the comment's state at that moment. Nothing changes on screen
   * until the service accepts, so a failure needs no rollback.
   */
  clickZan(comment: LessonComment): void {
    const key = String(comment.id);
    if (this.zanning.has(key)) return;
    // Must happen before the request starts, or a quick second tap would send another one. The key
    // is released in `finally`, after success and failure alike; otherwise the comment could not
    // be toggled again.
    this.zanning.add(key);
    const target = { entityType: 'comment', entityId: comment.id };
    // Read once, before the request, so that the call, the toast and the new state all follow the
    // same decision.
    const liked = comment.isZan === 1;
    (liked ? Api.unzan(target) : Api.zan(target))
      .then(
        () => {
          showToast(liked ? '取消成功!' : '点赞成功!');
          this.clickZanData(comment.id, !liked);
        },
        () => {
          // A failed like changes nothing.
        },
      )
      .finally(() => this.zanning.delete(key));
  }

  clickZanData(id: unknown, liked: boolean): void {
    if (!this.scope.isOpen) return;
    // Ids are compared as strings, and the loop does not stop at the first match, so a comment
    // loaded twice is updated in both rows. A missing count is taken as 0: liking such a comment
    // gives 1.
    for (const comment of this.state.data) {
      if (String(comment.id) !== String(id)) continue;
      comment.isZan = liked ? 1 : 0;
      comment.zanCount = (comment.zanCount ?? 0) + (liked ? 1 : -1);
    }
    // The comments were edited in place, so the array needs a new identity here: `FlatList`
    // compares its props shallowly and would otherwise see nothing new.
    this.setState(({ data }) => ({ data: [...data], timeStamp: TimeHelper.getCurrentTime() }));
  }

  /**
   * An arrow property keeps `this` when the list calls it. It passes no argument, so `first` stays
   * false and later pages do not send the total again.
   */
  _onEndReached = (): void => this.getData();

  renderItem = ({ item }: { item: LessonComment }): React.JSX.Element => {
    const liked = item.isZan === 1;
    return (
      <View style={styles.row} testID={`comment-${item.id}`}>
        <Image source={{ uri: item.weixinAvatar }} style={styles.avatar} />
        <View style={styles.body}>
          <View style={styles.head}>
            <View style={styles.fill}>
              <Text style={styles.nickname}>{item.weixinNickname}</Text>
              <Text style={styles.date}>{item.gmtCreate}</Text>
            </View>
            <Text
              style={[styles.zanCount, { color: liked ? '#FF743D' : '#888888' }]}
              testID={`comment-zan-count-${item.id}`}
            >
              {zanText(item.zanCount)}{' '}
            </Text>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={liked ? '取消点赞' : '点赞'}
              onPress={() => this.clickZan(item)}
              testID={`comment-zan-${item.id}`}
            >
              <Image source={liked ? Images.studylike : Images.studyUnlike} style={styles.zan} />
            </TouchableOpacity>
          </View>
          <ExpandWithFullTextView
            text={item.content}
            numberOfLines={2}
            greenTheme
            widthKeyData={{ key: item.id }}
            style={styles.content}
          />
        </View>
      </View>
    );
  };

  _ListEmptyComponent = (): React.JSX.Element => <Text style={styles.empty}>暂无评论</Text>;

  /**
   * With no comments the footer stays away and the empty text stands alone. Otherwise it shows the
   * spinner for as long as more pages may follow, and then the end line.
   */
  _ListFooterComponent = (): React.JSX.Element | null => {
    if (this.state.data.length === 0) return null;
    if (this.state.hasMore) {
      return (
        <View style={styles.footer}>
          <ActivityIndicator size="small" />
          <Text style={styles.footerText}>加载更多...</Text>
        </View>
      );
    }
    return (
      <View style={styles.footer}>
        <Text style={styles.footerText}>已经到底了哟~</Text>
      </View>
    );
  };

  /**
   * The order of the props matters: `scrollProps` is spread early, so the props after it win,
   * including `onMomentumScrollEnd`. The footer is passed as an element built in each render,
   * which lets it follow `hasMore`. A threshold of 0.1 asks for the next page when the end is
   * within a tenth of the visible height.
   */
  render(): React.JSX.Element {
    return (
      <View style={styles.page} {...this.collapsibleHelper.onViewLayoutProps()}>
        <Animated.FlatList<LessonComment>
          showsVerticalScrollIndicator={false}
          {...this.props.scrollProps}
          {...this.collapsibleHelper.contentSizeChangeProps()}
          ref={this.collapsibleHelper.ref as never}
          data={this.state.data}
          extraData={this.state.timeStamp}
          keyExtractor={item => String(item.id)}
          initialNumToRender={10}
          onEndReachedThreshold={0.1}
          onEndReached={this._onEndReached}
          renderItem={this.renderItem}
          ListEmptyComponent={this._ListEmptyComponent}
          ListFooterComponent={
            <View>
              {this._ListFooterComponent()}
              {this.collapsibleHelper.renderPlaceHolderFooter()}
            </View>
          }
          onMomentumScrollEnd={this.collapsibleHelper.onMomentumScrollEnd}
        />
      </View>
    );
  }
}

/**
 * The avatar's radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  fill: { flex: 1 },
  row: { flexDirection: 'row', paddingLeft: 20, paddingVertical: 16 },
  avatar: { width: 36, height: 36, borderRadius: 18, marginRight: 10 },
  body: { flex: 1, borderBottomWidth: 1, borderBottomColor: '#f8f8f8', paddingBottom: 12 },
  head: { flexDirection: 'row', alignItems: 'center' },
  nickname: { fontSize: 15, color: '#666666' },
  date: { fontSize: 11, color: '#BDBDBD', marginTop: 2 },
  zanCount: { fontSize: 11 },
  zan: { width: 12, height: 13, marginRight: 10 },
  content: { fontSize: 15, color: '#333333', lineHeight: 22, marginTop: 8 },
  empty: { fontSize: 13, color: '#737373', marginTop: 100, textAlign: 'center' },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', padding: 12 },
  footerText: { fontSize: 12, color: '#999999', marginLeft: 4 },
});
