/*
 * Shows the movements of one class-hour account as a paged list under month headings. The screen
 * reads the account type from its params, and a `PagingController` decides which page to load and
 * whether more may follow. Each answer is merged into one flat record list, from which the month
 * sections are rebuilt by pure helpers. The first load, a pull and the end of the list all go
 * through `_getData`, and the first two restart the paging beforehand.
 */
import React from 'react';
import { RefreshControl, SectionList, StyleSheet, View } from 'react-native';
import { Api } from '../../api/Api';
import type { ClassHourRecord } from '../../core/types';
import { wrapWithSafe } from '../../component/commonViews';
import { globalStyle } from '../../component/globalStyle';
import { PagingController } from '../../component/list/PagingController';
import { ScreenScope } from '../../component/lifetime/ScreenScope';
import { FooterRefreshState } from '../../component/loadState/loadStates';
import { EmptyContainer } from '../../component/loadState/StateViews';
import { Text } from '../../component/Text';
import { showToast } from '../../component/toast';
import { TopBar } from '../../component/TopBar';
import { failureText } from '../../api/failure';
import { PAGE_LIMIT } from '../../core/constants';
import { getValByParams } from '../../navigation/router';
import type { RootScreenProps } from '../../navigation/routes';

/** One movement as the list shows it. */
export interface ClassHourRow {
  /** The month heading, "2021年03月". */
  year: string;
  /** "03-08". */
  day: string;
  /** "14:05". */
  hour: string;
  symbol: '+' | '-';
  /**
   * The amount without its minus sign: text when the movement is negative, otherwise the value as
   * the server sent it.
   */
  classHour: string | number;
}

export interface ClassHourSection {
  key: string;
  data: ClassHourRow[];
}

/** The distinct texts of `list`, in the order in which each first appears. */
export function getArrayCount(list: readonly string[]): string[] {
  // A Set iterates in insertion order, which is what keeps the months in first-seen order.
  return [...new Set(list)];
}

/** The display row of a movement with a `recordTime` ("YYYY-MM-DD HH:mm:ss"). */
export function classHourRowOf(record: ClassHourRecord & { recordTime: string }): ClassHourRow {
  // "2021-03-08 14:05:09" splits into date and time, then into 2021, 03, 08 and 14, 05; the
  // seconds are dropped. Missing parts become empty text instead of "undefined", so a bare date
  // gives the hour ":".
  const [date = '', time = ''] = record.recordTime.split(' ');
  const [year = '', month = '', day = ''] = date.split('-');
  const [hour = '', minute = ''] = time.split(':');
  const amount = String(record.classHour);
  // Decided on the text, so -2 and '-2' behave alike. Anything without a leading minus counts as
  // '+', zero included.
  const consumed = amount.startsWith('-');
  return {
    year: `${year}年${month}月`,
    day: `${month}-${day}`,
    hour: `${hour}:${minute}`,
    symbol: consumed ? '-' : '+',
    classHour: consumed ? amount.replace('-', '') : record.classHour,
  };
}

/** The month sections of `records`: a month's rows stay together, months in first-seen order. */
export function classHourSections(records: readonly ClassHourRecord[]): ClassHourSection[] {
  // Entries that are null or lack a `recordTime` go first, because `classHourRowOf` splits that
  // text and would throw without it.
  const rows = records
    .filter((record): record is ClassHourRecord & { recordTime: string } =>
      Boolean(record?.recordTime),
    )
    .map(classHourRowOf);
  // Keys are taken from the rows themselves, so no section is ever empty, and no rows at all give
  // an empty array, which brings up the empty view.
  return getArrayCount(rows.map(row => row.year)).map(key => ({
    key,
    data: rows.filter(row => row.year === key),
  }));
}

/** The account type as the link or the opener gave it; nothing usable sends null. */
function idParam(value: unknown): number | string | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

/**
 * `hourList` is derived from `data`; a successful answer sets both together, and they must stay in
 * step.
 */
interface CourseRecordState {
  data: ClassHourRecord[];
  hourList: ClassHourSection[];
  isHeaderRefreshing: boolean;
  enableLoadMore: boolean;
  footRefreshState: FooterRefreshState;
}

/** The movements of one class-hour account, page by page, under month headings. */
export default class CourseRecord extends React.Component<
  RootScreenProps<'CourseRecord'>,
  CourseRecordState
