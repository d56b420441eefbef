/*
 * Shows the province picker as one flat list of letter and province rows, with hot-city chips
 * above it and a letter index floating on the right. The rows and letters are built once when the
 * page is constructed, while the hot cities arrive later from the service. A tap on a chip or a
 * province opens the city page for that name, and the choice made there travels by event, not
 * through this page. The list and the index drive each other: scrolling moves the highlighted
 * letter and tapping a letter scrolls the list, so a flag stops them from interfering during a
 * jump.
 */
import React from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type ViewToken,
} from 'react-native';
import { Api } from '../../api/Api';
import { wrapWithSafe } from '../../component/commonViews';
import { globalStyle } from '../../component/globalStyle';
import { Text } from '../../component/Text';
import { TopBar } from '../../component/TopBar';
import { getStatusBarHeight, getWindowHeight, getWindowWidth } from '../../core/metrics';
import { navigationBack, navigationPush } from '../../navigation/navigation';
import type { RootScreenProps } from '../../navigation/routes';
import {
  buildCityRows,
  citiesOfName,
  CITY_ROW_HEIGHT,
  takeCityPickerBack,
  type CityRow,
  type LetterEntry,
} from './cityPicker';
import { ScreenScope } from '../../component/lifetime/ScreenScope';

// ---------------------------------------------------------------------------
// Hot cities

export interface HotCityHeaderProps {
  /**
   * The names double as React keys and test ids, so they need to be distinct.
   */
  hotLocationData: readonly string[];
  selectHotLocationClick: (name: string) => void;
}

interface HotCityHeaderState {
  /** The hot city tapped last; empty for none. */
  defaultLocation: string;
}

/** The chips of the service's hot cities above the province list. */
export class HotCityHeader extends React.Component<HotCityHeaderProps, HotCityHeaderState> {
  state: HotCityHeaderState = { defaultLocation: '' };

  /** Clears the highlighted chip. */
  resetSelect(): void {
    this.setState({ defaultLocation: '' });
  }

  /**
   * The highlight lives here while the parent keeps the highlighted province, so a tap updates
   * both sides: this state first, then the callback, in which the parent clears its province.
   */
  private onPress(name: string): void {
    this.setState({ defaultLocation: name });
    this.props.selectHotLocationClick(name);
  }

