/*
 * Lets the user choose a grade and shows a city that comes from the device location, the IP
 * address or the city picker. On mounting, the page loads the dictionary, attaches its listeners
 * and then asks for a location; an error leads to the IP city and, if that request fails, to one
 * more location. All sources write the same two state fields, so the latest result wins. Nothing
 * is stored until the user confirms with a grade or returns from the picker by its back button.
 */
import React from 'react';
import {
  Pressable,
  SectionList,
  StyleSheet,
  View,
  type SectionListRenderItemInfo,
} from 'react-native';
import { Api } from '../../api/Api';
import type { DictItem, DictSection } from '../../core/types';
import { TopBarRightView, wrapWithSafe } from '../../component/commonViews';
import { globalStyle } from '../../component/globalStyle';
import { ArrowView } from '../../component/separators';
import { Text } from '../../component/Text';
import { TopBar } from '../../component/TopBar';
import { IOS_MAP_APP_ID } from '../../core/config';
import { Events, addRnInnerListener } from '../../core/events';
import { getWindowWidth } from '../../core/metrics';
import { navigationPush } from '../../navigation/navigation';
import { routeToHome } from '../../navigation/router';
import type { RootScreenProps } from '../../navigation/routes';
import { SaveDataHelper, SaveDataKey, STORAGE_KEY_PROVINCE, saveData } from '../../core/storage';
import { isAndroid, isIOS } from '../../core/utils';
import { AMapLocation, type LocationResult } from '../../platform/AMapLocation';
import { offerCityPickerBack, type SelectedCity } from './cityPicker';
import { ScreenScope } from '../../component/lifetime/ScreenScope';

/** What the city row shows until a city is known. */
export const CITY_PLACEHOLDER = '请选择';

/** Location, the IP city, location again: never more tries than this in all. */
const MAX_LOCATION_TRIES = 3;

interface GradeSection {
  text: string;
  /**
   * The section's own position, carried along because the header renderer receives the section
   * without its index.
   */
  index: number;
  /**
   * Named data because SectionList reads a section's items from that property.
   */
  data: DictItem[];
}

