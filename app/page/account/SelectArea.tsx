/*
 * Shows the calling codes the service offers, lets the user filter them, and reports the chosen
 * one to the form that opened the page. Mounting starts the request, whose usable entries land in
 * `state.list`; typing derives `results` from that list, and `renderBody` picks which of the two
 * to show. The choice travels back as an event and not as a navigation result, so the form has to
 * be listening on `numChange`. Codes are handled as text throughout, which lets search and
 * highlight compare them directly.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Api } from '../../api/Api';
import type { DictItem } from '../../core/types';
import { wrapWithSafe } from '../../component/commonViews';
import { SelectFlatList } from '../../component/list';
import { EmptyDataView } from '../../component/loadState';
import { ArrowView } from '../../component/separators';
import { Text, TextInput } from '../../component/Text';
import { globalStyle } from '../../component/globalStyle';
import { sendRnInnerEvent } from '../../core/events';
import { navigationBack } from '../../navigation/navigation';
import { getValByParams } from '../../navigation/router';
import type { RootScreenProps } from '../../navigation/routes';
import { AreaEvents, DEFAULT_AREA_CODE, areaCodeText } from './form/areaEvents';
import { ScreenScope } from '../../component/lifetime/ScreenScope';

/** One entry of the calling-code dictionary, its code kept as text. */
export interface AreaEntry {
  text: string;
  value: string;
}

/**
 * `results` counts only while `searchText` is not empty; otherwise the full list is shown and
 * `results` is empty.
 */
interface SelectAreaState {
  /** The dictionary, in the service's order. */
  list: AreaEntry[];
  searchText: string;
  results: AreaEntry[];
}

const HIGHLIGHT_COLOR = '#FF5D2B';
const ROW_COLOR = '#666666';

/** The entries of the calling-code dictionary whose code is usable. */
export function readAreaEntries(items: readonly DictItem[]): AreaEntry[] {
  const entries: AreaEntry[] = [];
  for (const { text, value } of items) {
    const code = areaCodeText(value);
    // An entry whose code comes back as null is dropped and the rest keep their order. A numeric
    // 86 is stored as "86".
    if (code !== null) entries.push({ text, value: code });
  }
  return entries;
}

/**
 * The entries whose name contains `search`; when there are none, the entries whose code
 * contains it. Plain substring tests that respect case, in the order of the list.
 */
export function searchAreas(list: readonly AreaEntry[], search: string): AreaEntry[] {
  // An empty search would match every name here, since every string contains the empty one;
  // `handleSearch` deals with that case before calling.
  const byName = list.filter(entry => entry.text.includes(search));
  if (byName.length > 0) return byName;
  return list.filter(entry => entry.value.includes(search));
}

/**
 * The calling-code picker. A choice announces the code on `numChange` and goes back; the
 * entry of the code that the asking form shows is highlighted.
 */
export default class SelectArea extends React.Component<
  RootScreenProps<'SelectArea'>,
  SelectAreaState
> {
  state: SelectAreaState = { list: [], searchText: '', results: [] };

  /**
   * Read once, when the instance is created, so later changes of the route parameters do not move
   * the highlight. It calls a prototype method, which already exists at this point; an arrow field
   * declared further down would still be undefined.
   */
  private readonly chosenCode: string = this.readDefaultCode();
  private readonly scope = new ScreenScope();

  componentDidMount(): void {
    // Only `list` is set here. A search typed before the answer keeps its empty results until the
    // text changes again. A failure is swallowed, which leaves the page blank but usable.
    this.scope.request(Api.getCountyCode()).then(
      items => this.setState({ list: readAreaEntries(items) }),
      () => {
        // The list stays empty.
      },
    );
  }

  componentWillUnmount(): void {
    // Ends the scope through which the dictionary was requested, so that the request does not
    // outlast the page.
    this.scope.dispose();
  }

  private readDefaultCode(): string {
    const code = areaCodeText(getValByParams(this, 'defaultChooseCountyCode'));
    // A missing code and an empty one both fall back to the default, so there is always a code to
    // highlight.
    return code === null || code === '' ? DEFAULT_AREA_CODE : code;
  }

  private handleSearch = (searchText: string): void => {
    // The updater form reads the list as it is when the update is applied, so a dictionary that
    // arrived just before is searched too.
    this.setState(({ list }) => ({
      searchText,
      results: searchText === '' ? [] : searchAreas(list, searchText),
    }));
  };

  private handleChoose = (entry: AreaEntry): void => {
    // The code goes out before the page is left, as plain text such as "852"; the "+" belongs to
    // the row's display only.
    sendRnInnerEvent(AreaEvents.NUM_CHANGE, entry.value);
    navigationBack();
  };

  private renderRow = (entry: AreaEntry): React.JSX.Element => {
    // Strict equality works because both sides went through `areaCodeText`; a number 86 would not
    // equal "86". Entries that share the code are all highlighted.
    const color = entry.value === this.chosenCode ? HIGHLIGHT_COLOR : ROW_COLOR;
    return (
      <View style={styles.row} testID={`area-row-${entry.value}`}>
        <Text style={[styles.rowText, { color }]}>{entry.text}</Text>
        <Text style={[styles.rowText, { color }]}>+{entry.value}</Text>
      </View>
    );
  };

  private renderBody(): React.ReactNode {
    const { list, searchText, results } = this.state;
    // The notice needs typed text. An empty list without a search, while loading or after a
    // failure, shows no rows and no message.
    if (searchText !== '' && results.length === 0) {
      return <EmptyDataView text="暂无结果" containerStyle={styles.empty} />;
    }
    return (
      <SelectFlatList
        data={searchText === '' ? list : results}
        numColumns={1}
        onItemClick={this.handleChoose}
        renderItem={this.renderRow}
        testID="area-list"
      />
    );
  }

  render(): React.JSX.Element {
    return wrapWithSafe(
      <View style={styles.page}>
        <View style={styles.top}>
          <TouchableOpacity
            style={styles.back}
            onPress={navigationBack}
            testID="select-area-back"
            {...globalStyle.hitSlop}
          >
            <ArrowView dir="left" size={10} borderWidth={2} color={globalStyle.titleColor} />
          </TouchableOpacity>
          <TextInput
            style={styles.search}
            placeholder="请输入您所在国家/地区的编号"
            placeholderTextColor={globalStyle.supportColor}
            value={this.state.searchText}
            onChangeText={this.handleSearch}
            underlineColorAndroid="transparent"
            selectionColor={globalStyle.mainColor}
            returnKeyType="search"
            testID="select-area-search"
          />
        </View>
        {this.renderBody()}
      </View>,
    );
  }
}

/**
 * The search box's radius of 17 is half its height of 34, which gives round ends. `empty` keeps
 * the notice near the top instead of centring it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  top: { flexDirection: 'row', alignItems: 'center', height: 50, paddingEnd: 15 },
  back: { width: 44, height: 44, justifyContent: 'center', alignItems: 'center' },
  search: {
    flex: 1,
    height: 34,
    borderRadius: 17,
    paddingVertical: 0,
    paddingHorizontal: 15,
    fontSize: 14,
    color: globalStyle.titleColor,
    backgroundColor: '#F5F5F5',
  },
  empty: { justifyContent: 'flex-start', paddingTop: 60 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: 50,
    marginHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: globalStyle.splitLine,
  },
  rowText: { fontSize: 15 },
});