> {
  /**
   * The one blank section keeps the list from counting as empty, so the empty view does not flash
   * before the first answer. `isHeaderRefreshing` starts true, which also holds back `loadMore`
   * until page 1 has settled.
   */
  state: CourseRecordState = {
    data: [],
    hourList: [{ key: '', data: [] }],
    isHeaderRefreshing: true,
    enableLoadMore: false,
    footRefreshState: FooterRefreshState.Idle,
  };

  private readonly title = String(getValByParams(this, 'title', '') ?? '');
  /**
   * Fixed when the screen is created, so every page is asked for the same account type.
   */
  private readonly classHourType = idParam(getValByParams(this, 'id'));
  private readonly paging = new PagingController({
    pageSize: PAGE_LIMIT,
    exactPages: true,
    emptyFirstFooter: FooterRefreshState.NoMoreData,
  });
  private readonly scope = new ScreenScope();

  componentDidMount(): void {
    this.refresh();
  }

  componentWillUnmount(): void {
    // Ends the scope that each page load is tied to when the screen goes away.
    this.scope.dispose();
  }

  refresh = (): void => {
    // Restarting must come before the load: it sends the paging back to page 1, and the answer of
    // a page still under way is then dropped instead of being appended to the new list.
    this.paging.restart();
    this._getData();
  };

  loadMore = (): void => {
    const { enableLoadMore, isHeaderRefreshing } = this.state;
    // The end of the list can be reported repeatedly, so a request goes out only if the last
    // answer allowed more, the first load is over and no page is loading.
    if (!enableLoadMore || isHeaderRefreshing || this.paging.loading) return;
    // The controller has the last word; when it declines, neither the state nor the network is
    // touched.
    if (!this.paging.startFooterRefreshing()) return;
    this.setState({ footRefreshState: this.paging.footer });
    this._getData();
  };

  _getData(): void {
    this.paging
      .load(this.scope, page => Api.queryClassHourRecord(this.classHourType, page))
      .then(
        ([answer]) => {
          const records = answer?.records ?? [];
          // Counts the raw records, including those without a time that the sections leave out, so
          // hidden rows still count towards a full page.
          const { page, footer, enableLoadMore } = this.paging.received(records.length);
          // Page 1 replaces everything and later pages are appended: 10 rows followed by a page of
          // 1 make 11. The sections are then rebuilt from the whole list, so a month that spans
          // two pages keeps a single heading.
          const data = page === 1 ? [...records] : [...this.state.data, ...records];
          this.setState({
            data,
            hourList: this.resultCovertToList(data),
            enableLoadMore,
            isHeaderRefreshing: false,
            footRefreshState: footer,
          });
        },
        reason => {
          showToast(failureText(reason));
          // The rows and sections are left alone, so a failed reload or page keeps what was
          // already shown.
          this.setState({ isHeaderRefreshing: false, footRefreshState: this.paging.failed() });
        },
      );
  }

  resultCovertToList(records: readonly ClassHourRecord[]): ClassHourSection[] {
    return classHourSections(records);
  }

  private onPull = (): void => {
    // The pull's own indicator does not stay on while page 1 reloads.
    this.refresh();
  };

  render(): React.JSX.Element {
    const { hourList } = this.state;
    return wrapWithSafe(
      <View style={styles.page}>
        <TopBar title={this.title} />
        <SectionList<ClassHourRow, ClassHourSection>
          sections={hourList}
          keyExtractor={(row, index) => `${row.year}${row.day}${row.hour}${index}`}
          renderSectionHeader={({ section }) => (
            <View style={styles.heading}>
              <Text style={styles.headingText}>{section.key}</Text>
            </View>
          )}
          renderItem={({ item }) => <ClassHourRecordItem data={item} />}
          ListEmptyComponent={<EmptyContainer />}
          contentContainerStyle={hourList.length === 0 ? styles.grow : undefined}
          initialNumToRender={2 * PAGE_LIMIT}
          showsVerticalScrollIndicator={false}
          stickySectionHeadersEnabled={false}
          onEndReached={this.loadMore}
          onEndReachedThreshold={0.1}
          refreshControl={
            <RefreshControl
              refreshing={this.state.isHeaderRefreshing}
              onRefresh={this.onPull}
              colors={[globalStyle.mainColor]}
              tintColor={globalStyle.mainColor}
            />
          }
          testID="class-hour-records"
        />
      </View>,
    );
  }
}

/** One movement: day, time, and the signed amount. */
export function ClassHourRecordItem({ data }: { data: ClassHourRow }): React.JSX.Element {
  // The sign and the amount are separate texts because they differ in size and weight.
  return (
    <View style={styles.row}>
      <Text style={styles.day}>{data.day}</Text>
      <Text style={styles.hour}>{data.hour}</Text>
      <Text style={styles.symbol}>{data.symbol}</Text>
      <Text style={styles.amount}>{data.classHour}</Text>
      <View style={styles.line} />
    </View>
  );
}

/**
 * `grow` stretches the content so that the empty view can fill the list. In a row, `hour` takes
 * the free width and pushes the sign and amount to the right edge, while `line` is positioned
 * absolutely and so takes no room among them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f9f9f9' },
  grow: { flexGrow: 1 },
  heading: { height: 40, backgroundColor: '#f9f9f9' },
  headingText: { fontSize: 13, color: '#888888', marginHorizontal: 15, marginTop: 15 },
  row: {
    height: 55,
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
  },
  day: { fontSize: 15, fontWeight: 'bold', color: '#333333', marginStart: 15 },
  hour: { flex: 1, fontSize: 14, color: '#999999', marginStart: 8 },
  symbol: { fontSize: 20, color: '#333333' },
  amount: { fontSize: 17, fontWeight: 'bold', color: '#333333', marginEnd: 15 },
  line: {
    position: 'absolute',
    bottom: 0,
    left: 15,
    right: 15,
    height: 0.5,
    backgroundColor: '#ededed',
  },
});