  render(): React.JSX.Element {
    // The 66 is the 15 padding on both sides plus the 12 end margin of three chips. In a window
    // 375 wide this gives (375 - 66) / 3 = 103, and three chips take 3 * (103 + 12) = 345, exactly
    // the width left inside the padding.
    const width = Math.round((getWindowWidth() - 66) / 3);
    return (
      <View style={styles.hotHeader} testID="hot-cities">
        <Text style={styles.hotTitle}>热门城市 / 地区</Text>
        <View style={styles.chips}>
          {this.props.hotLocationData.map(name => {
            const selected = name === this.state.defaultLocation;
            return (
              <Pressable
                key={name}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                onPress={() => this.onPress(name)}
                style={[styles.chip, { width }, selected ? styles.chipOn : styles.chipOff]}
                testID={`hot-city-${name}`}
              >
                <Text style={[styles.chipText, selected && styles.chipTextOn]}>{name}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    );
  }
}

// ---------------------------------------------------------------------------
// The picker

interface SelectCityState {
  /**
   * Letter rows and province rows mixed in display order; both kinds have the same height, which
   * the offset arithmetic relies on.
   */
  sections: CityRow[];
  /** The hot cities; null once an answer came without them (no header at all). */
  hotCitys: string[] | null;
  cityLetters: LetterEntry[];
  /**
   * Position in cityLetters of the highlighted index letter, not a row number of the list.
   */
  rightSelectIndex: number;
  /**
   * True while a letter jump is settling; visible-row reports are ignored until it turns false
   * again.
   */
  autoScrool: boolean;
  /**
   * The title the page was opened with. Nothing changes it afterwards, and only onBack reads it.
   */
  selectCity: string;
  /** The highlighted province. */
  leftSelectCity: string;
}

/** How long a jump from the letter index keeps the highlight from following the scroll. */
export const LETTER_JUMP_MS = 600;

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The province list with the hot cities and a letter index, for choosing a city. */
export default class SelectCity extends React.Component<
  RootScreenProps<'SelectCity'>,
  SelectCityState
> {
  /**
   * The title seeds both selections, so a province row is highlighted at the start only if its
   * title equals it. Starting hotCitys as an empty array rather than null draws the header at
   * once, before the service has answered.
   */
  constructor(props: RootScreenProps<'SelectCity'>) {
    super(props);
    const title = textOf(props.route.params?.title);
    const { rows, letters } = buildCityRows();
    this.state = {
      sections: rows,
      hotCitys: [],
      cityLetters: letters,
      rightSelectIndex: 0,
      autoScrool: false,
      selectCity: title,
      leftSelectCity: title,
    };
  }

  /** Called on the top-bar back, with the city the picker was opened with. */
  private readonly callBack = takeCityPickerBack();
  private readonly list = React.createRef<FlatList<CityRow>>();
  private readonly hotHeader = React.createRef<HotCityHeader>();
  /**
   * Measured height of the list header, 0 until its first layout. It is a plain field because it
   * is only read when an offset is computed, so a change needs no render.
   */
  private headerHeight = 0;
  private readonly scope = new ScreenScope();
  /** Cancels the pending end of a letter jump. */
  private cancelJumpEnd: (() => void) | null = null;

  /**
   * An answer without hotCities becomes null and removes the header. A failed request is swallowed
   * and leaves the empty array, so the header's title stays without chips and the province list
   * remains usable.
   */
  componentDidMount(): void {
    this.scope.request(Api.getCityList()).then(
      config => this.setState({ hotCitys: config.hotCities ?? null }),
      () => {},
    );
  }

  componentWillUnmount(): void {
    this.scope.dispose();
  }

  /**
   * The callback runs before this page is popped. The grade page hands in its saveArea, which
   * ignores the argument and stores the city from its own state.
   */
  private onBack = (): void => {
    this.callBack?.(this.state.selectCity);
    navigationBack();
  };

  private openCities(name: string): void {
    const { citys, province } = citiesOfName(name);
    navigationPush('SelectDetailCity', { citys, province });
  }

  /**
   * Clears the province highlight only; the tapped chip has already highlighted itself in
   * HotCityHeader.
   */
  private onHotCity = (name: string): void => {
    this.setState({ leftSelectCity: '' });
    this.openCities(name);
  };

  /**
   * The mirror of onHotCity: the province becomes highlighted and the chip highlight is cleared
   * through the ref. The ref is null when the header was dropped for lack of hot cities, hence the
   * optional call.
   */
  private onProvince(name: string): void {
    this.setState({ leftSelectCity: name });
    this.hotHeader.current?.resetSelect();
    this.openCities(name);
  }

  /**
   * Raises the flag before scrolling, so that the rows coming into view cannot move the highlight
   * away from the tapped letter. This matters near the end of the list, where the last letters may
   * be unable to reach the top.
   */
  private jumpTo(index: number): void {
    const entry = this.state.cityLetters[index];
    if (!entry) return;
    this.setState({ rightSelectIndex: index, autoScrool: true });
    // Finds the letter's own row, not a province under it. If it is row 10 and the header is 200
    // high, the list scrolls to 200 + 10 * CITY_ROW_HEIGHT.
    const row = this.state.sections.findIndex(
      item => item.type === 'letter' && item.title === entry.title,
    );
    if (row >= 0) {
      this.list.current?.scrollToOffset({
        offset: this.headerHeight + row * CITY_ROW_HEIGHT,
        animated: false,
      });
    }
    // Restarts the wait on a repeated tap. With taps at 0 and 400 ms the flag drops at 1000 ms;
    // without the cancel, the first timer would drop it at 600 ms, in the middle of the second
    // jump.
    this.cancelJumpEnd?.();
    this.cancelJumpEnd = this.scope.later(() => {
      this.cancelJumpEnd = null;
      this.setState({ autoScrool: false });
    }, LETTER_JUMP_MS);
  }

  /** The index follows the first visible row, except while a jump runs. */
  private onViewableItemsChanged = ({ viewableItems }: { viewableItems: ViewToken[] }): void => {
    if (this.state.autoScrool) return;
    const first = viewableItems.find(token => token.item !== undefined)?.item as
      CityRow | undefined;
    if (!first) return;
    // Either kind of row has a letter, so the highlight stays right when a letter row has scrolled
    // off and a province of that group is on top. An unknown letter gives -1 and is ignored.
    const index = this.state.cityLetters.findIndex(entry => entry.letter === first.letter);
    if (index >= 0 && index !== this.state.rightSelectIndex)
      this.setState({ rightSelectIndex: index });
  };

  /**
   * Runs again when the chips arrive and the header grows, which keeps later jumps in step with
   * the new height.
   */
  private onHeaderLayout = (event: LayoutChangeEvent): void => {
    this.headerHeight = event.nativeEvent.layout.height;
  };

  private renderRow = ({ item }: ListRenderItemInfo<CityRow>): React.ReactElement => {
    if (item.type === 'letter') {
      return (
        <View style={[styles.row, styles.letterRow]}>
          <Text style={styles.letterText}>{`  ${item.letter}`}</Text>
        </View>
      );
    }
    const selected = item.title === this.state.leftSelectCity;
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => this.onProvince(item.title)}
        style={[styles.row, styles.provinceRow]}
        testID={`province-${item.title}`}
      >
        <Text
          style={[styles.provinceText, selected && styles.provinceOn]}
        >{`  ${item.title}`}</Text>
      </Pressable>
    );
  };

  private renderHeader(): React.ReactElement | null {
    const { hotCitys } = this.state;
    if (hotCitys === null) return null;
    return (
      <View onLayout={this.onHeaderLayout}>
        <HotCityHeader
          ref={this.hotHeader}
          hotLocationData={hotCitys}
          selectHotLocationClick={this.onHotCity}
        />
      </View>
    );
  }

  private renderIndex(): React.ReactElement {
    const { cityLetters, rightSelectIndex } = this.state;
    // For a window height of 800 and a status bar of 40, top is (800 - 280) / 2 - 40 = 220.
    const top = (getWindowHeight() - 280) / 2 - getStatusBarHeight();
    return (
      <View style={[styles.index, { top }]} testID="letter-index">
        {cityLetters.map((entry, index) => {
          const on = index === rightSelectIndex;
          return (
            <Pressable
              key={entry.letter}
              accessibilityRole="button"
              accessibilityLabel={entry.letter}
              accessibilityState={{ selected: on }}
              onPress={() => this.jumpTo(index)}
              style={[styles.indexLetter, on && styles.indexLetterOn]}
              testID={`letter-${entry.letter}`}
            >
              <Text style={[styles.indexText, on && styles.indexTextOn]}>{entry.letter}</Text>
            </Pressable>
          );
        })}
      </View>
    );
  }

  /**
   * The province highlight is not part of the row data, so it is passed as extraData; without it
   * FlatList would not redraw the rows when only leftSelectCity changes. Its getItemLayout must
   * use the same header-plus-row formula as jumpTo, or a jump would land on the wrong row.
   */
  render(): React.JSX.Element {
    return wrapWithSafe(
      <View style={styles.page}>
        <TopBar title="设置城市/地区" isNeedLeftTxt={false} onBack={this.onBack} showLine />
        <FlatList
          ref={this.list}
          data={this.state.sections}
          extraData={this.state.leftSelectCity}
          renderItem={this.renderRow}
          keyExtractor={(row, index) => `${row.type}-${row.title}-${index}`}
          getItemLayout={(_, index) => ({
            length: CITY_ROW_HEIGHT,
            offset: this.headerHeight + CITY_ROW_HEIGHT * index,
            index,
          })}
          ListHeaderComponent={this.renderHeader()}
          onViewableItemsChanged={this.onViewableItemsChanged}
          showsVerticalScrollIndicator={false}
          testID="province-list"
        />
        {this.renderIndex()}
      </View>,
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  hotHeader: { paddingHorizontal: 15, paddingBottom: 5, backgroundColor: 'white' },
  hotTitle: { marginTop: 15, fontSize: 14, color: globalStyle.titleColor },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 5 },
  chip: {
    height: 34,
    marginTop: 10,
    marginEnd: 12,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipOn: { backgroundColor: globalStyle.mainColor },
  chipOff: { borderWidth: 0.5, borderColor: globalStyle.splitLineDark },
  chipText: { fontSize: 13, color: globalStyle.titleColor },
  chipTextOn: { color: 'white' },
  row: { height: CITY_ROW_HEIGHT, justifyContent: 'center' },
  letterRow: { backgroundColor: globalStyle.backgroundColor },
  letterText: { fontSize: 15, color: globalStyle.titleColor },
  provinceRow: { backgroundColor: 'white' },
  provinceText: { fontSize: 13, color: globalStyle.titleColor },
  provinceOn: { color: globalStyle.mainColor },
  index: { position: 'absolute', right: 8 },
  indexLetter: {
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  indexLetterOn: { backgroundColor: globalStyle.mainColor },
  indexText: { fontSize: 12, color: globalStyle.mainColor },
  indexTextOn: { color: 'white' },
});