interface SelectGradeState {
  sectionDataSource: GradeSection[];
  /**
   * Null until a grade is tapped; onDone refuses to continue while it is null.
   */
  selectValue: DictItem | null;
  /**
   * The placeholder text doubles as the marker for "no city yet": the fallback runs and saving is
   * skipped while it is here.
   */
  selectLocationCity: string;
  selectProvince: string;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The dictionary's sections as the list shows them. */
function sectionsOf(answer: readonly DictSection[]): GradeSection[] {
  return answer.map((section, index) => ({ text: section.text, index, data: section.children }));
}

export interface LocationCityRowProps {
  city: string;
  onPress: () => void;
}

/** "地区/城市" with the city found or chosen; a tap on its right part opens the city picker. */
export function LocationCityRow({ city, onPress }: LocationCityRowProps): React.JSX.Element {
  // Recognises the missing city by the placeholder text and shows it in a paler style.
  const unknown = city === CITY_PLACEHOLDER;
  return (
    <View>
      <View style={styles.cityRow}>
        <Text style={styles.cityLabel}>地区/城市</Text>
        <Pressable
          accessibilityRole="button"
          onPress={onPress}
          style={styles.cityRight}
          testID="grade-city"
        >
          <Text style={[styles.cityText, unknown && styles.cityUnknown]} testID="grade-city-text">
            {city}
          </Text>
          <ArrowView color={globalStyle.supportColor} size={7} style={styles.cityArrow} />
        </Pressable>
      </View>
      <View style={styles.grayBar} />
    </View>
  );
}

/**
 * The grade and city page: the grades of the service's dictionary, the city found by the
 * device's location (or else by the IP address), "选好了" to store them and "跳过".
 */
export class SelectGradeScreen extends React.Component<
  RootScreenProps<'SelectGrade'>,
  SelectGradeState
> {
  state: SelectGradeState = {
    sectionDataSource: [],
    selectValue: null,
    selectLocationCity: CITY_PLACEHOLDER,
    selectProvince: '',
  };

  private readonly scope = new ScreenScope();
  /** Location and IP-city requests made so far. */
  private tries = 0;

  /**
   * The location module is set up before mounting, since componentDidMount already asks it for a
   * position.
   */
  constructor(props: RootScreenProps<'SelectGrade'>) {
    super(props);
    AMapLocation.init();
    if (isIOS()) AMapLocation.setApiKey(IOS_MAP_APP_ID);
  }

  /**
   * The listeners are attached before locate(), so a result that comes at once is not missed. A
   * failed dictionary request leaves the grade list empty, but the city row still works.
   */
  componentDidMount(): void {
    this.scope.request(Api.getmultiDict()).then(
      answer => this.setState({ sectionDataSource: sectionsOf(answer) }),
      () => {},
    );
    this.scope.listen(AMapLocation.addLocationListener(this.onLocation));
    this.scope.listen(addRnInnerListener(Events.SELECT_CITY, this.onSelectCity));
    if (isAndroid()) AMapLocation.startUpdatingLocation();
    this.locate();
  }

  /**
   * Withdraws the offered callback, so that a picker opened later from elsewhere cannot call
   * saveArea of a page that is gone.
   */
  componentWillUnmount(): void {
    offerCityPickerBack(null);
    AMapLocation.cleanUp();
    this.scope.dispose();
  }

  /**
   * Counts the attempt before starting it; the result comes back through onLocation, not as a
   * return value.
   */
  private locate(): void {
    this.tries += 1;
    AMapLocation.getReGeocode();
  }

  /**
   * A result without an error overwrites the shown city, even one chosen by hand. An error starts
   * the fallback only while no city is shown and tries are left.
   */
  private onLocation = (result: LocationResult): void => {
    if (result.error === undefined) {
      this.setState({
        selectLocationCity: textOf(result.city),
        selectProvince: textOf(result.province),
      });
      return;
    }
    if (this.state.selectLocationCity !== CITY_PLACEHOLDER) return;
    if (this.tries >= MAX_LOCATION_TRIES) return;
    // Counts the IP request too. A full run goes 1 for the first location, 2 for the IP city and 3
    // for the second location, after which a further error stops at the check above.
    this.tries += 1;
    this.scope.request(Api.queryIpcity()).then(
      answer => {
        // An answer without a city ends the search quietly; only a failed request leads to another
        // location.
        if (answer.city === '') return;
        this.setState({ selectLocationCity: answer.city, selectProvince: answer.province });
      },
      () => {
        // Checked again because the count may have grown while the request was under way. The
        // module is then cleaned up and initialised anew before the last attempt.
        if (this.tries >= MAX_LOCATION_TRIES) return;
        AMapLocation.cleanUp();
        AMapLocation.init();
        this.locate();
      },
    );
  };

  /**
   * Takes the choice sent by the city page. It only changes what is shown; storing is left to
   * saveArea.
   */
  private onSelectCity = ({ city, province }: SelectedCity): void => {
    this.setState({ selectLocationCity: city, selectProvince: province });
  };

  /** Stores the city and its province, once a city has been determined. */
  private saveArea = (): void => {
    const { selectLocationCity, selectProvince } = this.state;
    if (selectLocationCity === '' || selectLocationCity === CITY_PLACEHOLDER) return;
    void SaveDataHelper.saveCityData(SaveDataKey.SAVE_CITY, selectLocationCity, undefined, 1);
    void saveData(STORAGE_KEY_PROVINCE, selectProvince);
  };

  /**
   * The callback must be offered before the push, because the picker takes it while it is being
   * constructed.
   */
  private openCityPicker = (): void => {
    offerCityPickerBack(this.saveArea);
    navigationPush('SelectCity', { title: this.state.selectLocationCity });
  };

  /**
   * Leaves at once without waiting for the writes. The area is optional: with no city known,
   * saveArea returns early and only the grade is stored.
   */
  private onDone = (): void => {
    const { selectValue } = this.state;
    if (selectValue === null) return;
    void SaveDataHelper.saveGradeData(SaveDataKey.SAVE_GRADE, selectValue, undefined, 1);
    this.saveArea();
    routeToHome();
  };

  private renderSectionHeader = ({ section }: { section: GradeSection }): React.ReactElement => (
    <Text style={[styles.sectionTitle, { marginTop: section.index === 0 ? 15 : 5 }]}>
      {section.text}
    </Text>
  );

  /** The grades of a section as chips, three a row (the list draws one row per section). */
  private renderSection = ({
    item,
    index,
    section,
  }: SectionListRenderItemInfo<DictItem, GradeSection>): React.ReactElement | null => {
    // SectionList calls this once per grade, but the first call draws the whole section. For five
    // grades, the calls for index 1 to 4 return null; a section without grades gets only its
    // title.
    if (index !== 0) return null;
    // In a window 377 wide this is 317 / 3, rounded up to 106. Three chips with their 14.5 margins
    // take 361.5, which still fits the 362 left after the starting padding.
    const width = Math.round((getWindowWidth() - 60) / 3);
    const chosen = this.state.selectValue?.value;
    return (
      <View style={styles.chips} key={`${section.index}-${textOf(item.text)}`}>
        {section.data.map((grade, i) => {
          // Compares values, not positions, so entries sharing a value light up together. The
          // undefined check keeps every chip unmarked before the first choice.
          const on = chosen !== undefined && grade.value === chosen;
          return (
            <Pressable
              key={`${grade.value}-${i}`}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              onPress={() => this.setState({ selectValue: grade })}
              style={[styles.chip, { width }, on ? styles.chipOn : styles.chipOff]}
              testID={`grade-${section.index}-${i}`}
            >
              <Text style={[styles.chipText, on && styles.chipTextOn]}>{grade.text}</Text>
            </Pressable>
          );
        })}
      </View>
    );
  };

  render(): React.JSX.Element {
    const { sectionDataSource, selectValue, selectLocationCity } = this.state;
    // Only dims the label and sets the accessibility state. The button still receives presses, so
    // the null check in onDone is what holds back an early one.
    const ready = selectValue !== null;
    return wrapWithSafe(
      <View style={styles.page}>
        <TopBar
          title="设置年级"
          isNeedLeftButton={false}
          onBack={() => {}}
          rightView={<TopBarRightView title="跳过" onPress={routeToHome} />}
          showLine
        />
        <SectionList
          sections={sectionDataSource}
          renderItem={this.renderSection}
          renderSectionHeader={this.renderSectionHeader}
          keyExtractor={(item, index) => `${item.value}-${index}`}
          ListHeaderComponent={
            <LocationCityRow city={selectLocationCity} onPress={this.openCityPicker} />
          }
          stickySectionHeadersEnabled={false}
          // The dictionary is short: draw it whole at once.
          initialNumToRender={60}
          style={styles.list}
          testID="grade-list"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !ready }}
          onPress={this.onDone}
          style={styles.done}
          testID="grade-done"
        >
          <Text style={[styles.doneText, !ready && styles.doneTextOff]}>选好了</Text>
        </Pressable>
      </View>,
    );
  }
}

export default SelectGradeScreen;

/**
 * The tappable right part of the city row takes the full height of 50, so the touch area is larger
 * than its text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  list: { flex: 1 },
  cityRow: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingStart: 15,
  },
  cityLabel: { fontSize: 15, color: globalStyle.titleColor },
  cityRight: { flexDirection: 'row', alignItems: 'center', height: '100%', paddingEnd: 15 },
  cityText: { fontSize: 15, color: globalStyle.titleColor },
  cityUnknown: { color: globalStyle.supportColor },
  cityArrow: { marginStart: 6 },
  grayBar: { height: 10, backgroundColor: globalStyle.backgroundColor },
  sectionTitle: {
    marginStart: 15,
    fontSize: 15,
    fontWeight: 'bold',
    color: globalStyle.titleColor,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingStart: 15 },
  chip: {
    height: 34,
    marginTop: 10,
    // A little under 15, so that three chips of the rounded width always fit a row.
    marginEnd: 14.5,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipOn: { backgroundColor: globalStyle.mainColor },
  chipOff: { backgroundColor: '#F5F5F5' },
  chipText: { fontSize: 14, color: globalStyle.titleColor },
  chipTextOn: { color: 'white' },
  done: {
    height: 44,
    marginHorizontal: 16.5,
    marginVertical: 10,
    borderRadius: 22,
    backgroundColor: globalStyle.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneText: { fontSize: 16, color: 'white' },
  doneTextOff: { color: globalStyle.unEnableColor },
});
